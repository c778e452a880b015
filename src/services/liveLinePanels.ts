/**
 * Everything the live line lays out, computed from one value of the match's live node and
 * the match record. No I/O; the screen renders what these functions return.
 */
import { parseWhole, type PitchCardInputs } from './pitchCard';
import { isFeedMap, leafText } from '../models/feedValue';
import type { LiveMatch } from '../models/liveMatchModel';

/** The record fields the live line reads. */
export type LiveLineRecord = Pick<
  LiveMatch,
  | 'nickname1'
  | 'nickname2'
  | 'team1Logo'
  | 'team2Logo'
  | 'team1Score'
  | 'team2Score'
  | 'team1Overs'
  | 'team2Overs'
  | 'matchType'
  | 'live'
  | 'rateHide'
  | 'l6bHide'
  | 'sessionHide'
  | 'storyBoard'
  | 'powerPlay'
  | 'neededRunsBallsHide'
  | 'team1TestDeclare'
  | 'team1TestRuns'
  | 'team2TestDeclare'
  | 'team2TestRuns'
>;

/** The seven record fields that every node value refreshes. */
export type LiveLineSwitches = Pick<
  LiveLineRecord,
  'rateHide' | 'l6bHide' | 'sessionHide' | 'storyBoard' | 'powerPlay' | 'neededRunsBallsHide' | 'live'
>;

/** The fifteen pitch-card values the screen keeps (the card's inputs without the live line). */
export type PitchCardValues = Omit<PitchCardInputs, 'liveLine'>;

export const emptyPitchCardValues: PitchCardValues = {
  batsmen1Runs: '',
  batsmen2Runs: '',
  batsmen1Balls: '',
  batsmen2Balls: '',
  batsmen1Fours: '',
  batsmen1Sixes: '',
  batsmen2Fours: '',
  batsmen2Sixes: '',
  batsmenStrike: '',
  partnership: '',
  bowlerName: '',
  lastWicket: '',
  batsmen1Name: '',
  batsmen2Name: '',
  bowlerType: '',
};

/** A map value of the live node, read key by key. */
export type LiveNode = Readonly<Record<string, unknown>>;

/** The node's value as a map, or null when the node is absent or not a map. */
export function readLiveNode(value: unknown): LiveNode | null {
  return isFeedMap(value) ? (value as LiveNode) : null;
}

/** The text form of a stored value; "" when it is absent or not a plain value. */
export function nodeText(node: LiveNode, key: string): string {
  return (Object.prototype.hasOwnProperty.call(node, key) ? leafText(node[key]) : undefined) ?? '';
}

/** The text of `key`, or `fallback` when that text is empty. */
export function textOr(node: LiveNode, key: string, fallback: string): string {
  const text = nodeText(node, key);
  return text === '' ? fallback : text;
}

export function readSwitches(node: LiveNode): LiveLineSwitches {
  return {
    rateHide: nodeText(node, 'rate_hide'),
    l6bHide: nodeText(node, 'l6b_hide'),
    sessionHide: nodeText(node, 'session_hide'),
    storyBoard: nodeText(node, 'story_board'),
    powerPlay: nodeText(node, 'power_play'),
    neededRunsBallsHide: nodeText(node, 'needed_runs_balls_hide'),
    live: nodeText(node, 'live'),
  };
}

/** The pitch-card values of a node value, with the screen's replacements. */
export function readPitchCardValues(node: LiveNode): PitchCardValues {
  const strike = nodeText(node, 'batsmen_strike');
  const name = (key: string) => {
    const text = nodeText(node, key);
    return text === '0' ? 'Out' : text;
  };
  return {
    batsmen1Runs: nodeText(node, 'batsmen_1_runs'),
    batsmen2Runs: nodeText(node, 'batsmen_2_runs'),
    batsmen1Balls: nodeText(node, 'batsmen_1_balls'),
    batsmen2Balls: nodeText(node, 'batsmen_2_balls'),
    batsmen1Fours: nodeText(node, 'batsmen_1_4s'),
    batsmen1Sixes: nodeText(node, 'batsmen_1_6s'),
    batsmen2Fours: nodeText(node, 'batsmen_2_4s'),
    batsmen2Sixes: nodeText(node, 'batsmen_2_6s'),
    batsmenStrike: strike === '' ? 'player_2' : strike,
    partnership: nodeText(node, 'partnership'),
    bowlerName: nodeText(node, 'bowler_name'),
    lastWicket: nodeText(node, 'last_wicket'),
    batsmen1Name: name('batsmen_1_name'),
    batsmen2Name: name('batsmen_2_name'),
    bowlerType: nodeText(node, 'bowler_type'),
  };
}

/** A real result as the app writes it: two decimals, or "NaN" / "Infinity" when not finite. */
export function fixed2(value: number): string {
  return value.toFixed(2);
}

