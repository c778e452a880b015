import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';

function chip(label: string, value: string, fill: string, testID: string) {
  return (
    <View style={styles.chipColumn}>
      <Text style={styles.chipLabel}>{label}</Text>
      <View style={[styles.chip, { backgroundColor: fill }]}>
        <Text style={styles.chipText} numberOfLines={1} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

function figure(value: string, label: string) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/** The session market: "No" and "Yes" chips over the "Open", "Max" and "Min" values. */
export function buildSessionBox(
  session1: string,
  session2: string,
  openValue: string,
  maxValue: string,
  minValue: string,
) {
  return (
    <View style={styles.box} testID="session-box">
      <View style={styles.chips}>
        {chip('No', session1, colors.blue, 'session-no')}
        <View style={{ width: 10 }} />
        {chip('Yes', session2, colors.red, 'session-yes')}
      </View>
      <View style={styles.figures}>
        {figure(openValue, 'Open')}
        {figure(maxValue, 'Max')}
        {figure(minValue, 'Min')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 6 },
  chips: { flexDirection: 'row', justifyContent: 'center' },
  chipColumn: { alignItems: 'center' },
  chipLabel: { color: colors.white, fontSize: 12, ...poppins(500) },
  chip: { minWidth: 48, paddingHorizontal: 8, paddingVertical: 6, borderRadius: 4 },
  chipText: { color: colors.white, fontSize: 15, ...poppins(700), textAlign: 'center' },
  figures: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 6 },
  figure: { alignItems: 'center' },
  figureValue: { color: colors.white, fontSize: 13, ...poppins(600) },
  figureLabel: { color: colors.light_grey, fontSize: 11, ...poppins(500) },
});
