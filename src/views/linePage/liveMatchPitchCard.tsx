import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { FadeAnimationPitchCard } from '../../animations/FadeTransitions';
import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import { bannerColors, type BatsmanRow, type PitchCardInputs, pitchCardView } from '../../services/pitchCard';
import { ColorSweepText } from './colorSweepText';
import { FitText } from './fitText';

const labelColor = '#5AB9D7';

/** Room kept beside a name for the strike marker. */
const MARKER_WIDTH = 24;

/** Row heights at the standard text size. */
const HEADER_HEIGHT = 22;
const ROW_HEIGHT = 28;

/**
 * A row of the card's grid, taller by the system's text size setting: the batsmen's column
 * and the statistics columns grow alike, so their rows stay side by side.
 */
function GridRow({
  height,
  style,
  children,
  onLayout,
  testID,
}: {
  height: number;
  style?: ViewStyle;
  children: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}) {
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[style, { height: height * fontScale }]} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}

function BatsmanRowView({ row, index }: { row: BatsmanRow; index: 1 | 2 }) {
  const [width, setWidth] = useState<number | null>(null);
  return (
    <GridRow
      height={ROW_HEIGHT}
      style={styles.batsmanRow}
      testID={`batsman-row-${index}`}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width - 10;
        if (next !== width) setWidth(next);
      }}
    >
      <FadeAnimationPitchCard>
        {row.banner !== null ? (
          <View style={styles.bannerBox} testID={`pitch-banner-${index}`}>
            <ColorSweepText text={row.banner} colors={bannerColors} style={styles.banner} />
          </View>
        ) : (
          <View style={styles.nameLine}>
            <FitText
              text={row.name}
              style={styles.name}
              minSize={11}
              width={width === null ? undefined : Math.max(0, width - MARKER_WIDTH)}
              containerStyle={styles.nameFit}
              testID={`batsman-name-${index}`}
            />
            {row.marker !== '' ? (
              // The app's own icon: Linux and Windows browsers draw the bat emoji as an empty box.
              <MaterialIcons
                name="sports-cricket"
                size={15}
                color={colors.white}
                style={styles.marker}
                accessibilityLabel="on strike"
                testID={`strike-marker-${index}`}
              />
            ) : null}
          </View>
        )}
      </FadeAnimationPitchCard>
    </GridRow>
  );
}

/** The left column: "Batsman", then the two batsmen (or the banner for the one on strike). */
export function buildbatsmanColumn(rows: readonly [BatsmanRow, BatsmanRow]) {
  return (
    <View style={styles.batsmanColumn}>
      <GridRow height={HEADER_HEIGHT}>
        <Text style={[styles.label, { paddingLeft: 10 }]}>Batsman</Text>
      </GridRow>
      <BatsmanRowView row={rows[0]} index={1} />
      <BatsmanRowView row={rows[1]} index={2} />
    </View>
  );
}

/** One statistics column: the header over the two batsmen's values. */
export function buildStatsColumn(header: string, first: string, second: string) {
  return (
    <View style={styles.statsColumn} key={header}>
      <GridRow height={HEADER_HEIGHT} style={styles.statHeader}>
        <Text style={styles.label}>{header}</Text>
      </GridRow>
      {[first, second].map((value, index) => (
        <GridRow height={ROW_HEIGHT} style={styles.statCell} key={index}>
          <FitText
            text={value}
            style={styles.statValue}
            minSize={7}
            containerStyle={styles.statFit}
            testID={`stat-${header}-${index + 1}`}
          />
        </GridRow>
      ))}
    </View>
  );
}

function line(label: string, value: string, testID: string) {
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

export function lastWicketColumn(lastWicket: string) {
  return line('Last Wicket : ', lastWicket, 'pitch-last-wicket');
}

function divider() {
  return <View style={styles.divider} />;
}

/** Who is at the crease: batsmen with their figures, partnership, bowler and last wicket. */
export function liveMatchPitchCard(inputs: PitchCardInputs) {
  const view = pitchCardView(inputs);
  return (
    <View style={styles.card} testID="pitch-card">
      <View style={styles.head}>
        <View style={{ flex: 9 }}>{buildbatsmanColumn(view.rows)}</View>
        <View style={[styles.stats, { flex: 8 }]}>
          {view.columns.map(([header, first, second]) => buildStatsColumn(header, first, second))}
        </View>
      </View>
      {divider()}
      {view.partnership !== null ? (
        <>
          {line('Current Partnership : ', view.partnership, 'pitch-partnership')}
          {divider()}
        </>
      ) : null}
      {view.bowlerType !== null ? (
        <>
          {line('Bowler Type : ', view.bowlerType, 'pitch-bowler-type')}
          {divider()}
        </>
      ) : null}
      {line('Bowler : ', view.bowlerName, 'pitch-bowler')}
      {divider()}
      {lastWicketColumn(view.lastWicket)}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.cardColor, borderRadius: 6, marginHorizontal: 8, paddingVertical: 8 },
  head: { flexDirection: 'row' },
  batsmanColumn: { paddingRight: 4 },
  statHeader: { alignItems: 'center' },
  label: { color: labelColor, fontSize: 12, ...poppins(700) },
  value: { color: colors.white, fontSize: 12, ...poppins(500) },
  batsmanRow: { justifyContent: 'center', paddingLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nameFit: { flexShrink: 1, overflow: 'hidden' },

  name: { color: colors.white, fontSize: 14, ...poppins(600) },
  marker: { marginLeft: 4 },
  bannerBox: { backgroundColor: colors.white, borderRadius: 3, alignItems: 'center', paddingVertical: 2 },
  banner: { fontSize: 14, ...poppins(900) },
  stats: { flexDirection: 'row' },
  statsColumn: { flex: 1, alignItems: 'center' },
  statCell: { justifyContent: 'center', alignSelf: 'stretch', alignItems: 'center' },
  statFit: { alignSelf: 'stretch', alignItems: 'center' },
  statValue: { color: colors.white, fontSize: 13, ...poppins(600), textAlign: 'center' },
  line: { paddingHorizontal: 10, paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginHorizontal: 8 },
});
