import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import type { NewsModel } from '../models/newsModel';
import { NetworkImage } from '../platform/NetworkImage';
import { isUsableImageAddress } from './imageBuilder';

const GAP = 10;

/** The picture's share of a card of `cardHeight`: two thirds of what is left after two gaps. */
export function newsPictureHeight(cardHeight: number): number {
  return ((cardHeight - 2 * GAP) * 2) / 3;
}

// Until the picture arrives (or when it does not) its box stays empty.
const emptyPlaceholder = { uri: '' };

function NewsPicture({ address, height }: { address: string; height: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.picture, { height }]} testID="news-card-picture">
      {failed || !isUsableImageAddress(address) ? null : (
        <NetworkImage
          uri={address}
          placeholder={emptyPlaceholder}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

function NewsCardView({ item, height, onOpen }: { item: NewsModel; height: number; onOpen: () => void }) {
  const cardHeight = height / 2.5;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the whole story"
      onPress={onOpen}
      style={[styles.card, { height: cardHeight }]}
      testID="news-card"
    >
      <NewsPicture address={item.image} height={newsPictureHeight(cardHeight)} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.body} numberOfLines={3} ellipsizeMode="tail" testID="news-card-body">
          {item.body}
        </Text>
      </View>
    </Pressable>
  );
}

/** One news item as a card; `height` is 0.9 of the screen's, the card 1/2.5 of it. */
export const NewsCard = {
  buildNewsCard(item: NewsModel, height: number, onOpen: () => void) {
    return <NewsCardView item={item} height={height} onOpen={onOpen} />;
  },
};

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: GAP,
    gap: GAP,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.addedColor2,
    backgroundColor: colors.cardColor,
    overflow: 'hidden',
  },
  picture: { borderRadius: 5, overflow: 'hidden', backgroundColor: colors.addedColor1 },
  texts: { flex: 1, gap: 2, overflow: 'hidden' },
  title: { color: colors.redtext, fontSize: 11, ...poppins(600) },
  body: { color: colors.white, fontSize: 10, ...poppins(400) },
});
