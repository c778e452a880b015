/**
 * The announcement vocabulary of the live line: for a `live_line` event text, the English
 * phrase to speak or the name of the Hindi clip to play. Matching is exact (case and spacing
 * included); a text without an entry gives "null".
 */
import { leafText } from '../models/feedValue';

export const englishPhrases: ReadonlyArray<readonly [event: string, phrase: string]> = [
  ['BALL', 'Ball start ball'],
  ['0', 'Zero run Dot Ball'],
  ['1', 'Single single one Run'],
  ['2', 'double double two run'],
  ['3', 'triple triple three run'],
  ['4', "It's Four"],
  ['6', 'Woah ! Six'],
  ['WIDE', 'wide ball'],
  ['NO BALL', 'no ball'],
  ['WICKET', 'Oh, Wicket !'],
  ['THIRD UMPIRE', 'third umpire decision'],
];

export const hindiClips: ReadonlyArray<readonly [event: string, clip: string]> = [
  ['BALL', 'ball'],
  ['0', 'zero'],
  ['1', 'one'],
  ['2', 'two'],
  ['3', 'three'],
  ['4', 'four'],
  ['5', 'five'],
  ['6', 'six'],
  ['WICKET', 'wicket'],
  ['BALL IN THE AIR', 'hawa_me'],
  ['WIDE', 'wide'],
  ['NO BALL', 'noball'],
  ['FREE HIT', 'no_ball_free_hit'],
  ['THIRD UMPIRE', 'third_umpire'],
  ['DRS\nREVIEW', 'appeal'],
  ['CHECKING', 'checking'],
  ['CONFIRMING', 'confirming'],
  ['FASTER AAYA', 'fast_bowler'],
  ['1 RUN ON NO BALL', 'no_ball_1'],
  ['2 RUN ON NO BALL', 'no_ball_2'],
  ['3 RUN ON NO BALL', 'no_ball_3'],
  ['4 RUN ON NO BALL', 'no_ball_4'],
  ['5 RUN ON NO BALL', 'no_ball_5'],
  ['6 RUN ON NO BALL', 'no_ball_6'],
  ['NOT OUT', 'not_out'],
  ['OVER', 'over_end'],
  ['Players Entering', 'player_in_field'],
  ['RUN OUT', 'run_out'],
  ['1 RUN ON RUN OUT', 'run_out_1'],
  ['2 RUN ON RUN OUT', 'run_out_2'],
  ['3 RUN ON RUN OUT', 'run_out_3'],
  ['4 RUN ON RUN OUT', 'run_out_4'],
  ['SPINNER AAYA', 'spinner_bowler'],
  ['TIMEOUT', 'timeout'],
  ['WEATHER IS CLEAN', 'weather_clear'],
  ['WEATHER IS CLOUDY', 'weather_cloudy'],
  ['1 RUN ON WIDE', 'wide_1'],
  ['2 RUN ON WIDE', 'wide_2'],
  ['3 RUN ON WIDE', 'wide_3'],
  ['4 RUN ON WIDE', 'wide_4'],
];

/** Every clip the app ships, in table order. */
export const clipNames: readonly string[] = hindiClips.map(([, clip]) => clip);

const english = new Map(englishPhrases);
const hindi = new Map(hindiClips);

/** The clip name (Hindi) or the English phrase for an event text; "null" when there is none. */
export function getAssetName(text: string | null | undefined, languageHindi: boolean): string {
  if (typeof text !== 'string') return 'null';
  return (languageHindi ? hindi : english).get(text) ?? 'null';
}

/** Where a clip lives under the assets folder. */
export function clipAssetPath(clipName: string): string {
  return 'raw/' + clipName + '.mp3';
}

/** What to do with a `live_line` event: play a bundled clip, or speak a text. */
export type Announcement =
  { readonly kind: 'clip'; readonly path: string } | { readonly kind: 'speech'; readonly text: string };

/**
 * The announcement of one `live_line` value, or null when there is nothing to announce
 * (absent, empty, not a plain value). An event with an entry plays its Hindi clip or speaks
 * its English phrase; any other text is spoken as it stands, in either language.
 */
export function announcementFor(value: unknown, languageHindi: boolean): Announcement | null {
  const text = leafText(value);
  if (text === undefined || text === '') return null;
  const name = getAssetName(text, languageHindi);
  if (name === 'null') return { kind: 'speech', text };
  return languageHindi ? { kind: 'clip', path: clipAssetPath(name) } : { kind: 'speech', text: name };
}
