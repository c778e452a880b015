import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import type { OverMap } from '../../models/OddsHistory';
import { inningDigit, overListOrder } from '../../services/oddsHistoryScreens';
import { sorryView } from '../sorryView';

/** Opens the over screen of one over: the over number, the commentary key, the innings digit. */
export type OpenOver = (over: string, mamaId: string, inning: string) => void;

function OverRow({ over, onPress }: { over: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={'Over ' + over}
      testID={`over-row-${over}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.over}>{'Over ' + over}</Text>
      <MaterialIcons name="arrow-forward" size={20} color={colors.white} />
    </Pressable>
  );
}

/**
 * The overs of one innings, in numeric order, each opening its over screen. `header` scrolls
 * with the rows. Without an over map: the sorry view.
 */
export function buildInningToggleView(
  overs: OverMap | undefined,
  onOpen: OpenOver,
  inningLabel: string,
  mamaId: string,
  header?: ReactElement,
) {
  if (overs === undefined) {
    return (
      <View style={styles.fill}>
        {header}
        {sorryView('No odds History yet !')}
      </View>
    );
  }
  const digit = inningDigit(inningLabel);
  return (
    <FlashList
      data={overListOrder(overs)}
      keyExtractor={(over) => over}
      renderItem={({ item }) => <OverRow over={item} onPress={() => onOpen(item, mamaId, digit)} />}
      ListHeaderComponent={header}
      bounces
      contentContainerStyle={styles.list}
      testID={`over-list-${digit}`}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
  row: {
    backgroundColor: colors.cardColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
  },
  pressed: { opacity: 0.7 },
  over: { color: colors.white, fontSize: 15, ...poppins(500) },
});
