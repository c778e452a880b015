import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { oddsFetched, useCommentaryHistory } from '../../state/commentary';

export { oddsFetched };

export type OddsHistoryTabBody = 'overs' | 'loader' | 'sorry';

/**
 * State of the ODDS HISTORY tab: one read of `Commentary/<mamaId>` when the tab is
 * created (no read for a match that is not live or recent), the grouped history, and the
 * innings chosen with the toggle.
 */
export function useOddsHistoryTabBarState(mamaId: string, status: string) {
  const navigation = useNavigation();
  const [selectedInning, setSelectedInning] = useState(0);
  const { fetched, showStatus, data, chartInnings, inningsLabels } = useCommentaryHistory(mamaId, status);

  // Another match's history starts at its first innings.
  useEffect(() => setSelectedInning(0), [mamaId, status]);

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
    chartInnings,
    inningsLabels,
    selectedInning,
    selectedLabel,
    setSelectedInning,
    openOver,
  };
}
