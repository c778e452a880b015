import { colors } from '../constants/colors';
import { isFeedMap, leafText, ownValue as own } from '../models/feedValue';
import type { MatchObject } from './matchInfoService';

/**
 * A value as the scorecard shows it: a text unchanged, a number in decimal, an absent value
 * as "null" (lists and maps as JSON).
 */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return leafText(value) ?? JSON.stringify(value);
}

type Entry = Readonly<Record<string, unknown>>;

const field = (entry: Entry, key: string) => cellText(own(entry, key));
const child = (entry: Entry, key: string): Entry => {
  const value = own(entry, key);
  return isFeedMap(value) ? value : {};
};

/** The match's innings in playing order ("inn_order"); an entry that is not an object reads as an empty innings. */
export function inningsOrder(match: MatchObject | undefined): Entry[] {
  const order = match === undefined ? undefined : own(match, 'inn_order');
  if (!Array.isArray(order)) return [];
  return order.map((innings: unknown) => (isFeedMap(innings) ? innings : {}));
}

/** The toggle labels: "Inn 1 (India)", "Inn 2 (England)", ... */
export function getInningsList(innOrder: readonly Entry[]): string[] {
  return innOrder.map((innings, i) => `Inn ${i + 1} (${field(child(innings, 'team_info'), 'name')})`);
}

/** The innings to draw: the chosen one, or the first when a newer answer has fewer innings. */
export function shownInnings(count: number, selected: number): number {
  return selected >= 0 && selected < count ? selected : 0;
}

export interface BattingRow {
  readonly name: string;
  /** "not out" unless "dismissed" is the boolean true; then how he was out. */
  readonly status: string;
  readonly runs: string;
  readonly balls: string;
  readonly fours: string;
  readonly sixes: string;
  readonly strikeRate: string;
  readonly fill: string;
}

export interface FallOfWicketRow {
  readonly batsman: string;
  readonly score: string;
  readonly over: string;
  readonly fill: string;
}

export interface BowlingRow {
  readonly name: string;
  readonly overs: string;
  readonly maidens: string;
  readonly runs: string;
  readonly wickets: string;
  readonly economy: string;
  readonly fill: string;
}

/**
 * What one innings draws. A part is absent when the innings lacks what it is built from
 * (the head line without "team_info", a table without its list; the fall of wickets also
 * when "fow" is empty).
 */
export interface InningsCard {
  readonly head?: readonly [name: string, score: string, overs: string];
  readonly batting?: readonly BattingRow[];
  readonly fallOfWickets?: readonly FallOfWicketRow[];
  readonly bowling?: readonly BowlingRow[];
}

/** The fill of data row `n`, counted across the three tables of an innings. */
export function rowFill(n: number): string {
  return n % 2 === 0 ? colors.addedColor1 : colors.addedColor2;
}

function entries(innings: Entry, key: string): Entry[] | undefined {
  const list = own(innings, key);
  return Array.isArray(list) ? list.filter(isFeedMap) : undefined;
}

/** One innings object as its scorecard: head line and the batting, fall-of-wickets and bowling rows. */
export function inningsCard(innings: Entry): InningsCard {
  let row = 0;
  const next = () => rowFill(row++);
  const teamInfo = own(innings, 'team_info');
  const head = isFeedMap(teamInfo)
    ? ([
        field(teamInfo, 'name'),
        field(teamInfo, 'runs') + '/' + field(teamInfo, 'wickets'),
        '(' + field(teamInfo, 'overs') + ' Overs)',
      ] as const)
    : undefined;
  const batting = entries(innings, 'batting')?.map((batsman): BattingRow => {
    const figures = child(batsman, 'batting');
    return {
      name: field(batsman, 'name'),
      status: own(figures, 'dismissed') === true ? field(figures, 'out_str') : 'not out',
      runs: field(figures, 'runs'),
      balls: field(figures, 'balls'),
      fours: field(figures, 'fours'),
      sixes: field(figures, 'sixes'),
      strikeRate: field(figures, 'strike_rate'),
      fill: next(),
    };
  });
  const fow = entries(innings, 'fow');
  const fallOfWickets =
    fow === undefined || fow.length === 0
      ? undefined
      : fow.map((wicket): FallOfWicketRow => ({
          batsman: field(wicket, 'n'),
          score: field(wicket, 's'),
          over: field(wicket, 'o'),
          fill: next(),
        }));
  const bowling = entries(innings, 'bowling')?.map((bowler): BowlingRow => {
    const figures = child(bowler, 'bowling');
    return {
      name: field(bowler, 'name'),
      overs: field(figures, 'overs'),
      maidens: field(figures, 'maiden_overs'),
      runs: field(figures, 'runs'),
      wickets: field(figures, 'wickets'),
      economy: field(figures, 'economy'),
      fill: next(),
    };
  });
  return { head, batting, fallOfWickets, bowling };
}