export function isTestMatch(record: Pick<LiveLineRecord, 'matchType'>): boolean {
  return record.matchType.toUpperCase() === 'TEST';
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
  if (strike === 'team_1') return textOr(node, 'team_1_' + suffix, fallback);
  if (strike === 'team_2') return textOr(node, 'team_2_' + suffix, fallback);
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

/** The over mark of a session text: its digits in order ("10 Over" gives 10), or null without any. */
export function sessionOverMark(sessionOvers: string): number | null {
  const digits = sessionOvers.replace(/[^0-9]/g, '');
  return digits === '' ? null : Number(digits);
}

export interface SessionRow {
  /** session_1 ("No"), session_2 ("Yes"), open, max, min. */
  readonly box: readonly [string, string, string, string, string];
  readonly overs: string;
  readonly runs: number;
  readonly balls: number;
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

/** A whole number of the session box as shown: never below zero. */
export function sessionCount(value: number): string {
  return value < 0 ? '0' : String(value);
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

/** The live TV panel: an event (animation or text) or, before the first value, a fixed text. */
export interface LiveTvPanel {
  readonly mode: 'event' | 'text';
  readonly text: string;
  readonly powerPlay: boolean;
  readonly live: boolean;
}

/** The whole screen for one moment, panel by panel; null panels are left out. */
export interface LiveLineLayout {
  readonly connected: boolean;
  readonly record: LiveLineRecord;
  readonly testMatch: boolean;
  readonly teamNames: TeamNamesInputs;
  readonly runRateRow: RunRateRow | null;
  /** The "l6b" value for the strip ("-" when there is nothing), or null when the strip is hidden. */
  readonly recentBalls: unknown;
  readonly liveTv: LiveTvPanel;
  readonly ratesRow: RatesRow | null;
  readonly sessionRow: SessionRow | null;
  readonly pitchCard: PitchCardInputs;
  readonly storyBoard: string | null;
}

export const placeholderTvText = 'Rate us on App Store !';
export const placeholderStoryBoard = 'Rate us on App Store!';
export const emptyEventText = 'Rate us on App Store';

/** The record with the seven fields of a node value written over it. */
export function refreshRecord<R extends LiveLineRecord>(record: R, node: LiveNode): R {
  return { ...record, ...readSwitches(node) };
}

/** The layout from a node value. `record` should already be refreshed from the same value. */
export function activeLayout(node: LiveNode, record: LiveLineRecord, pitch: PitchCardValues): LiveLineLayout {
  const liveLine = nodeText(node, 'live_line');
  const eventText = liveLine === '' ? emptyEventText : liveLine;
  const l6b = Object.prototype.hasOwnProperty.call(node, 'l6b') ? node.l6b : undefined;
  const showBalls = record.l6bHide === 'no' && record.live !== 'upcoming';
  return {
    connected: true,
    record,
    testMatch: isTestMatch(record),
    teamNames: teamNamesFromNode(node, record),
    runRateRow: runRateRow(node, record),
    recentBalls: showBalls ? (l6b === undefined || l6b === null ? '-' : l6b) : null,
    liveTv: {
      mode: 'event',
      text: eventText,
      powerPlay: record.powerPlay === 'yes',
      live: record.live === 'live',
    },
    ratesRow: ratesRow(node, record),
    sessionRow: sessionRow(node, record),
    pitchCard: { ...pitch, liveLine: eventText },
    storyBoard: record.storyBoard === '' ? null : nodeText(node, 'story_board'),
  };
}

/** The layout before the node's first value, from the record alone. */
export function placeholderLayout(record: LiveLineRecord, pitch: PitchCardValues): LiveLineLayout {
  const testMatch = isTestMatch(record);
  const placeholderBox: RateBox = { title: '-', first: '0', second: '0' };
  return {
    connected: false,
    record,
    testMatch,
    teamNames: teamNamesFromRecord(record),
    runRateRow:
      record.live !== 'upcoming' && record.neededRunsBallsHide === 'no' ? { kind: 'placeholder' } : null,
    recentBalls: null,
    liveTv: {
      mode: 'text',
      text: placeholderTvText,
      powerPlay: record.powerPlay === 'yes',
      live: record.live === 'live',
    },
    ratesRow:
      record.rateHide !== 'no'
        ? null
        : testMatch
          ? { kind: 'test', boxes: [placeholderBox, placeholderBox, placeholderBox] }
          : { kind: 'limited', box: placeholderBox },
    sessionRow:
      record.live === 'live' && record.sessionHide === 'no'
        ? { box: ['-', '-', '-', '-', '-'], overs: '-', runs: 0, balls: 0 }
        : null,
    pitchCard: { ...pitch, liveLine: '' },
    storyBoard: record.storyBoard === '' ? null : placeholderStoryBoard,
  };
}

export interface LiveLineUpdate<R extends LiveLineRecord> {
  readonly record: R;
  readonly pitch: PitchCardValues;
  readonly layout: LiveLineLayout;
}

/** One node value, start to finish: the refreshed record, the pitch-card values and the layout. */
export function deriveLiveLine<R extends LiveLineRecord>(
  value: unknown,
  record: R,
): LiveLineUpdate<R> | null {
  const node = readLiveNode(value);
  if (node === null) return null;
  const fresh = refreshRecord(record, node);
  const pitch = readPitchCardValues(node);
  return { record: fresh, pitch, layout: activeLayout(node, fresh, pitch) };
}
