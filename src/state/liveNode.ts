import { useEffect, useState } from 'react';

import type { LiveMatch } from '../models/liveMatchModel';
import { useAppServices } from '../platform/AppServices';
import { deriveLiveLine, type LiveLineLayout, placeholderLayout } from '../services/liveLineLayout';
import { liveMatchFromNode } from '../services/liveMatchDataServices';
import { emptyPitchCardValues } from '../services/liveLineNode';
import { featuredMatchPath } from './featured';

/**
 * The match's live node: every value lays the screen out and refreshes the record's seven
 * switches. Before the first value (or when the node is gone) the record alone lays it out.
 * `lastValueMs` is when the last value (any value) arrived. `ended` is set once the service
 * has cancelled the subscription (the rules refused it): nothing more will come, so the
 * screen shows nothing rather than a layout that looks live.
 */
export function useLiveNode(liveMatch: LiveMatch): {
  layout: LiveLineLayout;
  lastValueMs: number | null;
  ended: boolean;
} {
  const { database } = useAppServices();
  const [layout, setLayout] = useState<LiveLineLayout | null>(null);
  const [lastValueMs, setLastValueMs] = useState<number | null>(null);
  const [ended, setEnded] = useState(false);

  useEffect(() => {
    setEnded(false);
    return database.live.ref(featuredMatchPath(liveMatch.key)).onValue(
      (snapshot) => {
        setLastValueMs(Date.now());
        const update = deriveLiveLine(snapshot.value, liveMatch);
        if (update === null) return;
        // The record is shared with the match page, which reads the fresh switches too.
        Object.assign(liveMatch, update.switches);
        setLayout(update.layout);
      },
      () => setEnded(true),
    );
  }, [database, liveMatch]);

  return { layout: layout ?? placeholderLayout(liveMatch, emptyPitchCardValues), lastValueMs, ended };
}

export type MatchRecordState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly liveMatch: LiveMatch }
  | { readonly kind: 'missing' };

/**
 * The record of a featured match read from `Featured/<key>`: its first value, kept (later
 * values do not replace it). Nothing is read while `enabled` is false. A refused read says
 * nothing about the match: the state stays loading.
 */
export function useLiveMatchRecord(key: string, enabled: boolean): MatchRecordState {
  const { database } = useAppServices();
  const [read, setRead] = useState<MatchRecordState>({ kind: 'loading' });

  useEffect(() => {
    if (!enabled) return;
    setRead({ kind: 'loading' });
    // The first value ends the subscription, which may come before onValue has returned.
    let stop: (() => void) | null = null;
    let done = false;
    stop = database.live.ref(featuredMatchPath(key)).onValue(
      (snapshot) => {
        if (done) return;
        done = true;
        const liveMatch = liveMatchFromNode(key, snapshot.value);
        setRead(liveMatch === null ? { kind: 'missing' } : { kind: 'found', liveMatch });
        stop?.();
      },
      () => undefined,
    );
    if (done) stop();
    return () => stop?.();
  }, [database, key, enabled]);

  return read;
}
