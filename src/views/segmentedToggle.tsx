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
  /** The active segment's text colour; white unless a screen needs stronger contrast. */
  readonly activeTextColor?: string;
  /** Each segment's width; without it the segments share the width equally. */
  readonly segmentWidth?: number;
  /** Segments get `${testID}-${index}`. */
  readonly testID: string;
}

/** A row of segments, one of them active (in `redtext`, the others in `addedColor2`). */
export function SegmentedToggle({
  labels,
  activeIndex,
  onToggle,
  cornerRadius = defaultToggleRadius,
  activeTextColor = colors.white,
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
            <Text
              style={[styles.label, { color: active ? activeTextColor : colors.white_grey }]}
              numberOfLines={1}
            >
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
  segment: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  shared: { flex: 1 },
  label: { fontSize: 13, ...poppins(600) },
});
