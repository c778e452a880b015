import { readDecimal } from './bookComputation';

/** The preference that lists the calculator matches in the order they were set up. */
export const MATCH_LIST_KEY = 'matchList';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The stamp of a match (pattern "hh:mm a", "EEEE", "d MMMM yyyy" on three lines), in local time. */
export function matchStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return (
    `${two(hour12)}:${two(date.getMinutes())} ${half}\n` +
    `${WEEKDAYS[date.getDay()]}\n` +
    `${date.getDate()} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`
  );
}

/** The name of the box that holds a match's book. */
export function bookBoxName(team1: string, team2: string, time: string): string {
  return `${team1}:${team2}:${time}`;
}

/** The text that stands for a match in the match list. */
export function matchKey(team1: string, team2: string, time: string): string {
  return `${team1}-${team2}-${time}`;
}

export interface SavedMatch {
  readonly name: string;
  readonly team1: string;
  readonly team2: string;
  readonly time: string;
}

/** A match key taken apart at every "-"; missing pieces (never written by the app) are empty. */
export function splitMatchKey(key: string): SavedMatch {
  const pieces = key.split('-');
  return { name: key, team1: pieces[0] ?? '', team2: pieces[1] ?? '', time: pieces[2] ?? '' };
}

/**
 * The stored match list: a JSON array of texts. Absent is empty; anything else that is not such
 * an array is null, and must not be written over (it may still hold the user's matches).
 */
export function parseMatchList(raw: string | null): string[] | null {
  if (raw === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || !value.every((v): v is string => typeof v === 'string')) return null;
  return value;
}

export function serializeMatchList(keys: readonly string[]): string {
  return JSON.stringify(keys);
}

/** A team name: required, and without "-", which would split it apart in the match list. */
export function validateTeamName(text: string, emptyMessage: string): string | null {
  if (text.length === 0) return emptyMessage;
  if (text.includes('-')) return 'Team names cannot contain "-"';
  return null;
}

/** A rate or amount must read as a number; otherwise the field shows its message. */
export function validateNumberField(text: string, message: string): string | null {
  return readDecimal(text) === null ? message : null;
}
