import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import {
  matchNameStyle,
  resultStyle,
  schedulePageteamNameStyle,
  stadiumNameStyle,
  upcomingstyle,
} from '../constants/styles';
import type { ScheduledMatch } from '../models/schedulesModel';
import { flagAddress, scheduledStartText, unbrokenDateText } from '../services/scheduleService';
import { FadingLine } from './fadingLine';
import { buildFlagImage } from './imageBuilder';

/** A tap on a scheduled match: the screen opens its details. */
export type OpenScheduledMatch = (match: ScheduledMatch, upcoming: boolean) => void;

function TeamLine({ logo, teamKey }: { logo: string; teamKey: string }) {
  return (
    <View style={styles.teamLine}>
      {buildFlagImage(20, 30, flagAddress(logo))}
      <Text style={[schedulePageteamNameStyle, styles.teamKey]} numberOfLines={1}>
        {teamKey.toUpperCase()}
      </Text>
    </View>
  );
}

interface CardProps {
  readonly match: ScheduledMatch;
  readonly upcoming: boolean;
  readonly onOpen: OpenScheduledMatch;
}

const ScheduledMatchCard = memo(function ScheduledMatchCard({ match, upcoming, onOpen }: CardProps) {
  const start = unbrokenDateText(scheduledStartText(match));
  return (
    <Pressable
      accessibilityRole="button"
      testID={`scheduled-match-card-${match.key}`}
      style={styles.card}
      onPress={() => onOpen(match, upcoming)}
    >
      <View style={styles.head}>
        <FadingLine
          text={match.relName + ', ' + match.sName}
          style={matchNameStyle}
          background={colors.cardColor}
        />
        <MaterialIcons name="arrow-forward" size={16} color={colors.white} />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={[styles.third, styles.teams]}>
          <TeamLine logo={match.teamALogo} teamKey={match.teamAKey} />
          <TeamLine logo={match.teamBLogo} teamKey={match.teamBKey} />
        </View>
        <View style={styles.third} />
        <View style={[styles.third, styles.centre]}>
          {upcoming ? (
            <Text style={[upcomingstyle, styles.centredText]} testID="scheduled-match-start">
              {start}
            </Text>
          ) : (
            <Text style={[resultStyle, styles.centredText]} testID="scheduled-match-result">
              {match.info}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.foot}>
        <Text style={[stadiumNameStyle, styles.centredText]} testID="scheduled-match-foot-start">
          {upcoming ? '' : start}
        </Text>
        <Text style={[stadiumNameStyle, styles.centredText]} testID="scheduled-match-venue">
          {match.venue}
        </Text>
      </View>
    </Pressable>
  );
});

/** One card of a schedule list; a tap calls `onOpen` with the match. */
export function buildScheduledMatchCard(
  match: ScheduledMatch,
  upcoming: boolean,
  onOpen: OpenScheduledMatch,
) {
  return <ScheduledMatchCard match={match} upcoming={upcoming} onOpen={onOpen} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.cardColor,
    borderRadius: 14,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey_orlix, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1 },
  teams: { gap: 8 },
  teamLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  teamKey: { flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  foot: { alignItems: 'center', marginTop: 8 },
});
