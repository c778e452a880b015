/**
 * One featured match, read from one child of `Featured`. Every field is text, as the
 * feed's editors typed it (numbers in their text form).
 *
 * Seven fields are written again by the live line from the match's own node while a
 * match page is open (`live`, `sessionHide`, `rateHide`, `l6bHide`, `storyBoard`,
 * `powerPlay`, `neededRunsBallsHide`); all others keep the values of the moment the
 * list was built. The record is shared with the page, not copied.
 */
export interface LiveMatch {
  readonly team1Overs: string;
  readonly team2Overs: string;
  readonly team1Score: string;
  readonly team2Score: string;
  readonly favorite: string;
  readonly rate1: string;
  readonly rate2: string;
  readonly team1Logo: string;
  readonly team2Logo: string;
  readonly nickname1: string;
  readonly nickname2: string;
  readonly key: string;
  live: string;
  readonly series: string;
  readonly extraText: string;
  readonly dateAndTime: string;
  readonly matchNo: string;
  readonly toss: string;
  readonly show: string;
  readonly team1PlayingXiTitle: string;
  readonly team2PlayingXiTitle: string;
  readonly team1: string;
  readonly team2: string;
  readonly matchType: string;
  readonly mamaId: string;
  sessionHide: string;
  rateHide: string;
  l6bHide: string;
  readonly listing: string;
  readonly dateTimeNot: string;
  readonly extraOrTarget: string;
  readonly target: string;
  readonly teamStrike: string;
  readonly team1Runs: string;
  readonly team2Runs: string;
  readonly totalOvers: string;
  storyBoard: string;
  powerPlay: string;
  neededRunsBallsHide: string;
  readonly team1TestDeclare: string;
  readonly team1TestRuns: string;
  readonly team2TestDeclare: string;
  readonly team2TestRuns: string;
}

/** The record's fields in their fixed order. */
export const liveMatchFields = [
  'team1Overs',
  'team2Overs',
  'team1Score',
  'team2Score',
  'favorite',
  'rate1',
  'rate2',
  'team1Logo',
  'team2Logo',
  'nickname1',
  'nickname2',
  'key',
  'live',
  'series',
  'extraText',
  'dateAndTime',
  'matchNo',
  'toss',
  'show',
  'team1PlayingXiTitle',
  'team2PlayingXiTitle',
  'team1',
  'team2',
  'matchType',
  'mamaId',
  'sessionHide',
  'rateHide',
  'l6bHide',
  'listing',
  'dateTimeNot',
  'extraOrTarget',
  'target',
  'teamStrike',
  'team1Runs',
  'team2Runs',
  'totalOvers',
  'storyBoard',
  'powerPlay',
  'neededRunsBallsHide',
  'team1TestDeclare',
  'team1TestRuns',
  'team2TestDeclare',
  'team2TestRuns',
] as const satisfies readonly (keyof LiveMatch)[];

/** Raised while reading one entry; the entry is then left out of its list. */
export class UnreadableValueError extends Error {}

/**
 * The text form of one feed value: a text as it is, a number in decimal, a truth value as
 * "true"/"false"; undefined when the value is absent. A map or list where a text is
 * expected cannot be read.
 *
 * JavaScript keeps no difference between 45 and 45.0 once JSON is parsed, so a
 * whole-valued number always reads as a whole number ("45"); other numbers take the
 * shortest form that reads back the same ("45.5").
 */
export function valueText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'undefined':
      return undefined;
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new UnreadableValueError(`not a feed number: ${value}`);
      // Plain digits even past 1e21, where the default form switches to exponents.
      return Number.isInteger(value) ? BigInt(value).toString() : String(value);
    case 'object':
      if (value === null) return undefined;
      throw new UnreadableValueError('a node where a text is expected');
    default:
      throw new UnreadableValueError(`not a feed value: ${typeof value}`);
  }
}

/** Whether a plain (non-list) map, as the database delivers a node with children. */
export function isFeedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(entry: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(entry, key) ? entry[key] : undefined;
}

/**
 * Builds the record for the entry stored under `key`. Missing keys read "null" for the
 * first thirty-six fields (upper-cased where the field is) and the empty text for the
 * last seven. Throws `UnreadableValueError` when a read key holds a node instead of a value.
 */
export function liveMatchFromEntry(key: string, entry: Record<string, unknown>): LiveMatch {
  const text = (name: string) => valueText(own(entry, name)) ?? 'null';
  const upper = (name: string) => text(name).toUpperCase();
  const optional = (name: string) => valueText(own(entry, name)) ?? '';
  return {
    team1Overs: text('team_1_overs'),
    team2Overs: text('team_2_overs'),
    team1Score: text('team_1_runs') + '/' + text('team_1_wickets'),
    team2Score: text('team_2_runs') + '/' + text('team_2_wickets'),
    favorite: text('favorite'),
    rate1: text('rate_1'),
    rate2: text('rate_2'),
    team1Logo: text('team_1_logo'),
    team2Logo: text('team_2_logo'),
    nickname1: upper('nickname_1'),
    nickname2: upper('nickname_2'),
    key,
    live: text('live'),
    series: text('series'),
    extraText: text('extra_text'),
    dateAndTime: text('date') + ', ' + text('time'),
    matchNo: text('match_no'),
    toss: text('toss'),
    show: text('show'),
    team1PlayingXiTitle: upper('team_1') + ' (Playing XI) :',
    team2PlayingXiTitle: upper('team_2') + ' (Playing XI) :',
    team1: text('team_1'),
    team2: text('team_2'),
    matchType: upper('match_type'),
    mamaId: text('mamaID'),
    sessionHide: text('session_hide'),
    rateHide: text('rate_hide'),
    l6bHide: text('l6b_hide'),
    listing: text('listing'),
    dateTimeNot: text('date_time_not'),
    extraOrTarget: text('extra_or_target'),
    target: text('target'),
    teamStrike: text('team_strike'),
    team1Runs: text('team_1_runs'),
    team2Runs: text('team_2_runs'),
    totalOvers: text('total_overs'),
    storyBoard: optional('story_board'),
    powerPlay: optional('power_play'),
    neededRunsBallsHide: optional('needed_runs_balls_hide'),
    team1TestDeclare: optional('team_1_test_declare'),
    team1TestRuns: optional('team_1_test_runs'),
    team2TestDeclare: optional('team_2_test_declare'),
    team2TestRuns: optional('team_2_test_runs'),
  };
}
