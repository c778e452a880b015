import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import { inningsCard, narrowColumnWidth } from '../../services/scoreCardService';
import { FitText } from '../linePage/fitText';

type Entry = Readonly<Record<string, unknown>>;

const headerFill = '#55555533';
const nameColor = '#DDDDDDCC';
// The see-through greys stay dense enough to be read on the card (4.5 to 1 at least).
const entryColor = '#BBBBBBBB';
const batsmanColor = '#E0E0E0';
const statusColor = '#CCCCCCA6';

const cellSize = 14;
const minCellSize = 12;
/** A Poppins figure is at most 0.56 of its size wide, a point 0.28; the wider of the cell margins across. */
const narrowCell = { minSize: minCellSize, figureWidth: 0.56, pointWidth: 0.28, margins: 10 };
/** The shares of the batting and bowling tables' width: 5 for the name, 1 for each figure. */
const wideFirstShares = 10;

/** A header cell or a brighter data cell. */
export function buildColumnNameText(text: string) {
  return (
    <FitText text={text} style={styles.nameText} minSize={minCellSize} containerStyle={styles.nameMargins} />
  );
}

/** A dimmer data cell. */
export function buildColumnEntryText(text: string) {
  return (
    <FitText
      text={text}
      style={styles.entryText}
      minSize={minCellSize}
      containerStyle={styles.entryMargins}
    />
  );
}

/** A batsman's cell: the name, and 2 below it how he is out (or "not out"). */
export function buildBatsmanName(name: string, status: string) {
  return (
    <View style={styles.entryMargins}>
      <FitText text={name} style={styles.batsmanText} minSize={minCellSize} />
      <Text style={styles.statusText} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
}

interface TableProps {
  readonly weights: readonly number[];
  readonly header: readonly string[];
  readonly rows: readonly { readonly fill: string; readonly cells: readonly ReactNode[] }[];
  readonly testID: string;
}

function ScoreTable({ weights, header, rows, testID }: TableProps) {
  const row = (cells: readonly ReactNode[], fill: string, rowTestID: string) => (
    <View key={rowTestID} style={[styles.row, { backgroundColor: fill }]} testID={rowTestID}>
      {cells.map((cell, i) => (
        <View key={i} style={[styles.cell, { flex: weights[i] }]}>
          {cell}
        </View>
      ))}
    </View>
  );
  return (
    <View testID={testID}>
      {row(header.map(buildColumnNameText), headerFill, `${testID}-header`)}
      {rows.map((r, i) => row(r.cells, r.fill, `${testID}-row-${i}`))}
    </View>
  );
}

const wideFirst = [5, 1, 1, 1, 1, 1] as const;
const fallOfWicketsWeights = [27, 10, 10] as const;

/**
 * One innings: the head line, the batting table, the fall of wickets (when there are any)
 * and the bowling table. Data rows alternate `addedColor1` / `addedColor2` across all three
 * tables. `tableWidth` is the least width the tables keep on a narrow screen; where their
 * figures need more than the screen gives, the tables scroll sideways rather than cut them.
 */
export function buildSceduleScoreCard(innings: Entry, tableWidth: number) {
  const card = inningsCard(innings);
  const leastWidth = Math.max(0, tableWidth, wideFirstShares * narrowColumnWidth(card, narrowCell));
  return (
    <View style={styles.card} testID="innings-scorecard">
      {card.head === undefined ? null : (
        <View style={styles.head} testID="innings-head">
          {card.head.map((text, i) => (
            <Text key={i} style={styles.headText} numberOfLines={1}>
              {text}
            </Text>
          ))}
        </View>
      )}
      <ScrollView
        horizontal
        bounces={false}
        contentContainerStyle={styles.tablesContent}
        // A keyboard can reach the tables and scroll them.
        focusable
        testID="innings-tables"
      >
        <View style={[styles.tables, { minWidth: leastWidth }]}>
          {card.batting === undefined ? null : (
            <ScoreTable
              weights={wideFirst}
              header={['Batsman', 'R', 'B', '4s', '6s', 'SR']}
              rows={card.batting.map((b) => ({
                fill: b.fill,
                cells: [
                  buildBatsmanName(b.name, b.status),
                  buildColumnNameText(b.runs),
                  buildColumnNameText(b.balls),
                  buildColumnEntryText(b.fours),
                  buildColumnEntryText(b.sixes),
                  buildColumnEntryText(b.strikeRate),
                ],
              }))}
              testID="batting-table"
            />
          )}
          {card.fallOfWickets === undefined ? null : (
            <ScoreTable
              weights={fallOfWicketsWeights}
              header={['Falls of Wickets', 'Score', 'OVER']}
              rows={card.fallOfWickets.map((w) => ({
                fill: w.fill,
                cells: [
                  buildColumnNameText(w.batsman),
                  buildColumnEntryText(w.score),
                  buildColumnNameText(w.over),
                ],
              }))}
              testID="fow-table"
            />
          )}
          {card.bowling === undefined ? null : (
            <ScoreTable
              weights={wideFirst}
              header={['Bowler', 'O', 'M', 'R', 'W', 'ECO']}
              rows={card.bowling.map((b) => ({
                fill: b.fill,
                cells: [
                  buildColumnNameText(b.name),
                  buildColumnNameText(b.overs),
                  buildColumnEntryText(b.maidens),
                  buildColumnEntryText(b.runs),
                  buildColumnNameText(b.wickets),
                  buildColumnEntryText(b.economy),
                ],
              }))}
              testID="bowling-table"
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, borderRadius: 10, overflow: 'hidden' },
  head: {
    backgroundColor: colors.redtext,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 10,
  },
  // White on `redtext` is too faint to read; the page's dark colour is not.
  headText: { color: colors.bgColor, fontSize: 14, ...poppins(600) },
  tablesContent: { flexGrow: 1 },
  tables: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { minWidth: 0 },
  nameText: { color: nameColor, fontSize: cellSize, ...poppins(500) },
  nameMargins: { marginHorizontal: 5, marginVertical: 2 },
  entryText: { color: entryColor, fontSize: cellSize, ...poppins(400) },
  entryMargins: { marginLeft: 6, marginTop: 5, marginRight: 3, marginBottom: 5 },
  batsmanText: { color: batsmanColor, fontSize: cellSize, ...poppins(500) },
  statusText: { color: statusColor, fontSize: 9, marginTop: 2, ...poppins(400) },
});
