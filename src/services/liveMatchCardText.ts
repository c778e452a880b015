import type { LiveMatch } from '../models/liveMatchModel';

import { readFeedStartTime } from './feedStartTime';

/**
 * How the feed writes a start time in `dateAndTime` (English names, 12-hour clock), in
 * date-fns's terms; `readFeedStartTime` reads it without the library.
 */
export const matchStartPattern = 'EEE, d MMM yyyy, h:mm a';

/** Second line of the card: match number and start time. */
export function matchNoAndTime(match: LiveMatch): string {
  return match.matchNo + ', ' + match.dateAndTime;
}

/** The match state as the card shows it ("UPCOMING", "LIVE", "RECENT"). */
export function matchStateText(match: LiveMatch): string {
  return match.live.toUpperCase();
}

/**
 * A whole number typed as text ("180", " 42", "-3"); undefined for anything else, and for
 * digits too many to count with exactly (they would end in "Infinity" or "NaN" runs).
 */
export function readWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * "INDIA needs 30 runs in 16 balls" for the batting side. Neither number is clamped, so a
 * chase already won reads "needs -3 runs". Undefined when an input is not in its numeric
 * form (a missing key reads "null"; overs must be "overs.balls"), so the card shows no
 * line rather than nonsense.
 *
 * Overs that the feed stored as a whole-valued number (17 or 17.0) arrive as "17" with no
 * balls part, and so give no line either.
 */
export function chaseLine(match: LiveMatch): string | undefined {
  const teamOne = match.teamStrike === 'team_1';
  const batting = (teamOne ? match.team1 : match.team2).toUpperCase();
  const target = readWholeNumber(match.target);
  const runs = readWholeNumber(teamOne ? match.team1Runs : match.team2Runs);
  const totalOvers = readWholeNumber(match.totalOvers.slice(0, 2));
  const overs = (teamOne ? match.team1Overs : match.team2Overs).split('.');
  if (overs.length !== 2) return undefined;
  const wholeOvers = readWholeNumber(overs[0]);
  const balls = readWholeNumber(overs[1]);
  if (target === undefined || runs === undefined || totalOvers === undefined) return undefined;
  if (wholeOvers === undefined || balls === undefined) return undefined;
  const runsNeeded = target - runs;
  const ballsLeft = totalOvers * 6 - wholeOvers * 6 - balls;
  return `${batting} needs ${runsNeeded} runs in ${ballsLeft} balls`;
}

export type StatusLine =
  | { readonly kind: 'countdown' }
  | { readonly kind: 'extra'; readonly text: string }
  | { readonly kind: 'chase'; readonly text: string }
  | { readonly kind: 'none' };

/** What the card's centred status line shows. */
export function statusLine(match: LiveMatch): StatusLine {
  if (match.dateTimeNot === 'yes') return { kind: 'countdown' };
  if (match.extraOrTarget === 'extra') return { kind: 'extra', text: match.extraText };
  const chase = chaseLine(match);
  return chase === undefined ? { kind: 'none' } : { kind: 'chase', text: chase };
}

const blankRatePairs = new Set(['0', '0.0', '00']);

/** Whether the card shows the favourite and its rate pair. */
export function showsRatesRow(match: LiveMatch): boolean {
  if (match.rateHide === 'yes') return false;
  if (match.rate1 === '' || match.rate2 === '') return false;
  if (match.rate1 === match.rate2 && blankRatePairs.has(match.rate1)) return false;
  if (match.favorite === '') return false;
  return match.live !== 'recent';
}

/**
 * The parts a card is made of, which set its height: its status line and whether it shows
 * the rates row. A list that estimates a card's height before drawing it (to keep a reader's
 * place when a card is added above) estimates it from cards of the same kind.
 */
export function cardLayoutKind(match: LiveMatch): string {
  return `${statusLine(match).kind}-${showsRatesRow(match) ? 'rates' : 'plain'}`;
}

/** The favourite's label in the rates row (two leading blanks as designed). */
export function favouriteText(match: LiveMatch): string {
  return '  Favourite : ' + match.favorite;
}

/**
 * The start of an upcoming match in milliseconds since the epoch, read from `dateAndTime`
 * in the device's local time; undefined when the text is not in the feed's pattern.
 */
export function countdownEndTime(dateAndTime: string): number | undefined {
  const start = readFeedStartTime(dateAndTime);
  if (start === undefined) return undefined;
  // Whole minutes: the pattern carries no seconds.
  start.setSeconds(0, 0);
  return start.getTime();
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Time left until `endMs`, as "05 : 07 : 09", or "02 days 05 : 07 : 09" when a day or more
 * is left. Undefined once less than a second is left.
 */
export function countdownText(endMs: number, nowMs: number): string | undefined {
  const left = endMs - nowMs;
  if (left < 1000) return undefined;
  const seconds = Math.floor(left / 1000);
  const days = Math.floor(seconds / 86400);
  const clock = [Math.floor(seconds / 3600) % 24, Math.floor(seconds / 60) % 60, seconds % 60]
    .map(twoDigits)
    .join(' : ');
  return days > 0 ? `${twoDigits(days)} days ${clock}` : clock;
}

/** Shown in place of the countdown once the start has come. */
export const countdownDone = '0:0:0';

/** Label before the countdown. */
export const countdownLabel = 'Match Starts in ';
