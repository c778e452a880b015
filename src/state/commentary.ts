import { useEffect, useState } from 'react';

import type { GroupedOddsHistory, OddsHistory } from '../models/OddsHistory';
import { useAppServices } from '../platform/AppServices';
import {
  type ChartInnings,
  type ChartLine,
  readChartInnings,
  readInningLines,
} from '../services/oddsChartLines';
import { getShowStatus, inningDigit, isCommentaryKey } from '../services/oddsHistoryScreens';
import { runValue } from '../services/runCache';
import { getOddsHistory, overOddsService } from '../services/oddsHistoryService';
import { useRunValue } from './useRunValue';

/** The commentary database's node of every match's odds history, keyed by commentary key. */
export const commentaryPath = 'Commentary';

/** The node of one match's commentary. */
export const matchCommentaryPath = (mamaId: string): string => commentaryPath + '/' + mamaId;

/** The node path of one innings of a match's commentary. */
export function inningPath(mamaId: string, digit: string): string {
  return `${matchCommentaryPath(mamaId)}/inning${digit}`;
}

/** One flag for every odds history tab: set by a fetch that found history, reset by each new tab. */
export const oddsFetched = runValue(false);

/**
 * A match's odds history as its tab shows it: one read of `Commentary/<mamaId>` when the tab
 * is created (no read for a match that is not live or recent: `showStatus` false), grouped by
 * innings, and the same read as the charts' lines (`chartInnings`). `fetched` says the shared
 * flag was set by this tab. A failed read, a value that cannot be read or an empty history
 * turn `showStatus` off.
 */
export function useCommentaryHistory(mamaId: string, status: string) {
  const { database } = useAppServices();
  const fetchedFlag = useRunValue(oddsFetched);
  // Until this tab has reset the shared flag, an earlier tab's "fetched" says nothing here.
  const [created, setCreated] = useState(false);
  const [showStatus, setShowStatus] = useState(() => getShowStatus(status));
  const [data, setData] = useState<GroupedOddsHistory>(() => new Map());
  const [chartInnings, setChartInnings] = useState<ChartInnings>(() => new Map());
  const [inningsLabels, setInningsLabels] = useState<readonly string[]>([]);

  useEffect(() => {
    oddsFetched.set(false);
    setCreated(true);
    setData(new Map());
    setChartInnings(new Map());
    setInningsLabels([]);
    const show = getShowStatus(status);
    setShowStatus(show);
    if (!show) return;

    // The shared flag belongs to the newest tab: an answer for one that has gone is dropped.
    let shown = true;
    const failed = () => {
      if (!shown) return;
      oddsFetched.set(true);
      setShowStatus(false);
    };
    if (!isCommentaryKey(mamaId)) {
      failed();
      return;
    }
    // getData: a single read, not a subscription; the list is a picture of that moment.
    database.commentary
      .ref(matchCommentaryPath(mamaId))
      .once()
      .then((snapshot) => {
        if (!shown) return;
        let history: GroupedOddsHistory;
        try {
          history = getOddsHistory(snapshot.value);
        } catch {
          failed();
          return;
        }
        setData(history);
        setChartInnings(chartInningsOf(snapshot.value));
        if (history.size > 0) {
          setInningsLabels([...history.keys()]);
          oddsFetched.set(true);
        } else {
          oddsFetched.set(false);
          setShowStatus(false);
        }
      }, failed);
    return () => {
      shown = false;
    };
  }, [database, mamaId, status]);

  return { fetched: created && fetchedFlag, showStatus, data, chartInnings, inningsLabels };
}

/** The charts' lines of a read the over list could show; none when the charts cannot read it. */
function chartInningsOf(node: unknown): ChartInnings {
  try {
    return readChartInnings(node);
  } catch {
    return new Map();
  }
}

export type OverLines =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'lines'; readonly lines: readonly OddsHistory[] }
  /** No innings node, an entry that cannot be read, or a refused subscription. */
  | { readonly kind: 'unavailable' };

/** The lines of one over, following its innings node `Commentary/<mamaId>/inning<inning>` live. */
export function useCommentaryOver(over: string, mamaId: string, inning: string): OverLines {
  const { database } = useAppServices();
  const [overLines, setOverLines] = useState<OverLines>({ kind: 'waiting' });

  useEffect(() => {
    setOverLines({ kind: 'waiting' });
    if (!isCommentaryKey(mamaId) || !isCommentaryKey(inning)) {
      setOverLines({ kind: 'unavailable' });
      return;
    }
    return database.commentary.ref(inningPath(mamaId, inning)).onValue(
      (snapshot) => {
        try {
          setOverLines({ kind: 'lines', lines: overOddsService(snapshot.value, over) });
        } catch {
          setOverLines({ kind: 'unavailable' });
        }
      },
      () => setOverLines({ kind: 'unavailable' }),
    );
  }, [database, over, mamaId, inning]);

  return overLines;
}

/** The lines of one innings as its last readable delivery held them. */
export interface FollowedInning {
  /** The innings' label ("2nd Inning"). */
  readonly label: string;
  readonly lines: readonly ChartLine[];
}

/**
 * The charts' lines of one innings of a match (`label` as the over list names it, undefined
 * for none), following `Commentary/<mamaId>/inning<n>` live while `follow` is true. Paused,
 * the subscription ends and the last lines stay; another match or innings starts with none.
 * A delivery that cannot be read, and a refused subscription, leave the last lines that
 * could. Entries read before are not parsed again.
 */
export function useCommentaryInning(
  mamaId: string,
  label: string | undefined,
  follow: boolean,
): FollowedInning | null {
  const { database } = useAppServices();
  const [followed, setFollowed] = useState<FollowedInning | null>(null);

  useEffect(() => setFollowed(null), [mamaId, label]);
  useEffect(() => {
    if (label === undefined || !follow || !isCommentaryKey(mamaId)) return;
    const known = new Map<string, ChartLine>();
    return database.commentary.ref(inningPath(mamaId, inningDigit(label))).onValue(
      (snapshot) => {
        const lines = readInningLines(snapshot.value, known);
        if (lines !== null) setFollowed({ label, lines });
      },
      () => undefined, // what was read stays: the over list is a picture of one read anyway
    );
  }, [database, mamaId, label, follow]);

  return followed;
}
