import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { GroupedOddsHistory } from '../../models/OddsHistory';
import { useAppServices } from '../../platform/AppServices';
import { runValue } from '../../services/runCache';
import { getShowStatus, isCommentaryKey } from '../../services/oddsHistoryScreens';
import { getOddsHistory } from '../../services/oddsHistoryService';
import { useRunValue } from '../../views/useRunValue';

/** One flag for every odds history tab: set by a fetch that found history, reset by each new tab. */
export const oddsFetched = runValue(false);

export type OddsHistoryTabBody = 'overs' | 'loader' | 'sorry';

/**
 * State of the ODDS HISTORY tab: one read of `Commentary/<mamaId>` when the tab is
 * created (no read for a match that is not live or recent), the grouped history, and the
 * innings chosen with the toggle.
 */
export function useOddsHistoryTabBarState(mamaId: string, status: string) {
  const { database } = useAppServices();
  const navigation = useNavigation();
  const fetchedFlag = useRunValue(oddsFetched);
  // Until this tab has reset the shared flag, an earlier tab's "fetched" says nothing here.
  const [created, setCreated] = useState(false);
  const [selectedInning, setSelectedInning] = useState(0);
  const [showStatus, setShowStatus] = useState(() => getShowStatus(status));
  const [data, setData] = useState<GroupedOddsHistory>(() => new Map());
  // The node as read, for the chart above the list.
  const [commentary, setCommentary] = useState<unknown>(null);
  const [inningsLabels, setInningsLabels] = useState<readonly string[]>([]);

  useEffect(() => {
    oddsFetched.set(false);
    setCreated(true);
    setSelectedInning(0);
    setData(new Map());
    setCommentary(null);
    setInningsLabels([]);
    const show = getShowStatus(status);
    setShowStatus(show);
    if (!show) return;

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
      .ref('Commentary')
      .child(mamaId)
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
        setCommentary(snapshot.value);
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

  const fetched = created && fetchedFlag;
  const body: OddsHistoryTabBody = fetched && showStatus ? 'overs' : showStatus ? 'loader' : 'sorry';
  const selectedLabel = inningsLabels[selectedInning] ?? '';

  const openOver = useCallback(
    (over: string, commentaryKey: string, inning: string) =>
      navigation.navigate('OverOddsHistory', { over, mamaId: commentaryKey, inning }),
    [navigation],
  );

  return {
    body,
    oddsFetched: fetched,
    showStatus,
    data,
    commentary,
    inningsLabels,
    selectedInning,
    selectedLabel,
    setSelectedInning,
    openOver,
  };
}
