/*
 * Shows what the user follows, lets them unfollow it, switches kinds of alert on and off and
 * offers the browser's permission. Data and actions come ready-made from one hook; the components
 * only lay them out and call back. A press goes to the hook's function for that team, match or
 * kind, and the new state returns through the next render. The switches wait until the stored
 * choices are loaded.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import { useAlertsSectionState } from './useAlertsSectionState';

/**
 * Shown when both lists are empty; following a single team or match is enough to replace it.
 */
export const noneFollowedText =
  'Tap the star of a match, or "Follow" on its INFO tab, to be told of it here.';

/**
 * Has words for the two settled answers alone. The section handles 'default' with a button and
 * 'unsupported' with nothing before looking here, so the lookup finds a text; a new permission
 * state would need an entry or a branch of its own.
 */
const permissionTexts = {
  granted: 'Notifications from this browser are on.',
  denied: 'Notifications are blocked in this browser’s settings; alerts show inside the app.',
} as const;

/**
 * The visible word is the same on each row, so the accessible label adds the name, as in "Unfollow
 * Delhi Dashers". Without it a screen reader could not tell the buttons apart.
 */
function UnfollowRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText} numberOfLines={2}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Unfollow ${label}`}
        onPress={onPress}
        style={styles.unfollow}
      >
        <Text style={styles.unfollowText}>Unfollow</Text>
      </Pressable>
    </View>
  );
}

/** More's "Alerts": the followed matches and teams, a switch per kind of alert, the browser's permission. */
export function AlertsSection() {
  // Until loaded is true the switches are disabled. A tap before then would act on a state that
  // does not yet reflect what the device has stored.
  const { loaded, matches, teams, kinds, permission, askPermission } = useAlertsSectionState();
  // Teams come before matches. Teams are keyed by name and matches by their key, so removing one
  // row leaves the others mounted. A switch passes the opposite of its current value: with
  // "Wicket" on, a press calls set(false). The permission part comes last and shows a button, a
  // note or nothing.
  return (
    <View style={styles.section} testID="alerts-section">
      <Text style={styles.heading} accessibilityRole="header">
        Alerts
      </Text>
      {matches.length === 0 && teams.length === 0 ? (
        <Text style={styles.note}>{noneFollowedText}</Text>
      ) : null}
      {teams.map((team) => (
        <UnfollowRow key={team.team} label={team.team} onPress={team.unfollow} />
      ))}
      {matches.map((match) => (
        <UnfollowRow key={match.key} label={match.title} onPress={match.unfollow} />
      ))}
      <View style={styles.switches}>
        {kinds.map((kind) => (
          // The whole row is the switch: a target as wide as the card, its label read with it.
          <Pressable
            key={kind.kind}
            accessibilityRole="switch"
            accessibilityLabel={kind.label}
            accessibilityState={{ checked: kind.on, disabled: !loaded }}
            aria-checked={kind.on}
            disabled={!loaded}
            onPress={() => kind.set(!kind.on)}
            style={styles.switchRow}
            testID={`alert-switch-${kind.kind}`}
          >
            <Text style={styles.rowText}>{kind.label}</Text>
            <View style={[styles.track, kind.on && styles.trackOn]}>
              <View style={[styles.thumb, kind.on && styles.thumbOn]} />
            </View>
          </Pressable>
        ))}
      </View>
      {permission === 'default' ? (
        <Pressable
          accessibilityRole="button"
          onPress={askPermission}
          style={styles.allow}
          testID="allow-notifications"
        >
          <Text style={styles.allowText}>Allow notifications</Text>
        </Pressable>
      ) : permission === 'unsupported' ? null : (
        <Text style={styles.note}>{permissionTexts[permission]}</Text>
      )}
    </View>
  );
}

/**
 * The row text takes the free width and so pushes the button or switch to the end. In the switch,
 * the 22-high track less 2 of padding on both sides leaves 18, just the thumb's height. Across, 40
 * less 4 leaves 36, so the thumb starts at 2 when off and at 20 when on. Changing one of these
 * sizes means changing the others. Pressable parts are at least 44 high to stay easy to hit.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, marginTop: 24, gap: 8 },
  heading: { color: colors.white, fontSize: 16, ...poppins(600), textAlign: 'center' },
  note: { color: colors.white_grey, fontSize: 13, ...poppins(400), textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.cardColor,
  },
  rowText: { flex: 1, color: colors.white, fontSize: 14, ...poppins(500) },
  unfollow: { minHeight: 44, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  unfollowText: { color: colors.redtext, fontSize: 13, ...poppins(600) },
  switches: {
    borderRadius: 12,
    backgroundColor: colors.cardColor,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  // A switch drawn as the platform's: a track and its thumb, at the end when on.
  track: {
    width: 40,
    height: 22,
    borderRadius: 11,
    padding: 2,
    backgroundColor: colors.lightGrey_orlix,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.accentCyan },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
  allow: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: colors.accentCyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allowText: { color: colors.bgColor, fontSize: 14, ...poppins(600) },
});
