import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { OddsHistory } from '../../models/OddsHistory';
import { useAppServices } from '../../platform/AppServices';
import { inningPath, isCommentaryKey } from '../../services/oddsHistoryScreens';
import { overOddsService } from '../../services/oddsHistoryService';

export type OverLines =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'lines'; readonly lines: readonly OddsHistory[] }
  /** No innings node, an entry that cannot be read, or a refused subscription. */
  | { readonly kind: 'unavailable' };

/** State of the over screen: the lines of one over, following its innings node live. */
export function useOverOddsHistoryState(over: string, mamaId: string, inning: string) {
  const { database } = useAppServices();
  const { width: screenWidth } = useWindowDimensions();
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

  return { overLines, screenWidth };
}
