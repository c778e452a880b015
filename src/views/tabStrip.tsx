import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';

/**
 * A row of page tabs with the selected one underlined in `redtext`. Tabs get
 * `${testID}-${label}`.
 */
export function buildTabStrip(
  labels: readonly string[],
  selected: number,
  onSelect: (index: number) => void,
  testID: string,
) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID={testID}>
      {labels.map((label, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityState={{ selected: active }}
            accessibilityLabel={label}
            testID={`${testID}-${label}`}
            style={styles.tab}
            onPress={() => onSelect(index)}
          >
            <Text style={[styles.label, { color: active ? colors.white : colors.grey }]}>{label}</Text>
            <View style={[styles.indicator, active && styles.activeIndicator]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.bgColor },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 44, paddingTop: 10 },
  label: { fontSize: 14, paddingBottom: 8, ...poppins(600) },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  activeIndicator: { backgroundColor: colors.redtext },
});
