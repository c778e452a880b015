import { ScrollView, StyleSheet, View } from 'react-native';

import type { LiveMatch } from '../../models/liveMatchModel';
import { type InfoRow, liveInfoRows, squadText } from '../../services/matchInfoService';
import { buildCPI } from '../../views/circularProgressIndicator';
import { FollowTeams } from '../../views/followViews';
import {
  buildFactsPanel,
  buildInfoHeading,
  buildSquadPanel,
  buildTeamPanel,
  DataStrip,
} from '../../views/matchInfoViews';
import { sorryView } from '../../views/sorryView';
import { useBuildInfoTabBarPageState } from './useBuildInfoTabBarPageState';

export const noInfo = 'No Info Available !';

/** One row of a live match's facts panel (bold text). */
export function buildDataStrip(label: string, value: string, shade: boolean) {
  return <DataStrip label={label} value={value} shade={shade} bold />;
}

/** The INFO tab of a live match: the teams, the facts from the match-data server and both squads. */
export function BuildInfoTabBarPage({ liveMatch }: { liveMatch: LiveMatch }) {
  const { answer } = useBuildInfoTabBarPageState(liveMatch.key);
  const follow = <FollowTeams match={liveMatch} />;
  if (answer.kind === 'waiting') {
    return (
      <View style={styles.fill}>
        {follow}
        {buildCPI()}
      </View>
    );
  }
  const match = answer.match;
  if (match === undefined) {
    return (
      <View style={styles.fill}>
        {follow}
        {sorryView(noInfo)}
      </View>
    );
  }
  const rows: InfoRow[] = liveInfoRows(match, liveMatch);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="info-tab">
      {follow}
      {buildTeamPanel(
        { flag: liveMatch.team1Logo, name: liveMatch.nickname1 },
        { flag: liveMatch.team2Logo, name: liveMatch.nickname2 },
      )}
      {buildInfoHeading('Match Info')}
      {buildFactsPanel(rows, true)}
      {buildInfoHeading('Squads')}
      {buildSquadPanel(liveMatch.team1PlayingXiTitle, squadText(match, 'a'), 'squad-a')}
      {buildSquadPanel(liveMatch.team2PlayingXiTitle, squadText(match, 'b'), 'squad-b')}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 48 },
});
