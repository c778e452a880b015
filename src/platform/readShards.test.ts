/*
 * Runs a sharded reader over three in-memory shards and a separate in-memory live database, with
 * the clock moved by hand. Each database starts with its own text for match m1, so a delivered
 * value tells which one it was read from. The tests subscribe, flush so that the failover order
 * resolves and deliveries arrive, then switch links off or on and advance the time through the
 * unreachable period and the further wait. The pause and resume counts show which shard links the
 * reader closed or opened.
 */
import { createSeqGuard } from '../services/liveSeq';
import type { DataSnapshot } from './database';
import { MemoryStore } from './memory/memoryDatabase';
import { MemoryConnection } from './memory/memoryPorts';
import { createShardedLive, type ReadShardPolicy } from './readShards';

const node = (seq: number, ball: string) => ({ seq, live_line: ball, team_1_runs: String(seq) });

/**
 * The order holds indices from 0 while the texts count from 1, so index 1 is the store with "shard
 * 2". With the fixed wait of 3,000 ms a move falls exactly 18,000 ms after a link drops.
 */
function setUp({ order = [0, 1, 2], waitMs = 3000 } = {}) {
  const live = new MemoryStore({ Featured: { m1: { live_line: 'operators' } }, News: { n1: 'story' } });
  const liveConnection = new MemoryConnection(true);
  const shards = [0, 1, 2].map((index) => {
    const store = new MemoryStore({ Featured: { m1: node(1, `shard ${index + 1}`) } });
    const connection = new MemoryConnection(true);
    const shard = { store, connection, paused: 0, resumed: 0 };
    // The spread copies the counters while they are still 0, and pause and resume go on counting
    // in the inner object. Totals must therefore be read through counts.
    return {
      ...shard,
      read: {
        handle: store.handle(),
        connection,
        pause: () => (shard.paused += 1),
        resume: () => (shard.resumed += 1),
      },
      counts: shard,
    };
  });
  const policy: ReadShardPolicy = {
    order: () => Promise.resolve(order),
    guard: createSeqGuard(),
    unreachableMs: 15_000,
    waitMs: () => waitMs,
  };
  const sharded = createShardedLive(
    live.handle(),
    liveConnection,
    shards.map((shard) => shard.read),
    policy,
  );
  return { live, liveConnection, shards, sharded };
}

