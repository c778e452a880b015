import type { LiveMatch } from '../../models/liveMatchModel';
import { type MatchRecordState, useLiveMatchRecord } from '../../state/liveNode';

export type { MatchRecordState };

/**
 * The record the match page shows: the one it was given, or, for a page opened from its
 * address, the one read from `Featured/<key>` (the first value, kept like a given one).
 */
export function useLiveMatchPageState(key: string, given: LiveMatch | undefined): MatchRecordState {
  const usable = given !== undefined && given.key === key ? given : undefined;
  const read = useLiveMatchRecord(key, usable === undefined);
  return usable !== undefined ? { kind: 'found', liveMatch: usable } : read;
}
