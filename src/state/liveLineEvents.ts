import { useEffect } from 'react';

import { useAppServices } from '../platform/AppServices';
import { featuredMatchPath } from './featured';

/** The child of a featured match's node that carries the latest event of play. */
export const liveLinePath = (key: string): string => featuredMatchPath(key) + '/live_line';

/**
 * The match's `live_line` events, a subscription of its own beside the live node's: every
 * delivered value goes to `onEvent` as it arrives. A refused subscription delivers nothing.
 * `onEnd` runs when the subscription ends (the screen leaves or the key changes).
 */
export function useLiveLineEvents(key: string, onEvent: (value: unknown) => void, onEnd: () => void): void {
  const { database } = useAppServices();
  useEffect(() => {
    const stop = database.live.ref(liveLinePath(key)).onValue(
      (snapshot) => onEvent(snapshot.value),
      // A refused subscription has no events to announce.
      () => undefined,
    );
    return () => {
      stop();
      onEnd();
    };
  }, [database, key, onEvent, onEnd]);
}
