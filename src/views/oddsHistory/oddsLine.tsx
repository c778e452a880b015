import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import type { OddsHistory } from '../../models/OddsHistory';
import { getColor, rateChipText } from '../../services/oddsHistoryScreens';

const DISC = 26;

/**
 * One line of an over: time, detail and sequence at the left; at the right, in a box half
 * the screen wide, the two rate chips over the caption, with the outcome disc on the
 * panel's top-left corner.
 */
export function buildOddsLine(line: OddsHistory, screenWidth: number, testID?: string) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <Text style={styles.time}>{' ' + line.time}</Text>
        <Text style={styles.detail}>{line.detail}</Text>
        <Text style={styles.sequence}>{line.sequence}</Text>
      </View>
      <View style={[styles.right, { width: screenWidth / 2 }]}>
        <View style={styles.panel}>
          <View style={styles.chips}>
            <Text style={[styles.chip, styles.rate1]} testID="odds-rate1">
              {rateChipText(line.rate1)}
            </Text>
            <Text style={[styles.chip, styles.rate2]} testID="odds-rate2">
              {rateChipText(line.rate2)}
            </Text>
          </View>
          <Text style={styles.caption}>{line.caption}</Text>
        </View>
        <View
          style={[styles.disc, { backgroundColor: getColor(line.ballResult.color) }]}
          testID="odds-ball-disc"
        >
          <Text style={styles.discText}>{line.ballResult.runOnBall}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.cardColor,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
  },
  left: { flex: 1, paddingRight: 8 },
  time: { color: colors.grey, fontSize: 12, ...poppins(500) },
  detail: { color: colors.white, fontSize: 13, ...poppins(500) },
  // `liveline_red` is too dark to be read on the card; `redtext` is the same red, lighter.
  sequence: { color: colors.redtext, fontSize: 15, ...poppins(700) },
  right: { paddingTop: DISC / 2, paddingLeft: DISC / 2 },
  panel: {
    backgroundColor: colors.addedColor2,
    borderRadius: 8,
    paddingTop: DISC / 2 + 2,
    paddingBottom: 6,
    paddingHorizontal: 8,
  },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  chip: {
    flex: 1,
    color: colors.white,
    fontSize: 15,
    textAlign: 'center',
    paddingVertical: 4,
    borderRadius: 6,
    overflow: 'hidden',
    ...poppins(700),
  },
  rate1: { backgroundColor: colors.red },
  rate2: { backgroundColor: colors.blue },
  caption: { color: colors.white, fontSize: 12, textAlign: 'center', marginTop: 4, ...poppins(500) },
  disc: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { color: colors.white, fontSize: 11, ...poppins(700) },
});
