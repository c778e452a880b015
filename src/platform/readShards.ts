/**
 * Reading the live matches (`Featured` and everything below it) from one of several identical
 * read databases (shards) that a relay keeps in step with the operators' live database. Every
 * other path, and every write, stays on the live database. The shard is the first of the
 * install's failover order; when it has been unreachable for `unreachableMs`, the reader waits
 * `waitMs()` more (so the fans of a lost shard do not all arrive at once) and, if it is still
 * unreachable, moves every subscription to the next shard in the order. A shard that answers
 * again in the meantime is kept. Deliveries go through the seq filter, so a shard that is a few
 * changes behind never takes a match back.
 */
import {
  type DatabaseHandle,
  type DatabaseReference,
  type DataSnapshot,
  joinPath,
  splitPath,
} from './database';
import type { Connection, ConnectionState } from './ports';

export interface ReadShard {
  readonly handle: DatabaseHandle;
  /** The shard's own link (`.info/connected`). */
  readonly connection: Connection;
  /** Closes the shard's link (it is no longer read), and opens it again. */
  pause(): void;
  resume(): void;
}

/** The run's highest `seq` per match (see createSeqGuard). */
export interface SeqFilter {
  node(key: string, node: unknown): unknown;
  featured(value: unknown, shown: unknown): unknown;
}

export interface ReadShardPolicy {
  /** The shards' indices in this install's failover order, the chosen one first. */
  order(): Promise<readonly number[]>;
  readonly guard: SeqFilter;
  /** How long the shard may be unreachable before the reader looks elsewhere (15 s). */
  readonly unreachableMs: number;
  /** The further wait before moving, drawn each time (0-20 s with the real service). */
  waitMs(): number;
}

export interface ShardedLive {
  /** The live database as the app uses it, `Featured` read from the current shard. */
  readonly handle: DatabaseHandle;
  /** The current shard's link. */
  readonly connection: Connection;
  /** The index of the shard read now; -1 until the order is known. */
  currentShard(): number;
  /** Stops following the shards' links (for tests). */
  close(): void;
}

const FEATURED = 'Featured';
const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

interface Subscription {
  readonly segments: string[];
  readonly onData: (snapshot: DataSnapshot) => void;
  readonly onError?: (error: Error) => void;
  shown: unknown;
  delivered: boolean;
  stop: (() => void) | null;
}

function pick(value: unknown, segments: readonly string[]): unknown {
  let at = value;
  for (const segment of segments) {
    if (!isMap(at)) return null;
    at = at[segment] ?? null;
  }
  return at;
}

