/*
 * Draws the controls that follow or unfollow a match and its teams. Both components read the
 * followed items and the `loaded` flag from `useFollowing`, work out the on/off state at each
 * render, and send the opposite state back through the hook's setter. They hold no state of their
 * own, so a button changes its look only when the shared state does. Until `loaded` is true the
 * buttons are disabled and say so to accessibility services.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import type { LiveMatch } from '../models/liveMatchModel';
import { followsMatch, followsTeam } from '../services/following';
import { useFollowing } from '../state/following';

export const followMatchLabel = 'Follow match';
export const unfollowMatchLabel = 'Unfollow match';

/**
 * Drawn in the units of the 24 by 24 viewBox below, so `size` scales the shape and its stroke
 * together.
 */
const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** The star of a match: filled while the match is followed; a tap follows or unfollows it. */
export function FollowStar({
  match,
  size = 22,
  testID,
}: {
  match: LiveMatch;
  /**
   * Sets the drawn star only: the pressable around it stays at least 44 by 44, plus the hitSlop.
   */
  size?: number;
  testID?: string;
}) {
  const { following, loaded, setMatchFollowed } = useFollowing();
  const on = followsMatch(following, match.key);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={on ? unfollowMatchLabel : followMatchLabel}
      accessibilityState={{ selected: on, disabled: !loaded }}
      disabled={!loaded}
      hitSlop={6}
      onPress={() => setMatchFollowed(match, !on)}
      style={styles.star}
      testID={testID ?? `follow-star-${match.key}`}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={STAR}
          fill={on ? colors.colorAccent : 'none'}
          stroke={on ? colors.colorAccent : colors.white_grey}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

/** "Follow <team>" for each side of a match (INFO tab). */
export function FollowTeams({ match }: { match: LiveMatch }) {
  const { following, loaded, setTeamFollowed } = useFollowing();
  // Drops a side whose name is empty or the literal text 'null', which would otherwise get a
  // button reading "Follow null". The names left also serve as React keys below.
  const teams = [match.team1, match.team2].filter((team) => team !== '' && team !== 'null');
  // Comes after the hook, so the hook order stays the same whether or not a name is left.
  if (teams.length === 0) return null;
  return (
    <View style={styles.teams} testID="follow-teams">
      {teams.map((team) => {
        const on = followsTeam(following, team);
        // The spoken label names what a tap will do ("Unfollow ..."), while the visible text of a
        // followed team states how things stand ("Following ...").
        const label = (on ? 'Unfollow ' : 'Follow ') + team;
        return (
          <Pressable
            key={team}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: on, disabled: !loaded }}
            disabled={!loaded}
            // The match on screen is one of the team's coming matches.
            onPress={() => setTeamFollowed(team, !on, [match])}
            style={[styles.teamButton, on && styles.teamButtonOn]}
          >
            <Text style={[styles.teamText, on && styles.teamTextOn]} numberOfLines={2}>
              {on ? 'Following ' + team : 'Follow ' + team}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  teams: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  teamButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.accentCyan,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  teamButtonOn: { backgroundColor: colors.accentCyan },
  teamText: { color: colors.accentCyan, fontSize: 13, textAlign: 'center', ...poppins(600) },
  teamTextOn: { color: colors.bgColor },
});
