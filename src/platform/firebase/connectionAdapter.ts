import type { Connection, ConnectionState } from '../ports';

/** What the connection needs of an SDK; the JS SDK and React Native Firebase both offer it. */
export interface ConnectionSdk<Db, Ref> {
  ref(db: Db, path: string): Ref;
  onValue(ref: Ref, onData: (snapshot: { val(): unknown }) => unknown): () => void;
  goOffline(db: Db): unknown;
  goOnline(db: Db): unknown;
}

export interface ConnectionOptions {
  /**
   * While the link is down (and anyone listens), retry this often. The SDK's own back-off
   * grows to half a minute and only shrinks after a long spell connected, so after a few
   * outages in a row it may wait that long after the database is back. Left out: the SDK's
   * back-off alone.
   */
  readonly retryEveryMs?: number;
  /**
   * Whether the live database's address answers at all (any answer; false when the
   * connection is refused). With it, the retries wait for the address to answer instead of
   * running blind: it is asked every `checkEveryMs` while the link is down, and the links
   * reopen at once when it answers (then at most every `retryEveryMs`). A blind try costs the
   * browser more than it seems: Chromium delays new websockets of a page in proportion to
   * its failed ones, so after a long outage of blind tries the first good one waited seconds.
   */
  readonly reachable?: () => Promise<boolean>;
  readonly checkEveryMs?: number;
}

/**
 * The connection as the SDK reports it: `.info/connected` and `.info/serverTimeOffset` of
 * the live database (the one every live screen reads). The two are followed while anyone
 * listens. `retry` drops and reopens the link of every database the app uses, which makes
 * the SDK try at once instead of after its back-off.
 */
export function createConnectionAdapter<Db, Ref>(
  sdk: ConnectionSdk<Db, Ref>,
  live: () => Db,
  others: readonly (() => Db)[] = [],
  { retryEveryMs, reachable, checkEveryMs = 500 }: ConnectionOptions = {},
): Connection {
  let state: ConnectionState = { connected: false, serverTimeOffsetMs: 0 };
  const listeners = new Set<(state: ConnectionState) => void>();
  let stopFollowing: (() => void) | null = null;
  let retryTimer: ReturnType<typeof setInterval> | null = null;
  let lastRetryAt = -Infinity;
  let checking = false;

  const retry = () => {
    lastRetryAt = Date.now();
    for (const source of [live, ...others]) {
      try {
        const database = source();
        void sdk.goOffline(database);
        void sdk.goOnline(database);
      } catch {
        // an instance that is gone has nothing to retry
      }
    }
  };

  // With `reachable`: ask, and reopen when the address answers (not twice in `retryEveryMs`).
  const checkThenRetry = () => {
    if (checking || reachable === undefined) return;
    checking = true;
    // Never rejects: an address that cannot be asked counts as not answering.
    void reachable()
      .catch(() => false)
      .then((answers) => {
        checking = false;
        if (
          answers &&
          retryTimer !== null &&
          !state.connected &&
          Date.now() - lastRetryAt >= (retryEveryMs ?? 0)
        )
          retry();
      });
  };

  // Retries run while the link is down and someone follows it.
  const scheduleRetries = () => {
    const wanted = retryEveryMs !== undefined && stopFollowing !== null && !state.connected;
    if (wanted && retryTimer === null)
      retryTimer = reachable ? setInterval(checkThenRetry, checkEveryMs) : setInterval(retry, retryEveryMs);
    if (!wanted && retryTimer !== null) {
      clearInterval(retryTimer);
      retryTimer = null;
    }
  };

  const update = (next: Partial<ConnectionState>) => {
    const merged = { ...state, ...next };
    if (merged.connected === state.connected && merged.serverTimeOffsetMs === state.serverTimeOffsetMs)
      return;
    state = merged;
    scheduleRetries();
    for (const listener of [...listeners]) listener(state);
  };

  const follow = () => {
    try {
      const database = live();
      const offConnected = sdk.onValue(sdk.ref(database, '.info/connected'), (snapshot) =>
        update({ connected: snapshot.val() === true }),
      );
      const offOffset = sdk.onValue(sdk.ref(database, '.info/serverTimeOffset'), (snapshot) => {
        const offset: unknown = snapshot.val();
        update({ serverTimeOffsetMs: typeof offset === 'number' && Number.isFinite(offset) ? offset : 0 });
      });
      stopFollowing = () => {
        offConnected();
        offOffset();
      };
    } catch {
      // No database to follow (say its app instance is gone): the state stays as it is.
      stopFollowing = () => undefined;
    }
  };

  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      if (stopFollowing === null) {
        follow();
        scheduleRetries();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stopFollowing !== null) {
          stopFollowing();
          stopFollowing = null;
          scheduleRetries();
        }
      };
    },
    retry,
  };
}
