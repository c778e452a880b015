import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { fontFamily, poppins } from '../../constants/styles';
import { firstInningsText, type TeamNamesInputs } from '../../services/liveLinePanels';
import { buildFlagImage } from '../imageBuilder';

function teamColumn(
  name: string,
  testRuns: string,
  testDeclare: string,
  score: string,
  oversText: string,
  align: 'flex-start' | 'flex-end',
  team: 1 | 2,
) {
  return (
    <View style={[styles.column, { alignItems: align }]}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {testRuns !== '' ? (
        <Text style={styles.firstInnings} testID={`team-${team}-first-innings`}>
          {firstInningsText(testRuns, testDeclare)}
        </Text>
      ) : null}
      <Text style={styles.score} testID={`team-${team}-score`}>
        {score}
      </Text>
      <Text style={styles.overs} testID={`team-${team}-overs`}>
        {oversText}
      </Text>
    </View>
  );
}

/** Both teams with flag, name, score, overs and, in a test match, the first-innings total. */
export function buildTeamNames(inputs: TeamNamesInputs) {
  return (
    <View style={styles.row} testID="team-names">
      <View style={styles.side}>
        {buildFlagImage(44, 44, inputs.team1Flag)}
        {teamColumn(
          inputs.team1Name,
          inputs.team1TestRuns,
          inputs.team1TestDeclare,
          inputs.team1Score,
          inputs.team1OversText,
          'flex-start',
          1,
        )}
      </View>
      <Text style={styles.vs}>vs</Text>
      <View style={[styles.side, { justifyContent: 'flex-end' }]}>
        {teamColumn(
          inputs.team2Name,
          inputs.team2TestRuns,
          inputs.team2TestDeclare,
          inputs.team2Score,
          inputs.team2OversText,
          'flex-end',
          2,
        )}
        {buildFlagImage(44, 44, inputs.team2Flag)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { marginHorizontal: 8, flexShrink: 1 },
  name: { color: colors.white, fontSize: 16, ...poppins(700) },
  // Shown dimmed, in the italic face.
  firstInnings: { color: 'rgba(255,255,255,0.7)', fontSize: 12, fontFamily: fontFamily.italic },
  score: { color: colors.white, fontSize: 15, ...poppins(600) },
  overs: { color: colors.grey, fontSize: 12, ...poppins(500) },
  vs: { color: colors.white, fontSize: 14, ...poppins(600), marginHorizontal: 6 },
});
