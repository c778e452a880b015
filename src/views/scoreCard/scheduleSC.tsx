import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import {
  battingColumns,
  bowlingColumns,
  fallOfWicketsColumns,
  inningsCard,
  scoreTableLayout,
  type TableLayout,
  type TableMeasure,
} from '../../services/scoreCardService';
import { FitText } from '../linePage/fitText';
import { heldColumn } from './heldColumn';

type Entry = Readonly<Record<string, unknown>>;

const headerFill = '#55555533';
const nameColor = '#DDDDDDCC';
// The see-through greys stay dense enough to be read on the card (4.5 to 1 at least).
const entryColor = '#BBBBBBBB';
const batsmanColor = '#E0E0E0';
const statusColor = '#CCCCCCA6';

const cellSize = 14;
const minCellSize = 12;
const cardMargin = 12;

/**
 * Poppins' glyphs as fractions of the size, rounded up (its figures are 0.56 to 0.64 wide, a
 * capital at most 0.8, "M" and "W" about 1), so a figure column is never narrower than its
 * widest text.
 */
const tableMeasure: TableMeasure = {
  sizes: [cellSize, 13, minCellSize],
  glyphs: { figure: 0.66, point: 0.32, upper: 0.8, wide: 1.02, other: 0.64 },
  margins: 10,
  leastNameWidth: 96,
};

