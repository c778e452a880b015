import { useEffect, useRef } from 'react';

import { useAppServices } from '../platform/AppServices';
import { alertKindOf } from '../services/alertMessages';
import { kindOn } from '../services/following';
import { detectMatchEvents, type MatchEvent } from '../services/matchEvents';
import { featuredMatchPath } from './featured';
import { useFollowing } from './following';

/**
 * The events of the followed matches while the app is open: one subscription to
 * `Featured/<key>` per followed match (nothing else is listened to), each value compared with
 * the one before it. The first value of a subscription is where it starts from, never an
 * event; kinds switched off in More are left out.
 */
export function useMatchAlerts(onEvent: (event: MatchEvent) => void): void {
  const { database } = useAppServices();
  const { following } = useFollowing();
  // The listeners read the latest switches and callback without subscribing again.
  const latest = useRef({ following, onEvent });
  latest.current = { following, onEvent };
  const keys = following.matches.join('\n');

  useEffect(() => {
    if (keys === '') return;
    const stops = keys.split('\n').map((key) => {
      let before: unknown = undefined;
      let started = false;
      return database.live.ref(featuredMatchPath(key)).onValue(
        (snapshot) => {
          const after = snapshot.value;
          const events = started ? detectMatchEvents(key, before, after) : [];
          started = true;
          before = after;
          const now = latest.current;
          for (const event of events) {
            if (kindOn(now.following, alertKindOf[event.kind])) now.onEvent(event);
          }
        },
        () => undefined,
      );
    });
    return () => stops.forEach((stop) => stop());
  }, [database, keys]);
}
