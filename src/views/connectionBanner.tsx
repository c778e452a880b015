import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import { noConnectionText, reconnectingText, retryText } from '../services/staleness';
import { buildCPI } from './circularProgressIndicator';

/** The thin line over a page's content while the databases are out of reach. */
export function ConnectionBanner({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View
      style={styles.banner}
      testID="connection-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.bannerText}>{reconnectingText}</Text>
    </View>
  );
}

/**
 * The loader of a list that waits for its first data: after the patience without a
 * connection, a short message with "Retry" instead.
 */
export function ConnectingLoader({ patienceOver, onRetry }: { patienceOver: boolean; onRetry: () => void }) {
  if (!patienceOver) return buildCPI();
  return (
    <View style={styles.centre} testID="no-connection">
      <Text style={styles.message}>{noConnectionText}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        testID="connection-retry"
      >
        <Text style={styles.retryText}>{retryText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.lightGrey_orlix,
    paddingVertical: 3,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  bannerText: { color: colors.white, fontSize: 12, ...poppins(500) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: colors.white_grey, fontSize: 14, textAlign: 'center', ...poppins(500) },
  retry: {
    marginTop: 16,
    paddingVertical: 8,
    paddingHorizontal: 28,
    borderRadius: 20,
    backgroundColor: colors.accentCyan,
  },
  pressed: { opacity: 0.7 },
  retryText: { color: colors.white, fontSize: 14, ...poppins(600) },
});
