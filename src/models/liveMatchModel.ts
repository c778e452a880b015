import type { FeaturedField } from './featuredNode';
import { leafText } from './feedValue';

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

/**
 * The text of a read key (see `leafText`): "null" when absent or when it holds no plain value
 * (a map, a list), so one odd field never hides the whole match. The read keys are fixed
 * names, none of them a member of Object.prototype, so a plain property read is safe here.
 */
function text(entry: Record<string, unknown>, key: FeaturedField): string {
  return leafText(entry[key]) ?? 'null';
}

function upper(entry: Record<string, unknown>, key: FeaturedField): string {
  return text(entry, key).toUpperCase();
}

/** The text of a key read only by the live line: empty when absent (or not a plain value). */
function optional(entry: Record<string, unknown>, key: FeaturedField): string {
  return leafText(entry[key]) ?? '';
}

/**
 * Builds the record for the entry stored under `key` (a `FeaturedNode` as written, not yet read). Missing keys read "null" for the
 * first thirty-six fields (upper-cased where the field is) and the empty text for the
 * last seven; a key that holds a map or a list reads the same as a missing one.
 */
export function liveMatchFromEntry(key: string, entry: Record<string, unknown>): LiveMatch {
  return {
    team1Overs: text(entry, 'team_1_overs'),
    team2Overs: text(entry, 'team_2_overs'),
    team1Score: text(entry, 'team_1_runs') + '/' + text(entry, 'team_1_wickets'),
    team2Score: text(entry, 'team_2_runs') + '/' + text(entry, 'team_2_wickets'),
    favorite: text(entry, 'favorite'),
    rate1: text(entry, 'rate_1'),
    rate2: text(entry, 'rate_2'),
    team1Logo: text(entry, 'team_1_logo'),
    team2Logo: text(entry, 'team_2_logo'),
    nickname1: upper(entry, 'nickname_1'),
    nickname2: upper(entry, 'nickname_2'),
    key,
    live: text(entry, 'live'),
    series: text(entry, 'series'),
    extraText: text(entry, 'extra_text'),
    dateAndTime: text(entry, 'date') + ', ' + text(entry, 'time'),
    matchNo: text(entry, 'match_no'),
    toss: text(entry, 'toss'),
    show: text(entry, 'show'),
    team1PlayingXiTitle: upper(entry, 'team_1') + ' (Playing XI) :',
    team2PlayingXiTitle: upper(entry, 'team_2') + ' (Playing XI) :',
    team1: text(entry, 'team_1'),
    team2: text(entry, 'team_2'),
    matchType: upper(entry, 'match_type'),
    mamaId: text(entry, 'mamaID'),
    sessionHide: text(entry, 'session_hide'),
    rateHide: text(entry, 'rate_hide'),
    l6bHide: text(entry, 'l6b_hide'),
    listing: text(entry, 'listing'),
    dateTimeNot: text(entry, 'date_time_not'),
    extraOrTarget: text(entry, 'extra_or_target'),
    target: text(entry, 'target'),
    teamStrike: text(entry, 'team_strike'),
    team1Runs: text(entry, 'team_1_runs'),
    team2Runs: text(entry, 'team_2_runs'),
    totalOvers: text(entry, 'total_overs'),
    storyBoard: optional(entry, 'story_board'),
    powerPlay: optional(entry, 'power_play'),
    neededRunsBallsHide: optional(entry, 'needed_runs_balls_hide'),
    team1TestDeclare: optional(entry, 'team_1_test_declare'),
    team1TestRuns: optional(entry, 'team_1_test_runs'),
    team2TestDeclare: optional(entry, 'team_2_test_declare'),
    team2TestRuns: optional(entry, 'team_2_test_runs'),
  };
}
