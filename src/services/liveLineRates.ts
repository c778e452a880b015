/**
 * The live line's arithmetic: overs, run rates, runs and balls to go, the session's figures.
 * Plain numbers; the panels decide how they show.
 */
import { parseWhole } from '../models/feedValue';
import { type LiveNode, nodeText, textOr } from './liveLineNode';

/**
 * A real result as the app writes it, with two decimals. A rate that has no value (no ball
 * bowled yet, no ball left, a figure missing from the feed) reads as zero, "0.00", never as
 * "NaN" or "Infinity".
 */
export function fixed2(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : (0).toFixed(2);
}

/** Whole overs and balls of an overs text such as "7.3". */
export function splitOvers(overs: string): { readonly o: number; readonly b: number } {
  const [whole = '', balls = ''] = overs.split('.');
  return { o: parseWhole(whole), b: parseWhole(balls) };
}

export interface RunRates {
  readonly battingRuns: number;
  readonly o: number;
  readonly b: number;
  readonly crr: number;
  readonly rrr: number;
  readonly runsNeeded: number;
  readonly ballsRemaining: number;
}

function battingText(node: LiveNode, suffix: 'runs' | 'overs', fallback: string): string {
  const strike = nodeText(node, 'team_strike');
  if (strike === 'team_1') return textOr(node, `team_1_${suffix}`, fallback);
  if (strike === 'team_2') return textOr(node, `team_2_${suffix}`, fallback);
  return fallback;
}

export function computeRunRates(node: LiveNode): RunRates {
  const battingRuns = parseWhole(battingText(node, 'runs', '0'));
  const { o, b } = splitOvers(battingText(node, 'overs', '0.0'));
  const crr = battingRuns / ((o * 6 + b) / 6);
  const t = parseWhole(textOr(node, 'total_overs', '0.0').slice(0, 2));
  const target = parseWhole(nodeText(node, 'target'));
  const runsNeeded = target - battingRuns;
  const ballsRemaining = t * 6 - o * 6 - b;
  const rrr = runsNeeded / (ballsRemaining / 6);
  return { battingRuns, o, b, crr, rrr, runsNeeded, ballsRemaining };
}

/** The over mark of a session text: its digits in order ("10 Over" gives 10), or null without any. */
export function sessionOverMark(sessionOvers: string): number | null {
  const digits = sessionOvers.replace(/[^0-9]/g, '');
  return digits === '' ? null : Number(digits);
}

export interface SessionFigures {
  readonly sessionOvers: string;
  readonly sessionRunsNeeded: number;
  readonly sessionBallsLeft: number;
}

export function sessionFigures(node: LiveNode): SessionFigures {
  const sessionOvers = textOr(node, 'session_overs', '-');
  const sessionRunsNeeded =
    parseWhole(textOr(node, 'session_2', '0')) - parseWhole(battingText(node, 'runs', '0'));
  const { o, b } = splitOvers(battingText(node, 'overs', '0.0'));
  const mark = sessionOverMark(sessionOvers);
  // Without an over mark there is nothing to count down to.
  const sessionBallsLeft = mark === null ? 0 : mark * 6 - (o * 6 + b);
  return { sessionOvers, sessionRunsNeeded, sessionBallsLeft };
}
