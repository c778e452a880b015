import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../constants/colors';

/** The loader shown while data is awaited. */
export function buildCPI() {
  return (
    <View style={styles.centre} testID="loader" accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={styles.track}>
        <ActivityIndicator size="large" color={colors.redtext} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  track: { borderRadius: 24, borderWidth: 3, borderColor: colors.accentCyan, padding: 2 },
});