/** Widths of glyphs as fractions of the font size; a glyph not listed counts as `other`. */
export interface GlyphWidths {
  readonly figure: number;
  readonly point: number;
  readonly upper: number;
  /** "M" and "W", the widest capitals. */
  readonly wide: number;
  readonly other: number;
}

/** The width of a text in units of its font size. */
export function textWidthEm(text: string, glyphs: GlyphWidths): number {
  let width = 0;
  for (const glyph of text) {
    if (glyph >= '0' && glyph <= '9') width += glyphs.figure;
    else if (glyph === '.' || glyph === ',' || glyph === ' ') width += glyphs.point;
    else if (glyph === 'M' || glyph === 'W') width += glyphs.wide;
    else if (glyph >= 'A' && glyph <= 'Z') width += glyphs.upper;
    else width += glyphs.other;
  }
  return width;
}

export interface TableMeasure {
  /** Sizes to try, largest first: every figure column of a table is drawn at one of them. */
  readonly sizes: readonly number[];
  readonly glyphs: GlyphWidths;
  /** A figure cell's margins across. */
  readonly margins: number;
  /** The least the name column keeps before the table scrolls instead. */
  readonly leastNameWidth: number;
}

export interface TableLayout {
  /** The size of every figure cell (headers included) of the table. */
  readonly size: number;
  /** The width of each figure column, in order. */
  readonly columnWidths: readonly number[];
  /** What the first column (the name) gets. */
  readonly nameWidth: number;
  /** The table's width: the width given, or more when even the least sizes do not fit it. */
  readonly width: number;
  /** Whether the table is wider than the width given (it then scrolls, its name column held). */
  readonly scrolls: boolean;
}

/**
 * How a table shares `width` between its name column and its figure columns (each given with
 * its header and every cell): each figure column is as wide as its widest text at the table's
 * size, and the name takes what is left. The largest size that leaves the name its least width
 * wins; where none does, the table is wider than `width` at the least size.
 */
export function scoreTableLayout(
  figureColumns: readonly (readonly string[])[],
  width: number,
  measure: TableMeasure,
): TableLayout {
  const widestEm = figureColumns.map((texts) =>
    texts.reduce((widest, text) => Math.max(widest, textWidthEm(text, measure.glyphs)), 0),
  );
  const at = (size: number) => widestEm.map((em) => Math.ceil(em * size + measure.margins));
  const total = (widths: readonly number[]) => widths.reduce((sum, w) => sum + w, 0);
  for (const size of measure.sizes) {
    const columnWidths = at(size);
    const nameWidth = width - total(columnWidths);
    if (nameWidth >= measure.leastNameWidth) return { size, columnWidths, nameWidth, width, scrolls: false };
  }
  const size = measure.sizes[measure.sizes.length - 1];
  const columnWidths = at(size);
  const tableWidth = total(columnWidths) + measure.leastNameWidth;
  return {
    size,
    columnWidths,
    nameWidth: measure.leastNameWidth,
    width: tableWidth,
    scrolls: tableWidth > width,
  };
}

/** The figure columns of the batting table, each with its header: R, B, 4s, 6s, SR. */
export function battingColumns(rows: readonly BattingRow[]): string[][] {
  return [
    ['R', ...rows.map((r) => r.runs)],
    ['B', ...rows.map((r) => r.balls)],
    ['4s', ...rows.map((r) => r.fours)],
    ['6s', ...rows.map((r) => r.sixes)],
    ['SR', ...rows.map((r) => r.strikeRate)],
  ];
}

/** The figure columns of the fall of wickets: Score, OVER. */
export function fallOfWicketsColumns(rows: readonly FallOfWicketRow[]): string[][] {
  return [
    ['Score', ...rows.map((r) => r.score)],
    ['OVER', ...rows.map((r) => r.over)],
  ];
}

/** The figure columns of the bowling table: O, M, R, W, ECO. */
export function bowlingColumns(rows: readonly BowlingRow[]): string[][] {
  return [
    ['O', ...rows.map((r) => r.overs)],
    ['M', ...rows.map((r) => r.maidens)],
    ['R', ...rows.map((r) => r.runs)],
    ['W', ...rows.map((r) => r.wickets)],
    ['ECO', ...rows.map((r) => r.economy)],
  ];
}