/**
 * The order arrives through a promise, so subscriptions attach only after microtasks have run.
 * Timers already due run next, and the second round settles whatever those timers started.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  jest.advanceTimersByTime(0);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('reading Featured from read databases', () => {
  it('reads Featured from the first shard of the order and everything else, and every write, from the live database', async () => {
    const { sharded, shards, live } = setUp({ order: [1, 0, 2] });
    const values: unknown[] = [];
    // Subscribed before the order is known: the reader keeps the subscription and attaches it once
    // the order resolves, so the live database's "operators" never shows up.
    sharded.handle.ref('Featured/m1').onValue((snapshot) => values.push(snapshot.value));
    await flush();
    expect(values).toEqual([node(1, 'shard 2')]);
    expect(sharded.currentShard()).toBe(1);
    // The others' links are closed.
    expect(shards.map((shard) => shard.counts.paused)).toEqual([1, 0, 1]);
    const news = sharded.handle.ref('News').once();
    // Starting at the root and stepping down by child must end at the shard too, since the path is
    // routed again at each step.
    const match = sharded.handle.ref('').child('Featured').child('m1').once();
    const pushed = sharded.handle.ref('Featured/m1/notes').pushSet({ text: 'x' });
    await flush();
    await expect(news).resolves.toEqual({ key: 'News', value: { n1: 'story' } });
    await expect(match).resolves.toMatchObject({ value: node(1, 'shard 2') });
    await pushed;
    // An update from the root goes whole to the live database, even for its Featured path. No
    // relay runs here, so the shard's store stays without the note.
    const updated = sharded.handle.ref('').update({ 'Featured/m1/note': 'x', 'ChatOrlix/m1/k': 'y' });
    await flush();
    await updated;
    expect(live.get('Featured/m1/note')).toBe('x');
    expect(shards[1].store.get('Featured/m1/note')).toBeNull();
    expect(Object.keys(live.get('Featured/m1/notes') as object)).toHaveLength(1);
    expect(shards[1].store.get('Featured/m1/notes')).toBeNull();
    sharded.close();
  });

  it('moves to the next shard after 15 s unreachable and the wait, and never shows an older ball', async () => {
    const { sharded, shards } = setUp();
    const node1: unknown[] = [];
    const lines: unknown[] = [];
    const states: boolean[] = [];
    sharded.connection.subscribe((state) => states.push(state.connected));
    sharded.handle.ref('Featured/m1').onValue((snapshot: DataSnapshot) => node1.push(snapshot.value));
    sharded.handle.ref('Featured/m1/live_line').onValue((snapshot) => lines.push(snapshot.value));
    await flush();
    shards[0].store.set('Featured/m1', node(5, 'ball 12'));
    // Shard 2 is behind: it has only ball 11.
    shards[1].store.set('Featured/m1', node(4, 'ball 11'));
    shards[0].connection.setConnected(false);
    expect(sharded.connection.current().connected).toBe(false);
    // The 15,000 ms timer starts the 3,000 ms one, so at 17,999 ms the reader is still on the
    // first shard and one more millisecond moves it.
    jest.advanceTimersByTime(15_000 + 2_999);
    expect(sharded.currentShard()).toBe(0);
    jest.advanceTimersByTime(1);
    await flush();
    expect(sharded.currentShard()).toBe(1);
    expect(shards[0].counts.paused).toBe(1);
    expect(shards[1].counts.resumed).toBe(1);
    shards[1].store.set('Featured/m1', node(6, 'ball 13'));
    await flush();
    // On the move shard 2 delivers seq 4, below the 5 already seen, so ball 11 is dropped; seq 6
    // passes.
    expect(node1.map((value) => (value as { live_line: string }).live_line)).toEqual([
      'shard 1',
      'ball 12',
      'ball 13',
    ]);
    expect(lines).toEqual(['shard 1', 'ball 12', 'ball 13']);
    expect(states).toEqual([true, false, true]);
    sharded.close();
  });

  it('stays with a shard that answers again before the move, and keeps the whole Featured in order', async () => {
    const { sharded, shards } = setUp();
    const featured: unknown[] = [];
    sharded.handle.ref('Featured').onValue((snapshot) => featured.push(snapshot.value));
    await flush();
    shards[0].connection.setConnected(false);
    // At 16,000 ms the further wait is 1,000 ms into its 3,000. Reconnecting cancels it, so the
    // next minute brings no move.
    jest.advanceTimersByTime(15_000 + 1_000);
    shards[0].connection.setConnected(true);
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(sharded.currentShard()).toBe(0);
    // Down for good: it moves, and a match that shard 2 has older keeps the value shown.
    shards[0].store.set('Featured/m1', node(3, 'ball 3'));
    shards[0].connection.setConnected(false);
    jest.advanceTimersByTime(18_000);
    await flush();
    expect(sharded.currentShard()).toBe(1);
    // Shard 2 still holds seq 1 for m1, so the filter keeps the seq 3 node that was shown before
    // the move.
    expect(featured.at(-1)).toEqual({ m1: node(3, 'ball 3') });
    sharded.close();
  });

  it('goes round the order while every shard is away', async () => {
    const { sharded, shards } = setUp({ order: [2, 0, 1], waitMs: 0 });
    sharded.handle.ref('Featured').onValue(() => undefined);
    await flush();
    for (const shard of shards) shard.connection.setConnected(false);
    const visited = [sharded.currentShard()];
    for (let i = 0; i < 3; i += 1) {
      // With no further wait, 15,001 ms is enough for one move. The next shard is found
      // disconnected as soon as it is watched, which starts its own 15 s; after the last position
      // the order wraps back to index 2.
      jest.advanceTimersByTime(15_001);
      await flush();
      visited.push(sharded.currentShard());
    }
    expect(visited).toEqual([2, 0, 1, 2]);
    sharded.close();
  });
});
