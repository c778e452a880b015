import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import type { InfoRow } from '../services/matchInfoService';
import { squadsNotAnnounced } from '../services/matchInfoService';
import { buildFlagImage } from './imageBuilder';
import { FitText } from './linePage/fitText';

/**
 * One row of a facts panel: the label at the left, the value in the rest of the row,
 * right-aligned, shrinking down to size 12; a value still too long wraps (a toss "… won the
 * toss and chose to bat" on a phone) rather than being cut, and only beyond three lines
 * ends in an ellipsis.
 * Shaded rows are filled with `addedColor1`, the others with `addedColor2`.
 */
export function DataStrip({ label, value, shade, bold }: InfoRow & { readonly bold: boolean }) {
  const weight = poppins(bold ? 700 : 400);
  return (
    <View
      style={[styles.strip, { backgroundColor: shade ? colors.addedColor1 : colors.addedColor2 }]}
      testID={`info-row-${label}`}
    >
      <Text style={[styles.label, weight]}>{label}</Text>
      <FitText
        text={value}
        style={{ ...styles.value, ...weight }}
        minSize={12}
        maxLines={3}
        ellipsizeMode="tail"
        containerStyle={styles.valueBox}
        testID={`info-value-${label}`}
      />
    </View>
  );
}

/** The facts panel: its rows, in order. */
export function buildFactsPanel(rows: readonly InfoRow[], bold: boolean) {
  return (
    <View style={styles.panel} testID="info-facts">
      {rows.map((row) => (
        <DataStrip key={row.label} {...row} bold={bold} />
      ))}
    </View>
  );
}

export interface PanelTeam {
  /** The flag's full image address. */
  readonly flag: string;
  readonly name: string;
}

function TeamColumn({ team }: { team: PanelTeam }) {
  return (
    <View style={styles.teamColumn}>
      {buildFlagImage(40, 60, team.flag)}
      <Text style={styles.teamName} numberOfLines={1}>
        {team.name}
      </Text>
    </View>
  );
}

/** Both teams, each a flag over its name, with "VS" between them. */
export function buildTeamPanel(first: PanelTeam, second: PanelTeam) {
  return (
    <View style={[styles.panel, styles.teams]} testID="info-teams">
      <TeamColumn team={first} />
      <Text style={styles.versus}>VS</Text>
      <TeamColumn team={second} />
    </View>
  );
}

export function buildInfoHeading(text: string) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** A team's squad: its title bar over the players, or "Squads Not Announced Yet". */
export function buildSquadPanel(title: string, squad: string, testID: string) {
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.squadBar}>
        <Text style={styles.squadTitle}>{title}</Text>
      </View>
      <Text style={styles.squad}>{squad === '' ? squadsNotAnnounced : squad}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.cardColor,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
  },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, minHeight: 44, gap: 12 },
  label: { color: colors.grey, fontSize: 14 },
  value: { color: colors.white, fontSize: 14, textAlign: 'right' },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  teams: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingVertical: 14 },
  teamColumn: { alignItems: 'center', gap: 6, flex: 1 },
  teamName: { color: colors.white, fontSize: 15, ...poppins(700) },
  versus: { color: colors.redtext, fontSize: 18, ...poppins(800) },
  heading: { color: colors.white, fontSize: 16, marginHorizontal: 16, marginTop: 12, ...poppins(700) },
  squadBar: { backgroundColor: colors.red, paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center' },
  squadTitle: { color: colors.white, fontSize: 13, textAlign: 'center', ...poppins(700) },
  squad: { color: colors.white_grey, fontSize: 13, padding: 12, lineHeight: 20, ...poppins(400) },
});