function sameJson(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export function createShardedLive(
  live: DatabaseHandle,
  liveConnection: Connection,
  shards: readonly ReadShard[],
  policy: ReadShardPolicy,
): ShardedLive {
  const subscriptions = new Set<Subscription>();
  let order: readonly number[] = [];
  let position = -1; // into order
  let stopWatching: (() => void) | null = null;
  let downTimer: ReturnType<typeof setTimeout> | null = null;
  let waitTimer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  const current = () => (position < 0 ? null : shards[order[position]]);
  const { connection, announce } = followingConnection(() => current()?.connection ?? null, liveConnection);
  const clearTimers = () => {
    if (downTimer !== null) clearTimeout(downTimer);
    if (waitTimer !== null) clearTimeout(waitTimer);
    downTimer = null;
    waitTimer = null;
  };

  const onShardState = (state: ConnectionState) => {
    announce(state);
    if (state.connected) {
      clearTimers();
      return;
    }
    if (downTimer !== null || waitTimer !== null) return;
    downTimer = setTimeout(() => {
      downTimer = null;
      waitTimer = setTimeout(() => {
        waitTimer = null;
        if (!current()?.connection.current().connected) moveOn();
      }, policy.waitMs());
    }, policy.unreachableMs);
  };

  const watch = () => {
    const shard = current();
    if (shard === null) return;
    stopWatching = shard.connection.subscribe(onShardState);
    onShardState(shard.connection.current());
  };

  const attach = (subscription: Subscription) => {
    const shard = current();
    if (shard === null || closed) return;
    const { segments } = subscription;
    // A match and anything below it are read through the match's node, where its seq is.
    const listened = segments.length === 1 ? FEATURED : joinPath(FEATURED, segments[1]);
    subscription.stop = shard.handle.ref(listened).onValue(
      (snapshot) => deliver(policy.guard, subscription, snapshot.value),
      (error) => subscription.onError?.(error),
    );
  };

  function moveOn() {
    if (closed || order.length < 2) return;
    stopWatching?.();
    stopWatching = null;
    clearTimers();
    const left = current();
    for (const subscription of subscriptions) {
      subscription.stop?.();
      subscription.stop = null;
    }
    left?.pause();
    position = (position + 1) % order.length;
    current()?.resume();
    for (const subscription of subscriptions) attach(subscription);
    watch();
  }

  void policy.order().then((chosen) => {
    if (closed || chosen.length === 0) return;
    order = chosen;
    position = 0;
    // Only the chosen shard's link is open.
    order.slice(1).forEach((index) => shards[index].pause());
    for (const subscription of subscriptions) attach(subscription);
    watch();
  });

  const subscribe = (
    segments: string[],
    onData: (snapshot: DataSnapshot) => void,
    onError?: (error: Error) => void,
  ) => {
    const subscription: Subscription = {
      segments,
      onData,
      onError,
      shown: undefined,
      delivered: false,
      stop: null,
    };
    subscriptions.add(subscription);
    attach(subscription);
    return () => {
      subscriptions.delete(subscription);
      subscription.stop?.();
      subscription.stop = null;
    };
  };

  const routed = routeFeatured(live, subscribe);

  return {
    handle: routed,
    connection,
    currentShard: () => (position < 0 ? -1 : order[position]),
    close() {
      closed = true;
      clearTimers();
      stopWatching?.();
      for (const subscription of subscriptions) subscription.stop?.();
      subscriptions.clear();
    },
  };
}

type Subscribe = (
  segments: string[],
  onData: (snapshot: DataSnapshot) => void,
  onError?: (error: Error) => void,
) => () => void;

/** The live database's handle with the reads of `Featured` and below it going to `subscribe`. */
function routeFeatured(live: DatabaseHandle, subscribe: Subscribe): DatabaseHandle {
  const makeRef = (path: string): DatabaseReference => {
    const segments = splitPath(path);
    const base = live.ref(path);
    if (segments[0] !== FEATURED) return wrap(base);
    return {
      path: base.path,
      key: base.key,
      child: (childPath) => makeRef(joinPath(path, childPath)),
      once: () =>
        new Promise<DataSnapshot>((resolve, reject) => {
          let stop: (() => void) | null = null;
          let done = false;
          const finish = () => {
            done = true;
            stop?.();
          };
          stop = subscribe(
            segments,
            (snapshot) => {
              if (done) return;
              finish();
              resolve(snapshot);
            },
            (error) => {
              if (done) return;
              finish();
              reject(error);
            },
          );
          if (done) stop();
        }),
      onValue: (onData, onError) => subscribe(segments, onData, onError),
      // Writes stay on the live database.
      pushSet: (value) => base.pushSet(value),
      newKey: () => base.newKey(),
      update: (values) => base.update(values),
    };
  };
  // A reference off `Featured` whose children may lead back into it (the root's).
  const wrap = (ref: DatabaseReference): DatabaseReference => ({
    path: ref.path,
    key: ref.key,
    child: (childPath) => makeRef(joinPath(ref.path, childPath)),
    once: () => ref.once(),
    onValue: (onData, onError) => ref.onValue(onData, onError),
    pushSet: (value) => ref.pushSet(value),
    newKey: () => ref.newKey(),
    // A multi-path update from above `Featured` stays on the live database too.
    update: (values) => ref.update(values),
  });
  return { ref: (path = '') => makeRef(path) };
}

/** Hands a delivery of the shard to the subscription, through the seq filter. */
function deliver(guard: SeqFilter, subscription: Subscription, delivered: unknown): void {
  const { segments } = subscription;
  let value: unknown;
  if (segments.length === 1) value = guard.featured(delivered, subscription.shown);
  else {
    const node = guard.node(segments[1], delivered);
    if (node === undefined) return; // older than what was shown: dropped
    value = pick(node, segments.slice(2));
    if (segments.length > 2 && subscription.delivered && sameJson(value, subscription.shown)) return;
  }
  subscription.shown = value;
  subscription.delivered = true;
  subscription.onData({ key: segments[segments.length - 1], value });
}

/** The connection of whichever shard is read now, told of each change by `announce`. */
function followingConnection(link: () => Connection | null, liveConnection: Connection) {
  const listeners = new Set<(state: ConnectionState) => void>();
  let last: ConnectionState = { connected: false, serverTimeOffsetMs: 0 };
  const announce = (state: ConnectionState) => {
    if (state.connected === last.connected && state.serverTimeOffsetMs === last.serverTimeOffsetMs) return;
    last = state;
    for (const listener of [...listeners]) listener(state);
  };
  const connection: Connection = {
    current: () => link()?.current() ?? last,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    retry() {
      link()?.retry();
      liveConnection.retry();
    },
  };
  return { connection, announce };
}
