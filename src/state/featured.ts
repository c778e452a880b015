import { useEffect, useRef, useState } from 'react';

import type { LiveMatch } from '../models/liveMatchModel';
import { useAppServices } from '../platform/AppServices';
import { getLiveMatchesList, listedLiveMatches } from '../services/liveMatchDataServices';
import { featuredPath } from './featuredPath';
import { type RemoteStatus, valueOf, waiting } from './status';

export { featuredPath } from './featuredPath';

/** The node of one featured match. */
export const featuredMatchPath = (key: string): string => featuredPath + '/' + key;

/**
 * The featured matches as the Home list shows them, followed while `subscribed` (and read
 * again, whole, each time it is subscribed again; meanwhile the list last read stays). While
 * `shown` is false the latest value is kept but not delivered (nobody sees it), and it is
 * delivered as soon as `shown` is true again. A refused subscription reads as waiting: the
 * list says it is loading rather than that there are no matches.
 */
export function useFeaturedMatches({
  subscribed,
  shown,
}: {
  readonly subscribed: boolean;
  readonly shown: boolean;
}): RemoteStatus<readonly LiveMatch[]> {
  const { database } = useAppServices();
  const [delivered, setDelivered] = useState<RemoteStatus<readonly LiveMatch[]>>(waiting);
  // The listener reads these when a value arrives, not at render time.
  const shownNow = useRef(shown);
  const latest = useRef<RemoteStatus<readonly LiveMatch[]>>(waiting);

  useEffect(() => {
    shownNow.current = shown;
    if (shown) setDelivered(latest.current);
  }, [shown]);

  useEffect(() => {
    if (!subscribed) return;
    const show = (status: RemoteStatus<readonly LiveMatch[]>) => {
      latest.current = status;
      if (shownNow.current) setDelivered(status);
    };
    // Subscribed again (Home back in front): the list last shown stays until the new first value.
    if (latest.current.kind !== 'value') show(waiting);
    return database.live.ref(featuredPath).onValue(
      (snapshot) => show(valueOf(listedLiveMatches(getLiveMatchesList(snapshot.value)))),
      () => show(waiting),
    );
  }, [database, subscribed]);

  return delivered;
}
