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

/**
 * How the narrow columns' texts are drawn at their least: the size, the width of a figure and
 * of a point as fractions of it, and the cell's margins across.
 */
export interface NarrowCellMeasure {
  readonly minSize: number;
  readonly figureWidth: number;
  readonly pointWidth: number;
  readonly margins: number;
}

/**
 * The least width of one share of the batting and bowling tables (their columns stand as
 * 5 : 1 : 1 : 1 : 1 : 1) at which every figure of their narrow columns fits its line at the
 * least size: a strike rate such as "133.33" does not fit a tenth of a phone's width.
 */
export function narrowColumnWidth(card: InningsCard, measure: NarrowCellMeasure): number {
  let widest = 0;
  const take = (...texts: string[]) => {
    for (const text of texts) {
      let width = 0;
      for (const glyph of text)
        width += glyph === '.' || glyph === ',' ? measure.pointWidth : measure.figureWidth;
      widest = Math.max(widest, width);
    }
  };
  for (const b of card.batting ?? []) take(b.runs, b.balls, b.fours, b.sixes, b.strikeRate);
  for (const b of card.bowling ?? []) take(b.overs, b.maidens, b.runs, b.wickets, b.economy);
  return widest * measure.minSize + measure.margins;
}
