import { commentaryField } from '../models/featuredNode';
import { isFeedMap } from '../models/feedValue';
import { readDecimal } from './bookComputation';
import { getOdds, OddsEntryError } from './oddsHistoryService';

/** A side's rate pair as the line gives it ("" where the feed gives none). */
export interface RatePair {
  readonly rate1: string;
  readonly rate2: string;
}

/**
 * One commentary entry as the charts read it. The fields the over screen shows are read by
 * the odds history parser (an entry it refuses is refused here too); the charts also read:
 * 3, the innings' runs after the ball, when it is a whole number; 9, the favourite (the side
 * whose rates are field 5); and for a test match 10, the other side, 11 its rates "r1/r2"
 * and 12 the draw's rates "r1/r2". Feeds that write no field 9 may name the favourite in the
 * caption instead, as "<side> <rate1>-<rate2>".
 */
export interface ChartLine {
  /** Field 0, over "0" read as "1". */
  readonly over: string;
  readonly sequence: string;
  /** Field 2 as written ("4 Run", "Wide", "Wicket", ...). */
  readonly outcome: string;
  readonly total: number | null;
  readonly rates: RatePair;
  /** "" when the line does not say. */
  readonly favourite: string;
  readonly second: { readonly name: string; readonly rates: RatePair } | null;
  readonly draw: RatePair | null;
}

/** The lines of each innings by label, in the node's order, as the over list groups them. */
export type ChartInnings = ReadonlyMap<string, readonly ChartLine[]>;

const inningLabels: Readonly<Record<string, string>> = {
  inning1: '1st Inning',
  inning2: '2nd Inning',
};

const wholeNumber = /^\d+$/;

function pairOf(text: string | undefined): RatePair | null {
  if (text === undefined) return null;
  const parts = text.split('/');
  if (parts.length < 2) return null;
  return { rate1: parts[0], rate2: parts[1] };
}

function favouriteOf(fields: readonly string[], rates: RatePair, caption: string): string {
  const named = (fields[commentaryField.favourite] ?? '').trim();
  if (named !== '') return named;
  const words = caption.trim().split(' ');
  if (words.length === 2 && words[1] === `${rates.rate1}-${rates.rate2}`) return words[0];
  return '';
}

/** One entry text; throws `OddsEntryError` where the odds history parser does. */
export function readChartLine(entry: unknown): ChartLine {
  if (typeof entry !== 'string') throw new OddsEntryError('a commentary entry is not a text');
  const line = getOdds(entry);
  const fields = entry.split(':');
  const rates = { rate1: line.rate1, rate2: line.rate2 };
  const secondName = (fields[commentaryField.second] ?? '').trim();
  const secondRates = pairOf(fields[commentaryField.secondRates]);
  const over = fields[commentaryField.over];
  const runs = fields[commentaryField.runs];
  return {
    over: over === '0' ? '1' : over,
    sequence: line.sequence,
    outcome: fields[commentaryField.outcome],
    total: wholeNumber.test(runs) ? Number(runs) : null,
    rates,
    favourite: favouriteOf(fields, rates, line.caption),
    second: secondName !== '' && secondRates !== null ? { name: secondName, rates: secondRates } : null,
    draw: pairOf(fields[commentaryField.drawRates]),
  };
}

function linesOf(innings: unknown, key: string): ChartLine[] {
  if (!isFeedMap(innings)) throw new OddsEntryError(`${key} is not a node with children`);
  return Object.values(innings).map(readChartLine);
}

/**
 * The chart lines of one innings node as a delivery holds it (every delivery holds the whole
 * innings); null when the value is not a node with children or any entry cannot be read.
 * Entries read before are taken from `known`, keyed by their text, and new ones are added
 * to it, so a new ball parses one entry.
 */
export function readInningLines(value: unknown, known: Map<string, ChartLine>): ChartLine[] | null {
  if (!isFeedMap(value)) return null;
  try {
    return Object.values(value).map((entry) => {
      if (typeof entry !== 'string') return readChartLine(entry);
      let line = known.get(entry);
      if (line === undefined) known.set(entry, (line = readChartLine(entry)));
      return line;
    });
  } catch {
    return null;
  }
}

/**
 * The chart lines of a match's commentary node, innings by innings ("inning1", "inning2";
 * other children skipped). Fails as a whole, like the over list, when any entry cannot be read.
 */
export function readChartInnings(node: unknown): ChartInnings {
  if (!isFeedMap(node)) throw new OddsEntryError('the commentary node is not a node with children');
  const innings = new Map<string, readonly ChartLine[]>();
  for (const [key, value] of Object.entries(node)) {
    if (!Object.hasOwn(inningLabels, key)) continue;
    innings.set(inningLabels[key], linesOf(value, key));
  }
  return innings;
}

/** The middle of a rate pair, or null when either rate does not read as a number above 0. */
export function middleRate(rates: RatePair): number | null {
  const a = readDecimal(rates.rate1);
  const b = readDecimal(rates.rate2);
  if (a === null || b === null || !(a > 0) || !(b > 0)) return null;
  return (a + b) / 2;
}

/**
 * The chance (0 to 1) at which a "Lagai" bet at `rate` breaks even: it wins rate/100 of its
 * amount with that chance and loses the amount otherwise, so c × R/100 = 1 − c.
 */
export function lagaiChance(rate: number): number {
  return 100 / (100 + rate);
}

/** The rate at which a "Lagai" bet breaks even for a side with `chance` (0 < chance ≤ 1). */
export function breakEvenRate(chance: number): number {
  return (100 * (1 - chance)) / chance;
}

const position = /^(\d+)\.(\d+)$/;

/**
 * Where a line sits on the overs axis, in overs: "16.3" is 16 overs and 3 balls (16.5); a
 * sequence the feed writes otherwise is put at the end of its over.
 */
export function linePosition(line: ChartLine): number {
  const match = position.exec(line.sequence);
  if (match === null) return Number(line.over);
  return Number(match[1]) + Math.min(Number(match[2]), 6) / 6;
}

/** Over numbers the axis can place: decimal integers from 1. */
export function overNumber(over: string): number | null {
  if (!wholeNumber.test(over)) return null;
  const value = Number(over);
  return value >= 1 ? value : null;
}

const runsOutcome = /^(\d+) Runs?$/;
const widesOutcome = /^(\d+) Wides?$/;

/**
 * Runs a ball added, read from its outcome: "4 Run" 4, "Wide", "No Ball", "Bye" and
 * "Leg Bye" 1, "5 Wide" 5, a wicket and anything else 0. Used where the line carries no total.
 */
export function outcomeRuns(outcome: string): number {
  const runs = runsOutcome.exec(outcome) ?? widesOutcome.exec(outcome);
  if (runs !== null) return Number(runs[1]);
  return outcome === 'Wide' || outcome === 'No Ball' || outcome === 'Bye' || outcome === 'Leg Bye' ? 1 : 0;
}

/** Whether the line is a ball bowled (the line that opens an innings' rates is not). */
export function isBall(line: ChartLine): boolean {
  return line.outcome !== 'Innings Start';
}

export function isWicket(line: ChartLine): boolean {
  return line.outcome === 'Wicket';
}
