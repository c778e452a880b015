import { StyleSheet, View } from 'react-native';

import { SegmentedToggle } from '../segmentedToggle';

/** The segmented toggle between innings: one segment per label, the chosen one in `redtext`. */
export function buildInningToggle(
  labels: readonly string[],
  selected: number,
  onSelect: (index: number) => void,
) {
  return (
    <View style={styles.toggle}>
      <SegmentedToggle
        labels={labels}
        activeIndex={selected}
        onToggle={onSelect}
        cornerRadius={20}
        segmentWidth={110}
        testID="inning-toggle"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'center', marginTop: 12, marginBottom: 4 },
});
