// When the connection retries by itself: only while the link is down and someone follows it.
import { createConnectionAdapter, type ConnectionSdk } from './connectionAdapter';

/** An SDK whose `.info/connected` the test sets, counting the reopened links per database. */
function fakeSdk() {
  // Keyed by the text `ref` builds, such as `live:.info/connected`, so `setConnected` can reach
  // the callbacks of one path alone.
  const watchers = new Map<string, Set<(snapshot: { val(): unknown }) => void>>();
  const reopened: string[] = [];
  const sdk: ConnectionSdk<string, string> = {
    ref: (db, path) => `${db}:${path}`,
    onValue(ref, onData) {
      const set = watchers.get(ref) ?? new Set();
      watchers.set(ref, set);
      set.add(onData);
      return () => set.delete(onData);
    },
    goOffline: () => undefined,
    // One entry per reopened link, in call order; a full retry over two databases therefore adds
    // two entries.
    goOnline: (db) => reopened.push(db),
  };
  const setConnected = (connected: boolean) => {
    for (const onData of watchers.get('live:.info/connected') ?? []) onData({ val: () => connected });
  };
  return { sdk, reopened, setConnected };
}

// The fake clock has to be in place before the adapter calls `setInterval`, or
// `advanceTimersByTime` would not move its retries.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connection retrying by itself', () => {
  it('reopens every database at the set pace while the link is down, and stops when it is up or unfollowed', () => {
    const { sdk, reopened, setConnected } = fakeSdk();
    const connection = createConnectionAdapter(sdk, () => 'live', [() => 'config'], { retryEveryMs: 3000 });

    jest.advanceTimersByTime(10_000);
    expect(reopened).toEqual([]); // nobody follows the link yet

    const stop = connection.subscribe(() => undefined);
    jest.advanceTimersByTime(2999);
    expect(reopened).toEqual([]);
    // The state starts as not connected, so the interval began at `subscribe`: 2999 + 1 = 3000 ms
    // brings the first tick, live database first.
    jest.advanceTimersByTime(1);
    expect(reopened).toEqual(['live', 'config']);

    setConnected(true);
    jest.advanceTimersByTime(30_000);
    expect(reopened).toHaveLength(2);

    // Going down starts a fresh interval: 9000 / 3000 = 3 ticks of two databases each, so 2 + 6 =
    // 8 entries.
    setConnected(false);
    jest.advanceTimersByTime(9000);
    expect(reopened).toHaveLength(8);

    stop();
    jest.advanceTimersByTime(30_000);
    expect(reopened).toHaveLength(8);
    // The interval itself must be cleared, not left ticking with nothing to do.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves the pace to the SDK without the option, retrying only when asked', () => {
    const { sdk, reopened } = fakeSdk();
    const connection = createConnectionAdapter(sdk, () => 'live');
    const stop = connection.subscribe(() => undefined);
    // The link is down and followed here, so only the absent option keeps the adapter from
    // retrying.
    jest.advanceTimersByTime(120_000);
    expect(reopened).toEqual([]);
    connection.retry();
    expect(reopened).toEqual(['live']);
    stop();
  });
});
