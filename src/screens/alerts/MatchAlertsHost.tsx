/*
 * Lays one alert at a time over the current page, with one press area that opens the match and
 * another that closes the banner. Which alert is shown, and what opening and closing do, is
 * decided by the hook; the caller supplies the navigation as openMatch. With no alert the
 * component draws nothing but stays mounted, so the hook keeps working.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import { useMatchAlertsHostState } from './useMatchAlertsHostState';

/** The banner of the followed matches' alerts, over whatever page is shown. */
export function MatchAlertsHost({ openMatch }: { openMatch: (key: string) => void }) {
  const { shown, close, open } = useMatchAlertsHostState(openMatch);
  const insets = useSafeAreaInsets();
  // Must come after both hooks: React needs the same hooks in the same order on each render,
  // whether or not an alert is shown.
  if (shown === null) return null;
  // The outer view spans the width, so box-none lets touches beside the banner reach the page
  // below. The top inset plus 8 keeps it clear of the status bar or notch: an inset of 47 puts it
  // at 55. The close button sits next to the opening area, not inside it, so closing does not open
  // the match.
  return (
    <View style={[styles.place, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View
        style={styles.banner}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="match-alert"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${shown.title}. ${shown.body}. Open the match`}
          onPress={open}
          style={styles.texts}
        >
          <Text style={styles.title} numberOfLines={1} testID="match-alert-title">
            {shown.title}
          </Text>
          <Text style={styles.body} numberOfLines={2} testID="match-alert-body">
            {shown.body}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close alert"
          onPress={close}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The banner fills the width less 8 on either side, up to 480: 344 in a window 360 wide, and 480,
 * centred, in one 1000 wide.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 8, right: 8, alignItems: 'center', zIndex: 10 },
  banner: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.addedColor2,
    borderColor: colors.accentCyan,
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 14,
    boxShadow: '0 4px 12px rgba(0,0,0,0.5)',
  },
  texts: { flex: 1, paddingVertical: 10 },
  title: { color: colors.accentCyan, fontSize: 13, ...poppins(600) },
  body: { color: colors.white, fontSize: 14, ...poppins(500) },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: colors.white_grey, fontSize: 16 },
});