/** A header cell or a brighter data cell, at the size of its column. */
export function buildColumnNameText(text: string, size: number = cellSize) {
  return (
    <Text style={[styles.nameText, styles.nameMargins, { fontSize: size }]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** A dimmer data cell, at the size of its column. */
export function buildColumnEntryText(text: string, size: number = cellSize) {
  return (
    <Text style={[styles.entryText, styles.entryMargins, { fontSize: size }]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** A batsman's cell: the name, and 2 below it how he is out (or "not out"), on two lines when it needs them. */
export function buildBatsmanName(name: string, status: string) {
  return (
    <View style={styles.entryMargins}>
      <FitText text={name} style={styles.batsmanText} minSize={minCellSize} maxLines={2} />
      <Text style={styles.statusText} numberOfLines={2}>
        {status}
      </Text>
    </View>
  );
}

/** A name cell of the first column (a bowler, a fallen batsman, a header): shrinks, then wraps to two lines. */
function buildFirstColumnText(text: string, header: boolean) {
  return (
    <FitText
      text={text}
      style={header ? styles.nameText : styles.batsmanText}
      minSize={minCellSize}
      maxLines={2}
      containerStyle={styles.nameMargins}
    />
  );
}

type Cell = (size: number) => ReactNode;

interface TableProps {
  readonly layout: TableLayout;
  readonly header: readonly string[];
  readonly rows: readonly {
    readonly fill: string;
    readonly name: ReactNode;
    readonly cells: readonly Cell[];
  }[];
  readonly testID: string;
}

/**
 * One table: the name column takes what the figure columns leave; every figure column keeps
 * the width of its widest text at the table's one size, so nothing is cut. In a window too
 * narrow even for that, the table scrolls sideways and its name column stays in place.
 */
function ScoreTable({ layout, header, rows, testID }: TableProps) {
  const row = (name: ReactNode, cells: readonly ReactNode[], fill: string, rowTestID: string) => (
    <View key={rowTestID} style={[styles.row, { backgroundColor: fill }]} testID={rowTestID}>
      <View
        style={[styles.cell, { width: layout.nameWidth }, layout.scrolls && [heldColumn, styles.heldCell]]}
      >
        {/* Held over the figures that scroll beneath it: on the page's colour, as the row is drawn. */}
        {layout.scrolls ? <View style={[styles.heldFill, { backgroundColor: fill }]}>{name}</View> : name}
      </View>
      {cells.map((cell, i) => (
        <View key={i} style={[styles.cell, { width: layout.columnWidths[i] }]}>
          {cell}
        </View>
      ))}
    </View>
  );
  const [first, ...figures] = header;
  const table = (
    <View testID={testID} style={{ width: layout.width }}>
      {row(
        buildFirstColumnText(first, true),
        figures.map((text) => buildColumnNameText(text, layout.size)),
        headerFill,
        `${testID}-header`,
      )}
      {rows.map((r, i) =>
        row(
          r.name,
          r.cells.map((cell) => cell(layout.size)),
          r.fill,
          `${testID}-row-${i}`,
        ),
      )}
    </View>
  );
  if (!layout.scrolls) return table;
  return (
    <ScrollView
      horizontal
      bounces={false}
      // A keyboard can reach the table and scroll it.
      focusable
      testID={`${testID}-scroller`}
    >
      {table}
    </ScrollView>
  );
}

const nameCell =
  (text: string): Cell =>
  (size) =>
    buildColumnNameText(text, size);
const entryCell =
  (text: string): Cell =>
  (size) =>
    buildColumnEntryText(text, size);

/**
 * One innings: the head line, the batting table, the fall of wickets (when there are any)
 * and the bowling table. Data rows alternate `addedColor1` / `addedColor2` across all three
 * tables. The tables take the card's width (never less than `tableWidth`).
 */
export function buildSceduleScoreCard(innings: Entry, tableWidth: number) {
  return <InningsScoreCard innings={innings} leastWidth={tableWidth} />;
}

function InningsScoreCard({ innings, leastWidth }: { innings: Entry; leastWidth: number }) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width !== measured) setMeasured(width);
  };
  const width = Math.max(0, leastWidth, measured ?? window.width - 2 * cardMargin);
  const scale = window.fontScale > 0 ? window.fontScale : 1;
  // The system's text size setting makes every glyph wider: lay out for the sizes drawn.
  const measure: TableMeasure = {
    ...tableMeasure,
    glyphs: {
      figure: tableMeasure.glyphs.figure * scale,
      point: tableMeasure.glyphs.point * scale,
      upper: tableMeasure.glyphs.upper * scale,
      wide: tableMeasure.glyphs.wide * scale,
      other: tableMeasure.glyphs.other * scale,
    },
  };
  const card = inningsCard(innings);
  return (
    <View style={styles.card} testID="innings-scorecard" onLayout={onLayout}>
      {card.head === undefined ? null : (
        <View style={styles.head} testID="innings-head">
          {card.head.map((text, i) => (
            <Text key={i} style={styles.headText} numberOfLines={2}>
              {text}
            </Text>
          ))}
        </View>
      )}
      <View testID="innings-tables">
        {card.batting === undefined ? null : (
          <ScoreTable
            layout={scoreTableLayout(battingColumns(card.batting), width, measure)}
            header={['Batsman', 'R', 'B', '4s', '6s', 'SR']}
            rows={card.batting.map((b) => ({
              fill: b.fill,
              name: buildBatsmanName(b.name, b.status),
              cells: [
                nameCell(b.runs),
                nameCell(b.balls),
                entryCell(b.fours),
                entryCell(b.sixes),
                entryCell(b.strikeRate),
              ],
            }))}
            testID="batting-table"
          />
        )}
        {card.fallOfWickets === undefined ? null : (
          <ScoreTable
            layout={scoreTableLayout(fallOfWicketsColumns(card.fallOfWickets), width, measure)}
            header={['Falls of Wickets', 'Score', 'OVER']}
            rows={card.fallOfWickets.map((w) => ({
              fill: w.fill,
              name: buildFirstColumnText(w.batsman, false),
              cells: [entryCell(w.score), nameCell(w.over)],
            }))}
            testID="fow-table"
          />
        )}
        {card.bowling === undefined ? null : (
          <ScoreTable
            layout={scoreTableLayout(bowlingColumns(card.bowling), width, measure)}
            header={['Bowler', 'O', 'M', 'R', 'W', 'ECO']}
            rows={card.bowling.map((b) => ({
              fill: b.fill,
              name: buildFirstColumnText(b.name, false),
              cells: [
                nameCell(b.overs),
                entryCell(b.maidens),
                entryCell(b.runs),
                nameCell(b.wickets),
                entryCell(b.economy),
              ],
            }))}
            testID="bowling-table"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: cardMargin, borderRadius: 10, overflow: 'hidden' },
  head: {
    backgroundColor: colors.redtext,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 10,
  },
  // White on `redtext` is too faint to read; the page's dark colour is not.
  // A narrow window wraps a long team name rather than cutting it.
  headText: { color: colors.bgColor, fontSize: 14, flexShrink: 1, textAlign: 'center', ...poppins(600) },
  heldCell: { alignSelf: 'stretch', backgroundColor: colors.bgColor },
  heldFill: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { minWidth: 0, flexShrink: 0 },
  nameText: { color: nameColor, fontSize: cellSize, ...poppins(500) },
  nameMargins: { marginHorizontal: 5, marginVertical: 2 },
  entryText: { color: entryColor, fontSize: cellSize, ...poppins(400) },
  entryMargins: { marginLeft: 6, marginTop: 5, marginRight: 3, marginBottom: 5 },
  batsmanText: { color: batsmanColor, fontSize: cellSize, ...poppins(500) },
  statusText: { color: statusColor, fontSize: 9, marginTop: 2, ...poppins(400) },
});
