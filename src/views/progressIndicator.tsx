import { StyleSheet, View } from 'react-native';

import type { DialogOptions } from './dialogs';
import { Spinner } from './spinner';

/** The progress indicator: a centred spinner that neither a tap outside nor going back closes. */
export function progressIndicatorDialog(): DialogOptions {
  return {
    content: (
      <View style={styles.centre} accessible accessibilityRole="progressbar" accessibilityLabel="Please wait">
        <Spinner />
      </View>
    ),
    barrierDismissible: false,
    backDismissible: false,
    testID: 'progress-indicator',
  };
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
