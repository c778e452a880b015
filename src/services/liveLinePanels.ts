/**
 * Which panels of the live line show, and with what: the run-rate row, the rates row, the
 * session row and the team header, from one node value and the match record.
 */
import { type LiveLineRecord, type LiveNode, nodeText, textOr } from './liveLineNode';
import { computeRunRates, fixed2, sessionFigures } from './liveLineRates';

export function isTestMatch(record: Pick<LiveLineRecord, 'matchType'>): boolean {
  return record.matchType.toUpperCase() === 'TEST';
}

export type RunRateRow =
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'test'; readonly crr: string }
  | { readonly kind: 'first'; readonly crr: string; readonly ballsRemaining: string }
  | {
      readonly kind: 'chase';
      readonly rrr: string;
      readonly crr: string;
      readonly runsNeeded: string;
      readonly ballsRemaining: string;
    };

const positiveOrZero = (value: number, text: string) => (value <= 0 ? '0' : text);

export function runRateRow(node: LiveNode, record: LiveLineRecord): RunRateRow | null {
  if (record.live === 'upcoming') return null;
  const rates = computeRunRates(node);
  const crr = fixed2(rates.crr);
  if (isTestMatch(record)) return { kind: 'test', crr };
  if (nodeText(node, 'target') !== '') {
    return {
      kind: 'chase',
      rrr: positiveOrZero(rates.rrr, fixed2(rates.rrr)),
      crr: positiveOrZero(rates.crr, crr),
      runsNeeded: positiveOrZero(rates.runsNeeded, String(rates.runsNeeded)),
      ballsRemaining: String(rates.ballsRemaining),
    };
  }
  return { kind: 'first', crr, ballsRemaining: String(rates.ballsRemaining) };
}

export interface RateBox {
  readonly title: string;
  readonly first: string;
  readonly second: string;
}

export type RatesRow =
  | { readonly kind: 'limited'; readonly box: RateBox }
  | { readonly kind: 'test'; readonly boxes: readonly [RateBox, RateBox, RateBox] };

const noRates = (a: string, b: string) => a === b && (a === '0' || a === '0.0' || a === '00');

export function ratesRow(node: LiveNode, record: LiveLineRecord): RatesRow | null {
  if (record.rateHide !== 'no' || record.live === 'recent') return null;
  const rate1 = textOr(node, 'rate_1', '0');
  const rate2 = textOr(node, 'rate_2', '0');
  if (noRates(rate1, rate2)) return null;
  const favourite = textOr(node, 'favorite', 'No Fav');
  if (!isTestMatch(record))
    return { kind: 'limited', box: { title: favourite, first: rate1, second: rate2 } };
  return {
    kind: 'test',
    boxes: [
      { title: favourite, first: rate1, second: rate2 },
      {
        title: textOr(node, 'favorite_2', 'No Fav'),
        first: textOr(node, 'rate_2_1', '0'),
        second: textOr(node, 'rate_3_1', '0'),
      },
      { title: 'The Draw', first: textOr(node, 'rate_2_2', '0'), second: textOr(node, 'rate_3_2', '0') },
    ],
  };
}

/** A rate box's two values as shown: an empty title leaves nothing to rate. */
export function rateBoxValues(box: RateBox): readonly [string, string] {
  return box.title === '' ? ['0', '0'] : [box.first, box.second];
}

export interface SessionRow {
  /** session_1 ("No"), session_2 ("Yes"), open, max, min. */
  readonly box: readonly [string, string, string, string, string];
  readonly overs: string;
  readonly runs: number;
  readonly balls: number;
}

export function sessionRow(node: LiveNode, record: LiveLineRecord): SessionRow | null {
  const session1 = textOr(node, 'session_1', '0');
  const session2 = textOr(node, 'session_2', '0');
  if (record.live !== 'live' || record.sessionHide !== 'no' || session1 === '0' || session2 === '0')
    return null;
  const open = textOr(node, 'open', '0');
  const max = textOr(node, 'max', '0');
  const min = textOr(node, 'min', '0');
  const figures = sessionFigures(node);
  if (figures.sessionOvers === '' || figures.sessionOvers === '-') {
    return { box: ['-', '-', open, max, min], overs: '-', runs: 0, balls: 0 };
  }
  return {
    box: [session1, session2, open, max, min],
    overs: figures.sessionOvers,
    runs: figures.sessionRunsNeeded,
    balls: figures.sessionBallsLeft,
  };
}

/** A whole number of the session box as shown: never below zero, and "0" for a figure with no value. */
export function sessionCount(value: number): string {
  return value < 0 || !Number.isFinite(value) ? '0' : String(value);
}

export interface TeamNamesInputs {
  readonly team1Name: string;
  readonly team2Name: string;
  readonly team1Flag: string;
  readonly team2Flag: string;
  readonly team1Score: string;
  readonly team2Score: string;
  readonly team1OversText: string;
  readonly team2OversText: string;
  readonly team1TestDeclare: string;
  readonly team2TestDeclare: string;
  readonly team1TestRuns: string;
  readonly team2TestRuns: string;
}

export function teamNamesFromNode(node: LiveNode, record: LiveLineRecord): TeamNamesInputs {
  return {
    team1Name: record.nickname1.toUpperCase(),
    team2Name: record.nickname2.toUpperCase(),
    team1Flag: record.team1Logo,
    team2Flag: record.team2Logo,
    team1Score: nodeText(node, 'team_1_runs') + '/' + nodeText(node, 'team_1_wickets'),
    team2Score: nodeText(node, 'team_2_runs') + '/' + nodeText(node, 'team_2_wickets'),
    team1OversText: textOr(node, 'team_1_overs', '0.0') + ' Overs',
    team2OversText: textOr(node, 'team_2_overs', '0.0') + ' Overs',
    team1TestDeclare: nodeText(node, 'team_1_test_declare'),
    team2TestDeclare: nodeText(node, 'team_2_test_declare'),
    team1TestRuns: nodeText(node, 'team_1_test_runs'),
    team2TestRuns: nodeText(node, 'team_2_test_runs'),
  };
}

export function teamNamesFromRecord(record: LiveLineRecord): TeamNamesInputs {
  return {
    team1Name: record.nickname1.toUpperCase(),
    team2Name: record.nickname2.toUpperCase(),
    team1Flag: record.team1Logo,
    team2Flag: record.team2Logo,
    team1Score: record.team1Score,
    team2Score: record.team2Score,
    team1OversText: record.team1Overs + ' Overs',
    team2OversText: record.team2Overs + ' Overs',
    team1TestDeclare: record.team1TestDeclare,
    team2TestDeclare: record.team2TestDeclare,
    team1TestRuns: record.team1TestRuns,
    team2TestRuns: record.team2TestRuns,
  };
}

/** The first-innings line of a test team: "145 &" when not declared, "145d & " when declared. */
export function firstInningsText(total: string, declare: string): string {
  return declare === 'no' ? total + ' &' : total + 'd' + ' & ';
}
