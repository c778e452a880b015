/**
 * When live data counts as stale, and how its age is told. While the database is connected
 * its data is current (every change is pushed), however long ago it last changed; once the
 * link is gone, the data is as old as the last moment it was known to be current.
 */

/** Data older than this, with no connection, gets an "Updated … ago" stamp. */
export const STALE_AFTER_MS = 30_000;

/** How long Home waits for a first connection before it offers "Retry". */
export const CONNECT_PATIENCE_MS = 15_000;

/** How often a shown stamp is written again. */
export const STAMP_REFRESH_MS = 10_000;

/** The banner shown while the connection is down. */
export const reconnectingText = 'Reconnecting…';

/** Home's message when no connection came within its patience. */
export const noConnectionText = "Can't reach the live scores. Check your connection.";
export const retryText = 'Retry';

/**
 * The stamp of the live data: null while connected, while nothing has arrived yet, or while
 * the data is younger than STALE_AFTER_MS; otherwise "Updated 45 s ago", "Updated 2 min ago",
 * "Updated 3 h ago" (whole units, rounded down).
 */
export function updatedAgoText(connected: boolean, lastUpdateMs: number | null, now: number): string | null {
  if (connected || lastUpdateMs === null || !Number.isFinite(lastUpdateMs)) return null;
  const age = Math.max(0, now - lastUpdateMs);
  if (age < STALE_AFTER_MS) return null;
  const seconds = Math.floor(age / 1000);
  if (seconds < 60) return `Updated ${seconds} s ago`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `Updated ${minutes} min ago`;
  return `Updated ${Math.floor(minutes / 60)} h ago`;
}

/** The last moment data was known to be current: its last value, or when the link went down after it. */
export function lastKnownCurrent(lastValueMs: number | null, lostAtMs: number | null): number | null {
  if (lastValueMs === null) return null;
  return lostAtMs === null ? lastValueMs : Math.max(lastValueMs, lostAtMs);
}
