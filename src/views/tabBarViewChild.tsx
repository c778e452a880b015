import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';

import type { ScheduledMatch } from '../models/schedulesModel';
import { buildScheduledMatchCard, type OpenScheduledMatch } from './scheduledMatchCard';

const keyOf = (match: ScheduledMatch, index: number) => `${match.key}-${index}`;

/** A schedule list: one card per match, in a virtualised, vertically scrolling list. */
export function buildTabBarViewChild(
  matches: readonly ScheduledMatch[],
  screenHeight: number,
  upcoming: boolean,
  onOpen: OpenScheduledMatch,
) {
  return (
    <View style={[styles.list, { maxHeight: screenHeight }]}>
      <FlashList
        data={matches}
        keyExtractor={keyOf}
        renderItem={({ item }) => buildScheduledMatchCard(item, upcoming, onOpen)}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<Text style={styles.empty}>No matches</Text>}
        testID={upcoming ? 'upcoming-matches-list' : 'recent-matches-list'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 96 },
  empty: { color: colors.grey, fontSize: 14, textAlign: 'center', marginTop: 48, ...poppins(500) },
});
