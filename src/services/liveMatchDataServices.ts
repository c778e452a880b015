import type { FeaturedField } from '../models/featuredNode';
import { isFeedMap } from '../models/feedValue';
import { type LiveMatch, liveMatchFromEntry } from '../models/liveMatchModel';

function present(entry: Record<string, unknown>, key: FeaturedField): boolean {
  if (!Object.prototype.hasOwnProperty.call(entry, key)) return false;
  const value = entry[key];
  return value !== undefined && value !== null;
}

/** Text order by UTF-16 code units, a prefix before the longer text ("10" < "9"). */
function byListing(a: LiveMatch, b: LiveMatch): number {
  return a.listing < b.listing ? -1 : a.listing > b.listing ? 1 : 0;
}

// Records by the entry they were read from. The database adapter hands over an unchanged
// entry as the same object as before, so its record is read once, not on every delivery, and
// keeps its identity (a card can tell it has nothing new to draw).
const recordsByEntry = new WeakMap<object, LiveMatch>();

function recordOf(key: string, entry: Record<string, unknown>): LiveMatch {
  const known = recordsByEntry.get(entry);
  if (known !== undefined && known.key === key) return known;
  const record = liveMatchFromEntry(key, entry);
  recordsByEntry.set(entry, record);
  return record;
}

/**
 * Turns one value of `Featured` into its match records, ordered by `listing`.
 * Never fails: an entry that is not a map or lacks "time" or "date_time" is left out, and
 * the others are unaffected. A read field that holds a map or a list reads as its default.
 */
export function getLiveMatchesList(value: unknown): LiveMatch[] {
  const list: LiveMatch[] = [];
  // The database adapter delivers every node with children as a map (lists included).
  if (!isFeedMap(value)) return [];
  for (const [key, entry] of Object.entries(value)) {
    if (!isFeedMap(entry)) continue;
    if (!present(entry, 'time') || !present(entry, 'date_time')) continue;
    try {
      list.push(recordOf(key, entry));
    } catch {
      // An unreadable entry is dropped on its own.
    }
  }
  return list.sort(byListing);
}

/** The record of one child of `Featured` read on its own; null when it cannot be read as one. */
export function liveMatchFromNode(key: string, value: unknown): LiveMatch | null {
  return getLiveMatchesList({ [key]: value })[0] ?? null;
}

/** The matches the Home list shows: all but those switched off with `show` "no" (exact text). */
export function listedLiveMatches(matches: readonly LiveMatch[]): LiveMatch[] {
  return matches.filter((match) => match.show !== 'no');
}
