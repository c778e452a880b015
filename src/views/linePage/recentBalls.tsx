import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import {
  getColorForRecentBalls,
  getColorForText,
  overSeparatorColor,
  type RecentBallItem,
  recentBallItems,
} from '../../services/recentBalls';
import { AppText } from '../appText';
import { FitText } from './fitText';

/** Discs and separators grow with the system's text size, so a disc's text stays inside it. */
function ballView(item: RecentBallItem, fontScale: number) {
  if (item.value === '|') {
    return (
      <View
        key={item.pushKey}
        style={[styles.separator, { height: SEPARATOR_HEIGHT * fontScale }]}
        testID="recent-ball-separator"
      />
    );
  }
  const size = DISC_SIZE * fontScale;
  return (
    <View
      key={item.pushKey}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: getColorForRecentBalls(item.value) },
      ]}
      testID={`recent-ball-${item.pushKey}`}
    >
      <FitText
        text={item.value}
        style={{ ...styles.discText, color: getColorForText(item.value) }}
        minSize={6}
        containerStyle={{ width: (DISC_SIZE - 4) * fontScale, alignItems: 'center' }}
      />
    </View>
  );
}

const DISC_SIZE = 28;
const SEPARATOR_HEIGHT = 24;

function BallsRow({ items, width }: { items: RecentBallItem[]; width: number }) {
  const scroll = useRef<ScrollView>(null);
  const { fontScale } = useWindowDimensions();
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
      {ordered.map((item) => ballView(item, fontScale))}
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
    // Taller when the system's text size is larger.
    minHeight: 40,
  },
  caption: { color: colors.white, fontSize: 12, ...poppins(600), width: 130 },
  rowContent: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingRight: 6 },
  separator: {
    width: 3,
    borderRadius: 1.5,
    backgroundColor: overSeparatorColor,
    marginHorizontal: 4,
  },
  disc: {
    marginHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { fontSize: 12, ...poppins(700), textAlign: 'center' },
});
