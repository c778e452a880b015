// When the connection retries by itself: only while the link is down and someone follows it.
import { type ConnectionSdk, createConnectionAdapter } from './connectionAdapter';

/** An SDK whose `.info/connected` the test sets, counting the reopened links per database. */
function fakeSdk() {
  // Keyed by the ref text, such as `live:.info/connected`, so setConnected reaches the watchers of
  // the live link and leaves those of `.info/serverTimeOffset` alone.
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
    // A retry takes live first and then the others, so with two databases it adds two names here,
    // in that order.
    goOnline: (db) => reopened.push(db),
  };
  const setConnected = (connected: boolean) => {
    for (const onData of watchers.get('live:.info/connected') ?? []) onData({ val: () => connected });
  };
  return { sdk, reopened, setConnected };
}

// The fake clock drives Date.now as well as the intervals, and the adapter's pace rests on both.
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
    jest.advanceTimersByTime(1);
    expect(reopened).toEqual(['live', 'config']);

    setConnected(true);
    jest.advanceTimersByTime(30_000);
    expect(reopened).toHaveLength(2);

    setConnected(false);
    // Three ticks of 3000 ms, two databases each, add 6 to the 2 already there.
    jest.advanceTimersByTime(9000);
    expect(reopened).toHaveLength(8);

    stop();
    jest.advanceTimersByTime(30_000);
    expect(reopened).toHaveLength(8);
    // Once the last listener is gone the interval must be cleared, not just left idle.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with a reachability check, reopens only once the address answers, at once, then not more often than the pace', async () => {
    const { sdk, reopened, setConnected } = fakeSdk();
    let answers = false;
    const asked: number[] = [];
    const reachable = () => {
      asked.push(Date.now());
      return Promise.resolve(answers);
    };
    const connection = createConnectionAdapter(sdk, () => 'live', [() => 'config'], {
      retryEveryMs: 2000,
      checkEveryMs: 500,
      reachable,
    });
    const stop = connection.subscribe(() => undefined);
    const after = async (ms: number) => {
      // The async form lets the promise of each check settle between ticks. With the plain one
      // `checking` would stay true after the first check and the later ticks would return early.
      await jest.advanceTimersByTimeAsync(ms);
      return reopened.length / 2;
    };

    expect(await after(10_000)).toBe(0); // refused all along: no blind tries
    // One check per 500 ms over 10 s gives 20.
    expect(asked).toHaveLength(20);

    answers = true;
    expect(await after(500)).toBe(1); // the first check that answers reopens
    // The last check in this span comes 1500 ms after the reopening, too soon for 2000; the next
    // millisecond brings the check at exactly 2000 ms, which is enough.
    expect(await after(1999)).toBe(1); // checks every 500 ms; 2 s since the last reopening at 12.5 s
    expect(await after(1)).toBe(2);

    setConnected(true);
    const checksWhileUp = asked.length;
    expect(await after(10_000)).toBe(2);
    expect(asked).toHaveLength(checksWhileUp);

    setConnected(false);
    // The last reopening is over 10 s old by now, so the first check after the drop reopens
    // without waiting for the pace.
    expect(await after(500)).toBe(3);
    stop();
    expect(await after(10_000)).toBe(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves the pace to the SDK without the option, retrying only when asked', () => {
    const { sdk, reopened } = fakeSdk();
    const connection = createConnectionAdapter(sdk, () => 'live');
    const stop = connection.subscribe(() => undefined);
    jest.advanceTimersByTime(120_000);
    expect(reopened).toEqual([]);
    connection.retry();
    expect(reopened).toEqual(['live']);
    stop();
  });
});
