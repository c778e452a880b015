import { useCallback, useEffect, useState } from 'react';

import { useAppServices } from '../platform/AppServices';
import type { ConnectionState } from '../platform/ports';
import {
  CONNECT_PATIENCE_MS,
  lastKnownCurrent,
  STAMP_REFRESH_MS,
  updatedAgoText,
} from '../services/staleness';

export interface ConnectionView extends ConnectionState {
  /** True once the link has been down for CONNECT_PATIENCE_MS (since it went down, or since the last retry). */
  readonly patienceOver: boolean;
  /** Tries to reconnect now and starts the patience again. */
  readonly retry: () => void;
}

/** The connection port as a screen sees it: its state, and whether waiting has gone on too long. */
export function useConnectionState(): ConnectionView {
  const { connection } = useAppServices();
  const [state, setState] = useState<ConnectionState>(() => connection.current());
  // Each spell without a link (and each retry) is one wait; the patience runs per wait.
  const [wait, setWait] = useState(0);
  const [waitOver, setWaitOver] = useState<number | null>(null);

  useEffect(() => {
    setState(connection.current());
    return connection.subscribe(setState);
  }, [connection]);

  useEffect(() => {
    if (state.connected) return;
    const timer = setTimeout(() => setWaitOver(wait), CONNECT_PATIENCE_MS);
    return () => clearTimeout(timer);
  }, [state.connected, wait]);

  // A link that comes back ends the wait; the next loss starts a fresh one.
  useEffect(() => {
    if (state.connected) setWait((n) => n + 1);
  }, [state.connected]);

  const retry = useCallback(() => {
    setWait((n) => n + 1);
    connection.retry();
  }, [connection]);

  return { ...state, patienceOver: !state.connected && waitOver === wait, retry };
}

/**
 * The "Updated … ago" stamp of data whose last value came at `lastValueMs`: shown once the
 * link is down and the data older than the threshold, and written again while it shows.
 */
export function useUpdatedAgo(connected: boolean, lastValueMs: number | null): string | null {
  const [lostAt, setLostAt] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (connected) {
      setLostAt(null);
      return;
    }
    const at = Date.now();
    setLostAt(at);
    setNow(at);
    const timer = setInterval(() => setNow(Date.now()), STAMP_REFRESH_MS);
    return () => clearInterval(timer);
  }, [connected]);

  return updatedAgoText(connected, lastKnownCurrent(lastValueMs, connected ? null : lostAt), now);
}
