import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../constants/colors';
import { app_name_s, newsNotListedText, newsUnreadableText } from '../../constants/strings';
import { poppins } from '../../constants/styles';
import { NetworkImage } from '../../platform/NetworkImage';
import { customAppBarBack } from '../../views/appBars';
import { buildCPI } from '../../views/circularProgressIndicator';
import { isUsableImageAddress } from '../../views/imageBuilder';
import { sorryView } from '../../views/sorryView';
import { VectorAsset } from '../../views/vectorAssets';
import type { RootStackParamList } from '../navigation/routes';
import { useNewsDetailsPageState } from './useNewsDetailsPageState';

const emptyPlaceholder = { uri: '' };

function DetailsPicture({ address, height }: { address: string; height: number }) {
  const [failed, setFailed] = useState(false);
  const box = { width: '100%', height } as const;
  if (failed || !isUsableImageAddress(address)) {
    return (
      <View style={[box, styles.centre]} testID="news-details-sorry">
        <VectorAsset name="sorry.svg" style={styles.sorry} />
      </View>
    );
  }
  return (
    <NetworkImage
      uri={address}
      placeholder={emptyPlaceholder}
      contentFit="cover"
      style={box}
      onError={() => setFailed(true)}
      testID="news-details-picture"
    />
  );
}

/** One news item in full: the large picture, the title and the whole text. */
export function NewsDetailsPage() {
  const details = useNewsDetailsPageState(
    useRoute<RouteProp<RootStackParamList, 'NewsDetailsPage'>>().params,
  );
  const { height } = useWindowDimensions();
  let body;
  if (details.kind === 'found') {
    const { item } = details;
    body = (
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <DetailsPicture address={item.image} height={height / 3.1} />
        <Text style={styles.title} accessibilityRole="header">
          {item.title}
        </Text>
        <Text style={styles.body}>{item.body}</Text>
      </ScrollView>
    );
  } else if (details.kind === 'loading') body = buildCPI();
  else body = sorryView(details.kind === 'missing' ? newsNotListedText : newsUnreadableText);
  return (
    <View style={styles.page} testID="news-details-page">
      {customAppBarBack('NEWS | ' + app_name_s, { color: colors.addedColor2, centred: true })}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.colorPrimaryDark },
  column: { paddingBottom: 24 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  sorry: { width: 120, height: 120 },
  title: {
    color: colors.redtext,
    fontSize: 17,
    ...poppins(600),
    textAlign: 'left',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  body: { color: colors.white, fontSize: 15, ...poppins(400), padding: 12 },
});
