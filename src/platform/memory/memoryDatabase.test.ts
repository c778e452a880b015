import { serverTimestamp } from '../database';
import { compareKeys, createMemoryDatabase } from './memoryDatabase';

describe('memory database', () => {
  it('orders keys like the service: 32-bit integers numerically, then code units', () => {
    const keys = ['b', '10', 'A', '2', '-1', '02', 'a', '2147483648'];
    expect([...keys].sort(compareKeys)).toEqual(['-1', '2', '10', '02', '2147483648', 'A', 'a', 'b']);
  });

  it('delivers the current value at once, every change below, and nothing after cancellation', async () => {
    const db = createMemoryDatabase({ live: { Featured: { m1: { score: '10/1' } } } });
    const seen: unknown[] = [];
    const stop = db.live.ref('Featured').onValue((s) => seen.push(s.value));
    await Promise.resolve();
    expect(seen).toEqual([{ m1: { score: '10/1' } }]);
    db.stores.live.set('Featured/m1/score', '14/1');
    db.stores.live.set('News/x', 'unrelated');
    // An update that leaves this node's value as it was delivers nothing, as on the service.
    db.stores.live.update('Featured/m1', { score: '14/1' });
    expect(seen).toEqual([{ m1: { score: '10/1' } }, { m1: { score: '14/1' } }]);
    stop();
    db.stores.live.set('Featured/m1/score', '18/1');
    expect(seen).toHaveLength(2);
    expect(db.stores.live.listenerCount).toBe(0);
  });

  it('gives no value for an absent node, and turns arrays into keyed maps without holes', async () => {
    const db = createMemoryDatabase({ live: { list: ['a', null, 'c'] } });
    expect((await db.live.ref('nothing/here').once()).value).toBeNull();
    expect((await db.live.ref('list').once()).value).toEqual({ '0': 'a', '2': 'c' });
  });

  it('pushes under time-ordered keys and reports refused writes', async () => {
    const db = createMemoryDatabase();
    const room = db.live.ref('ChatOrlix').child('m1');
    const first = await room.pushSet({ text: 'one' });
    const second = await room.pushSet({ text: 'two' });
    expect(first < second).toBe(true);
    expect(Object.keys((await room.once()).value as object)).toEqual([first, second]);
    db.stores.live.refusedWritePaths.add('ChatOrlix');
    await expect(room.pushSet({ text: 'three' })).rejects.toThrow(/PERMISSION_DENIED/);
  });
});

describe('memory database: multi-path updates', () => {
  it('writes every path in one step, with the server time, and refuses the whole when one path is refused', async () => {
    const db = createMemoryDatabase({ live: { a: { kept: 'x' } } });
    db.stores.live.now = () => 1_700_000_000_000;
    const seen: unknown[] = [];
    db.live.ref().onValue((s) => seen.push(s.value));
    await Promise.resolve();
    const key = db.live.ref('a').newKey();
    expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/);
    await db.live.ref().update({ [`a/${key}`]: { at: serverTimestamp }, 'b/c': 'y', 'a/kept': null });
    expect(seen).toEqual([{ a: { kept: 'x' } }, { a: { [key]: { at: 1_700_000_000_000 } }, b: { c: 'y' } }]);

    db.stores.live.refusedWritePaths.add('b');
    await expect(db.live.ref().update({ 'a/more': 'z', 'b/c': 'w' })).rejects.toThrow(/PERMISSION_DENIED/);
    expect(db.stores.live.get('')).toEqual({ a: { [key]: { at: 1_700_000_000_000 } }, b: { c: 'y' } });
  });
});
