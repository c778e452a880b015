import { ScrollView, StyleSheet } from 'react-native';

import type { ScheduledMatch } from '../../models/schedulesModel';
import { scheduledInfoRows } from '../../services/matchInfoService';
import { flagAddress } from '../../services/scheduleService';
import { buildFactsPanel, buildInfoHeading, buildTeamPanel, DataStrip } from '../../views/matchInfoViews';

/** One row of a scheduled match's facts panel (regular text). */
export function buildDataStrip(label: string, value: string, shade: boolean) {
  return <DataStrip label={label} value={value} shade={shade} bold={false} />;
}

/** The INFO tab of a scheduled match, from its record alone. */
export function buildScheduleInfoTabBarPage(match: ScheduledMatch) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="schedule-info-tab">
      {buildTeamPanel(
        { flag: flagAddress(match.teamALogo), name: match.teamAKey.toUpperCase() },
        { flag: flagAddress(match.teamBLogo), name: match.teamBKey.toUpperCase() },
      )}
      {buildInfoHeading('Match Info')}
      {buildFactsPanel(scheduledInfoRows(match), false)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 48 },
});
