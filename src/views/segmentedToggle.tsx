import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';

/** The toggle's own corner radius, where a screen does not choose one. */
export const defaultToggleRadius = 8;

export interface SegmentedToggleProps {
  readonly labels: readonly string[];
  readonly activeIndex: number;
  readonly onToggle: (index: number) => void;
  readonly cornerRadius?: number;
  /** Each segment's width; without it the segments share the width equally. */
  readonly segmentWidth?: number;
  /** Segments get `${testID}-${index}`. */
  readonly testID: string;
}

/** A row of segments, one of them active (in `redtext` with white text, the others in `addedColor2`). */
export function SegmentedToggle({
  labels,
  activeIndex,
  onToggle,
  cornerRadius = defaultToggleRadius,
  segmentWidth,
  testID,
}: SegmentedToggleProps) {
  return (
    <View
      style={[styles.row, segmentWidth === undefined && styles.stretch, { borderRadius: cornerRadius }]}
      testID={testID}
      accessibilityRole="tablist"
    >
      {labels.map((label, index) => {
        const active = index === activeIndex;
        return (
          <Pressable
            key={`${index}-${label}`}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityState={{ selected: active }}
            accessibilityLabel={label}
            testID={`${testID}-${index}`}
            onPress={() => onToggle(index)}
            style={[
              styles.segment,
              segmentWidth === undefined ? styles.shared : { width: segmentWidth },
              { backgroundColor: active ? colors.redtext : colors.addedColor2 },
            ]}
          >
            {/* A long label ("Inn 1 (Mumbai Mariners)" in a third of a phone) wraps, never cut. */}
            <Text style={[styles.label, active ? styles.active : styles.inactive]} numberOfLines={3}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
  // 44 points: the least a finger can hit reliably.
  segment: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  shared: { flex: 1 },
  label: { color: colors.white, fontSize: 13, lineHeight: 18, textAlign: 'center', ...poppins(600) },
  // White on `redtext` is too faint to read; the page's dark colour is not.
  active: { color: colors.bgColor },
  inactive: { color: colors.white_grey },
});
