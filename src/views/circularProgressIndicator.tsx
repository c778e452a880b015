import { StyleSheet, View } from 'react-native';

import { Spinner } from './spinner';

/** The loader shown while data is awaited: a turning `redtext` arc on a cyan track, centred. */
export function buildCPI() {
  return (
    <View
      style={styles.centre}
      testID="loader"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
