import { commentaryField, commentaryFieldsRead } from '../models/featuredNode';
import { isFeedMap } from '../models/feedValue';
import type { BallResult, GroupedOddsHistory, OddsHistory, OverMap } from '../models/OddsHistory';

/**
 * Reading the commentary lines of a match. An entry is a text of fields separated by ":":
 * 0 the over ("0" counts as "1"), 1 the sequence, 2 the outcome, 5 the rates "r1/r2",
 * 6 the caption, 7 the detail, 8 a time whose last word is "hour;minute"; 3, 4 and any
 * field after 8 are not read.
 *
 * Nothing is repaired: an entry that cannot be read throws `OddsEntryError`, and the whole
 * call fails with it. The screens decide what a failure shows.
 */
export class OddsEntryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OddsEntryError';
  }
}

const inningLabels: Readonly<Record<string, string>> = {
  inning1: '1st Inning',
  inning2: '2nd Inning',
};

const outcomes: Readonly<Record<string, BallResult>> = {
  '0 Run': { runOnBall: '0', color: 'g8' },
  '1 Run': { runOnBall: '1', color: 'p7' },
  '2 Run': { runOnBall: '2', color: 'p8' },
  '3 Run': { runOnBall: '3', color: 'p8' },
  '4 Run': { runOnBall: '4', color: 'g8' },
  '6 Run': { runOnBall: '6', color: 'r4' },
  Wide: { runOnBall: 'Wd', color: 'r4' },
  Wicket: { runOnBall: 'W', color: 'r4' },
  'No Ball': { runOnBall: 'Nb', color: 'r4' },
};
const withFive: BallResult = { runOnBall: 'Wd', color: 'g8' };
// The leading blank is part of the code: it names no colour, so the disc takes the default.
const otherOutcome: BallResult = { runOnBall: '0', color: ' g8' };

function entryFields(entry: unknown): string[] {
  if (typeof entry !== 'string') throw new OddsEntryError('a commentary entry is not a text');
  return entry.split(':');
}

function entriesOf(node: unknown, what: string): unknown[] {
  if (!isFeedMap(node)) throw new OddsEntryError(`${what} is not a node with children`);
  return Object.values(node);
}

/** Over "0" is listed as over "1". */
function overOf(fields: readonly string[]): string {
  const over = fields[commentaryField.over];
  return over === '0' ? '1' : over;
}

function recordOf(fields: readonly string[]): OddsHistory {
  if (fields.length < commentaryFieldsRead)
    throw new OddsEntryError(`a commentary entry has ${fields.length} fields, not ${commentaryFieldsRead}`);
  const [rate1, rate2] = getRates(fields[commentaryField.rates]);
  return {
    sequence: fields[commentaryField.sequence],
    ballResult: getRunOnBall(fields[commentaryField.outcome]),
    rate1,
    rate2,
    caption: fields[commentaryField.caption],
    detail: fields[commentaryField.detail],
    time: getTime(fields[commentaryField.time]),
  };
}

/** The parts of a rates text split at "/"; at least two are needed. */
export function getRates(rates: string): string[] {
  const parts = rates.split('/');
  if (parts.length < 2) throw new OddsEntryError(`the rates "${rates}" have no "/"`);
  return parts;
}

/** The label and colour code of a ball outcome text. */
export function getRunOnBall(outcome: string): BallResult {
  if (Object.hasOwn(outcomes, outcome)) return outcomes[outcome];
  return outcome.includes('5') ? withFive : otherOutcome;
}

/** The 12-hour clock of a time text whose last word is "hour;minute": "14;05" gives "2:05 pm". */
export function getTime(time: string): string {
  const words = time.split(' ');
  const parts = words[words.length - 1].split(';');
  if (parts.length < 2) throw new OddsEntryError(`the time "${time}" has no ";"`);
  const [hourText, minute] = parts;
  if (!/^[+-]?\d+$/.test(hourText)) throw new OddsEntryError(`the hour "${hourText}" is not an integer`);
  const hour = Number.parseInt(hourText, 10);
  if (hour === 0) return `12:${minute} am`;
  if (hour === 12) return `12:${minute} pm`;
  if (hour > 12) return `${hour - 12}:${minute} pm`;
  return `${hour}:${minute} am`;
}

/** One line of the odds history from one entry text. */
export function getOdds(entry: string): OddsHistory {
  return recordOf(entryFields(entry));
}

/**
 * The history of a match node, innings by innings ("inning1" and "inning2"; other
 * children are skipped) and over by over, each list in the node's order.
 */
export function getOddsHistory(node: unknown): GroupedOddsHistory {
  const history: GroupedOddsHistory = new Map();
  if (!isFeedMap(node)) throw new OddsEntryError('the commentary node is not a node with children');
  for (const [key, innings] of Object.entries(node)) {
    const label = Object.hasOwn(inningLabels, key) ? inningLabels[key] : undefined;
    if (label === undefined) continue;
    const overs: OverMap = new Map();
    for (const entry of entriesOf(innings, key)) {
      const fields = entryFields(entry);
      const line = recordOf(fields);
      const over = overOf(fields);
      const list = overs.get(over);
      if (list === undefined) overs.set(over, [line]);
      else list.push(line);
    }
    history.set(label, overs);
  }
  return history;
}

/** The lines of one over of one innings node, sorted by sequence text (character codes). */
export function overOddsService(innings: unknown, over: string): OddsHistory[] {
  const lines: OddsHistory[] = [];
  for (const entry of entriesOf(innings, 'the innings')) {
    const fields = entryFields(entry);
    const lineOver = fields[commentaryField.over];
    if (lineOver === over || (lineOver === '0' && over === '1')) lines.push(recordOf(fields));
  }
  return lines.sort((a, b) => (a.sequence < b.sequence ? -1 : a.sequence > b.sequence ? 1 : 0));
}

/** The parser's functions under the one name the screens use. */
export const oddsHistoryService = {
  getOddsHistory,
  overOddsService,
  getOdds,
  getRunOnBall,
  getTime,
  getRates,
} as const;
