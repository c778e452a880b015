/** The figures of a khai-lagai book: what each entry and the whole book make on each outcome. */

export interface BookEntry {
  readonly rate: string | null;
  readonly amount: string | null;
  readonly khaiLagai: string | null;
  readonly team: string | null;
}

/** Whole numbers; null for an entry whose figures cannot be worked out (shown as "-"). */
export interface EntryOutcome {
  readonly team1Outcome: number | null;
  readonly team2Outcome: number | null;
  readonly drawOutcome: number | null;
}

export interface BookTotals {
  readonly team1Total: number;
  readonly team2Total: number;
}

const UNREADABLE: EntryOutcome = { team1Outcome: null, team2Outcome: null, drawOutcome: null };

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/**
 * Reads a rate or amount as typed: decimal digits with an optional sign, decimal point and
 * exponent, white space around it ignored. Anything else (a lone ".", "1.2.3", "", "Infinity",
 * "0x10") is null, as is a number too large for a double.
 */
export function readDecimal(text: string | null): number | null {
  if (text === null || text.length === 0) return null;
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  // Trimming only when an end might be white space keeps the common case free of copies.
  const s = first > 32 && first < 127 && last > 32 && last < 127 ? text : text.trim();
  let i = 0;
  const n = s.length;
  if (i < n && (s.charCodeAt(i) === 43 || s.charCodeAt(i) === 45)) i++;
  let digits = 0;
  while (i < n && isDigit(s.charCodeAt(i))) {
    i++;
    digits++;
  }
  if (i < n && s.charCodeAt(i) === 46) {
    i++;
    while (i < n && isDigit(s.charCodeAt(i))) {
      i++;
      digits++;
    }
  }
  if (digits === 0) return null;
  if (i < n && (s.charCodeAt(i) === 101 || s.charCodeAt(i) === 69)) {
    i++;
    if (i < n && (s.charCodeAt(i) === 43 || s.charCodeAt(i) === 45)) i++;
    const start = i;
    while (i < n && isDigit(s.charCodeAt(i))) i++;
    if (i === start) return null;
  }
  if (i !== n) return null;
  const value = Number(s);
  return Number.isFinite(value) ? value : null;
}

/** Truncates toward zero; a figure that is not a safe whole number afterwards cannot be shown exactly. */
function whole(x: number): number | null {
  const t = Math.trunc(x);
  if (!Number.isSafeInteger(t)) return null;
  return t === 0 ? 0 : t; // never "-0"
}

/**
 * The three figures of one entry. W = rate / 100 × amount, in that order; a "Khai" entry loses
 * W if its team wins and wins the amount otherwise, a "Lagai" entry the reverse, and on a draw
 * "Khai" wins and "Lagai" loses the amount. An entry on team 2 is read after one on team 1, so
 * when both teams carry the same name the team-2 figures apply.
 */
export function entryOutcome(entry: BookEntry, team1: string, team2: string): EntryOutcome {
  const f: Figures = { team1: 0, team2: 0, draw: 0 };
  return figures(entry, team1, team2, f)
    ? { team1Outcome: f.team1, team2Outcome: f.team2, drawOutcome: f.draw }
    : UNREADABLE;
}

interface Figures {
  team1: number;
  team2: number;
  draw: number;
}

/** Works out an entry's three whole figures into `out` (one object serves a whole book); false when it cannot. */
function figures(entry: BookEntry, team1: string, team2: string, out: Figures): boolean {
  const r = readDecimal(entry.rate);
  if (r === null) return false;
  const a = readDecimal(entry.amount);
  if (a === null) return false;
  const khai = entry.khaiLagai === 'Khai';
  if (!khai && entry.khaiLagai !== 'Lagai') return false;
  const w = (r / 100) * a;
  let t1: number;
  let t2: number;
  if (entry.team === team2) {
    t1 = khai ? a : a * -1;
    t2 = khai ? w * -1 : w;
  } else if (entry.team === team1) {
    t1 = khai ? w * -1 : w;
    t2 = khai ? a : a * -1;
  } else {
    return false;
  }
  const draw = khai ? a : a * -1;
  const w1 = whole(t1);
  const w2 = whole(t2);
  const wd = whole(draw);
  if (w1 === null || w2 === null || wd === null) return false;
  out.team1 = w1;
  out.team2 = w2;
  out.draw = wd;
  return true;
}

/** The sums of the entries' whole-number team figures; entries that cannot be worked out count 0. */
export function bookTotals(entries: readonly BookEntry[], team1: string, team2: string): BookTotals {
  let team1Total = 0;
  let team2Total = 0;
  const f: Figures = { team1: 0, team2: 0, draw: 0 };
  for (let i = 0; i < entries.length; i++) {
    if (!figures(entries[i], team1, team2, f)) continue;
    team1Total += f.team1;
    team2Total += f.team2;
  }
  return { team1Total, team2Total };
}

/** A figure as the book shows it: plain decimal, "-" for one that cannot be worked out. */
export function figureText(figure: number | null): string {
  return figure === null ? '-' : String(figure);
}

/** A book as read from its box: the entries newest first, and how many stored values were no entry. */
export interface BookRead<T> {
  readonly entries: readonly T[];
  readonly damaged: number;
}

/**
 * The entries among a box's values (ascending key order), newest first. A value that is no entry
 * record (a text, a number or null written into a frame by something else) is damage: it is left
 * out and counted, never handed to the figures.
 */
export function readBook<T>(
  values: readonly unknown[],
  isEntry: (value: unknown) => value is T,
): BookRead<T> {
  const entries: T[] = [];
  for (let i = values.length - 1; i >= 0; i--) {
    const value = values[i];
    if (isEntry(value)) entries.push(value);
  }
  return { entries, damaged: values.length - entries.length };
}

/** The notice under a book's header when some stored values could not be read as entries. */
export function damagedEntriesText(damaged: number): string {
  return damaged === 1
    ? '1 stored entry could not be read and is left out.'
    : `${damaged} stored entries could not be read and are left out.`;
}
