import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';

/** The segmented toggle between innings: one segment per label, the chosen one in `redtext`. */
export function buildInningToggle(
  labels: readonly string[],
  selected: number,
  onSelect: (index: number) => void,
) {
  return (
    <View style={styles.toggle} accessibilityRole="tablist" testID="inning-toggle">
      {labels.map((label, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            testID={`inning-toggle-${index}`}
            onPress={() => onSelect(index)}
            style={[styles.segment, { backgroundColor: active ? colors.redtext : colors.addedColor2 }]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 4,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.addedColor2,
  },
  segment: { paddingHorizontal: 20, paddingVertical: 8, minWidth: 110, alignItems: 'center' },
  label: { color: colors.white, fontSize: 13, ...poppins(600) },
});
