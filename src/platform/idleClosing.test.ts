/*
 * Checks, on fake timers, when the wrapped handle opens its link and when it lets it go. A memory
 * store answers the operations while a counting object plays the link, so each test compares the
 * two counters after moving the clock by hand.
 */
import { closingWhenIdle } from './idleClosing';
import { MemoryStore } from './memory/memoryDatabase';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const store = new MemoryStore({ ORLX: { Ads: { a: 1 }, Strings: { s: 'x' }, Version: { v: '2' } } });
  const link = { opened: 0, closed: 0, open: () => (link.opened += 1), close: () => (link.closed += 1) };
  const handle = closingWhenIdle(store.handle(), link, 1000);
  return { store, link, handle };
}

const settle = async <T>(promise: Promise<T>) => {
  // Ten milliseconds let the store's queued answers run yet stay far below the 1000 ms linger, so
  // settling does not itself bring on the close.
  await jest.advanceTimersByTimeAsync(10);
  return promise;
};

describe('closingWhenIdle', () => {
  it('opens the link for the reads made together and closes it once they are done', async () => {
    const { link, handle } = setUp();
    const reads = Promise.all(['Ads', 'Strings'].map((node) => handle.ref('ORLX').child(node).once()));
    // Each read takes its hold synchronously, so the link is open before either promise settles,
    // and the second read only raises the use count.
    expect(link.opened).toBe(1);
    expect((await settle(reads)).map((snapshot) => snapshot.value)).toEqual([{ a: 1 }, { s: 'x' }]);
    expect(link.closed).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(link.closed).toBe(1);
    // The update check opens it again, and only then.
    await settle(handle.ref('ORLX/Version').once());
    expect(link.opened).toBe(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(link.closed).toBe(2);
  });

  it('keeps it open for a write and while a subscription lasts', async () => {
    const { link, handle, store } = setUp();
    const values: unknown[] = [];
    const stop = handle.ref('ORLX/Ads').onValue((snapshot) => values.push(snapshot.value));
    await settle(handle.ref('ORLX/Users').pushSet({ name: 'A' }));
    await settle(handle.ref('ORLX').update({ 'Users/b/name': 'B' }));
    expect(store.get('ORLX/Users/b')).toEqual({ name: 'B' });
    // Five linger periods pass, but the subscription still holds one use after both writes have
    // released theirs.
    await jest.advanceTimersByTimeAsync(5000);
    expect(link.closed).toBe(0);
    store.set('ORLX/Ads', { a: 2 });
    await jest.advanceTimersByTimeAsync(10);
    expect(values.at(-1)).toEqual({ a: 2 });
    stop();
    // Stopping twice must release once; a second release would push the use count below zero.
    stop();
    await jest.advanceTimersByTimeAsync(1000);
    expect([link.opened, link.closed]).toEqual([1, 1]);
  });
});
