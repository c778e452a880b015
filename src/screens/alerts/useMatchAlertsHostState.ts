import { useCallback, useEffect, useState } from 'react';

import { useAppServices } from '../../platform/AppServices';
import { alertText, type AlertText } from '../../services/alertMessages';
import type { MatchEvent } from '../../services/matchEvents';
import { useAlertTopics } from '../../state/alertTopics';
import { useMatchAlerts } from '../../state/matchAlerts';

/** How long a banner stays unless tapped or closed. */
export const bannerMs = 8000;

export interface ShownAlert extends AlertText {
  readonly id: number;
  readonly key: string;
}

/**
 * The alerts of the followed matches while the app is open: the newest as a banner over any
 * page, and each as a system notification once the user allowed them. A tap on either opens
 * the match page.
 */
export function useMatchAlertsHostState(openMatch: (key: string) => void) {
  const { systemNotifications, messagingTopics } = useAppServices();
  const [shown, setShown] = useState<ShownAlert | null>(null);

  const onEvent = useCallback(
    (event: MatchEvent) => {
      const text = alertText(event);
      setShown((previous) => ({ ...text, key: event.key, id: (previous?.id ?? 0) + 1 }));
      systemNotifications.show({
        ...text,
        tag: `${event.key}:${event.kind}:${event.seq ?? Date.now()}`,
        onOpen: () => openMatch(event.key),
      });
    },
    [systemNotifications, openMatch],
  );
  useMatchAlerts(onEvent);
  // Phones hear of the followed matches by push messages on their topics; a tap on one
  // opens its match.
  useAlertTopics();
  useEffect(
    () =>
      messagingTopics.onOpened((data) => {
        if (data.key) openMatch(data.key);
      }),
    [messagingTopics, openMatch],
  );

  const id = shown?.id;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => setShown((now) => (now?.id === id ? null : now)), bannerMs);
    return () => clearTimeout(timer);
  }, [id]);

  const close = useCallback(() => setShown(null), []);
  const open = useCallback(() => {
    if (shown !== null) openMatch(shown.key);
    setShown(null);
  }, [shown, openMatch]);

  return { shown, close, open };
}
