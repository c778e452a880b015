import type { Connection, RealtimeDatabase } from '../ports';
import { createShardedLive, type ReadShard, type ReadShardPolicy, type SeqFilter } from '../readShards';
import { namesLocalStack } from './localStack';

/** The read databases of a deployment (EXPO_PUBLIC_LIVE_READ_URLS) and how this install picks one. */
export interface ReadShardSetting {
  readonly urls: readonly string[];
  /** The install's failover order over `urls` (see shardOrder). */
  order(): Promise<readonly number[]>;
  readonly guard: SeqFilter;
}

/** How long a shard may be unreachable before the app looks for another. */
export const SHARD_UNREACHABLE_MS = 15_000;
/** The longest further wait before moving: spread over 20 s with the real service, 1 s on the local stack. */
export const SHARD_WAIT_MS = 20_000;
export const LOCAL_STACK_SHARD_WAIT_MS = 1_000;

export function readShardPolicy(
  setting: ReadShardSetting,
  random: () => number = Math.random,
): ReadShardPolicy {
  const longest = setting.urls.every(namesLocalStack) ? LOCAL_STACK_SHARD_WAIT_MS : SHARD_WAIT_MS;
  return {
    order: () => setting.order(),
    guard: setting.guard,
    unreachableMs: SHARD_UNREACHABLE_MS,
    waitMs: () => random() * longest,
  };
}

/** The session with `Featured` read from the shards (and the connection theirs); as it is without any. */
export function withReadShards<
  S extends { readonly database: RealtimeDatabase; readonly connection: Connection },
>(session: S, setting: ReadShardSetting | undefined, shardAt: (url: string) => ReadShard): S {
  if (setting === undefined || setting.urls.length === 0) return session;
  const sharded = createShardedLive(
    session.database.live,
    session.connection,
    setting.urls.map(shardAt),
    readShardPolicy(setting),
  );
  return {
    ...session,
    database: { ...session.database, live: sharded.handle },
    connection: sharded.connection,
  };
}
