import { useEffect, useState } from 'react';

import type { LiveMatch } from '../../models/liveMatchModel';
import { useAppServices } from '../../platform/AppServices';
import { liveMatchFromNode } from '../../services/liveMatchDataServices';

export type MatchRecordState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly liveMatch: LiveMatch }
  | { readonly kind: 'missing' };

/**
 * The record the match page shows: the one it was given, or, for a page opened from its
 * address, the one read from `Featured/<key>` (the first value, kept like a given one).
 */
export function useLiveMatchPageState(key: string, given: LiveMatch | undefined): MatchRecordState {
  const { database } = useAppServices();
  const usable = given !== undefined && given.key === key ? given : undefined;
  const [read, setRead] = useState<MatchRecordState>({ kind: 'loading' });

  useEffect(() => {
    if (usable !== undefined) return;
    setRead({ kind: 'loading' });
    let done = false;
    let stop: (() => void) | null = null;
    stop = database.live
      .ref('Featured')
      .child(key)
      .onValue(
        (snapshot) => {
          if (done) return;
          done = true;
          const liveMatch = liveMatchFromNode(key, snapshot.value);
          setRead(liveMatch === null ? { kind: 'missing' } : { kind: 'found', liveMatch });
          stop?.();
        },
        // A refused read says nothing about the match; the page keeps waiting.
        () => undefined,
      );
    if (done) stop();
    return () => stop?.();
  }, [database, key, usable]);

  return usable !== undefined ? { kind: 'found', liveMatch: usable } : read;
}
