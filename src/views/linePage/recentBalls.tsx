import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import {
  getColorForRecentBalls,
  getColorForText,
  overSeparatorColor,
  recentBallItems,
  type RecentBallItem,
} from '../../services/recentBalls';
import { AppText } from '../appText';
import { FitText } from './fitText';

function ballView(item: RecentBallItem) {
  if (item.value === '|') {
    return <View key={item.pushKey} style={styles.separator} testID="recent-ball-separator" />;
  }
  return (
    <View
      key={item.pushKey}
      style={[styles.disc, { backgroundColor: getColorForRecentBalls(item.value) }]}
      testID={`recent-ball-${item.pushKey}`}
    >
      <FitText
        text={item.value}
        style={{ ...styles.discText, color: getColorForText(item.value) }}
        minSize={6}
        containerStyle={styles.discFit}
      />
    </View>
  );
}

function BallsRow({ items, width }: { items: RecentBallItem[]; width: number }) {
  const scroll = useRef<ScrollView>(null);
  // Newest ball at the right end: lay the oldest out first and keep the view scrolled right.
  const ordered = [...items].reverse();
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width }}
      contentContainerStyle={styles.rowContent}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      // A keyboard can reach the strip and scroll it.
      focusable
      testID="recent-balls-row"
    >
      {ordered.map(ballView)}
    </ScrollView>
  );
}

/** The recent-balls strip: a caption, then the balls as discs, newest at the right. */
export function recentBalls(l6b: unknown, panelWidth: number) {
  const items = l6b === '-' ? [] : recentBallItems(l6b);
  return (
    <View style={[styles.bar, { width: panelWidth }]} testID="recent-balls">
      <AppText style={styles.caption} numberOfLines={1} testID="recent-balls-caption">
        {'  RECENT BALLS'}
      </AppText>
      <BallsRow items={items} width={Math.max(0, panelWidth - 140)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.addedColor2,
    height: 40,
  },
  caption: { color: colors.white, fontSize: 12, ...poppins(600), width: 130 },
  rowContent: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingRight: 6 },
  separator: {
    width: 3,
    height: 24,
    borderRadius: 1.5,
    backgroundColor: overSeparatorColor,
    marginHorizontal: 4,
  },
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discFit: { width: 24, alignItems: 'center' },
  discText: { fontSize: 12, ...poppins(700), textAlign: 'center' },
});
