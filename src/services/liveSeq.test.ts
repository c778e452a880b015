/*
 * Checks that a match's deliveries never go back in `seq`: reading the number, deciding on one
 * delivery, then the guard that remembers the highest per match. The guard cases depend on their
 * order of calls, since an admitted delivery can raise the number that later ones must reach.
 */
import { admitNode, createSeqGuard, seqOf } from './liveSeq';

describe('seqOf', () => {
  it.each([
    [{ seq: 12 }, 12],
    [{ seq: 0 }, 0],
    [{ seq: '12' }, null],
    [{ seq: 1.5 }, null],
    [{ seq: -1 }, null],
    [{}, null],
    [null, null],
    ['text', null],
    [[1], null],
  ])('%p -> %p', (node, expected) => {
    expect(seqOf(node)).toBe(expected);
  });
});

describe('admitNode', () => {
  it.each([
    ['first delivery', undefined, { seq: 5 }, true, 5],
    ['a newer one', 5, { seq: 6 }, true, 6],
    ['a jump (a shard that missed writes)', 5, { seq: 9 }, true, 9],
    ['the same again (a reconnect)', 5, { seq: 5 }, true, 5],
    ['an older one', 9, { seq: 8 }, false, 9],
    ['a node without seq (the operators database)', 9, { score: 1 }, true, 9],
    ['an absent node', 9, null, true, 9],
  ])('%s', (_, seen, node, admit, after) => {
    expect(admitNode(seen, node)).toEqual({ admit, seen: after });
  });
});

describe('createSeqGuard', () => {
  it('keeps the highest seq per match for the run, across the single node and the whole map', () => {
    const guard = createSeqGuard();
    expect(guard.node('m1', { seq: 3, ball: 12 })).toEqual({ seq: 3, ball: 12 });
    // Another read database, two changes behind: ball 11 is not shown.
    expect(guard.node('m1', { seq: 1, ball: 11 })).toBeUndefined();
    expect(guard.node('m2', { seq: 1 })).toEqual({ seq: 1 });
    const shown = { m1: { seq: 3, ball: 12 }, m2: { seq: 1 } };
    const behind = { m1: { seq: 2, ball: 11 }, m2: { seq: 2 }, m3: { seq: 1 } };
    // m1 falls from 3 to 2, so its shown node stays; m2 rises and m3 is new, so both come from the
    // delivery.
    expect(guard.featured(behind, shown)).toEqual({
      m1: { seq: 3, ball: 12 },
      m2: { seq: 2 },
      m3: { seq: 1 },
    });
    // The map raised m2 to 2, so a single node with 1 is now dropped.
    expect(guard.node('m2', { seq: 1 })).toBeUndefined();
  });

  it('drops a match that went back and was never shown, and hands other values on as they are', () => {
    const guard = createSeqGuard();
    guard.node('m1', { seq: 4 });
    expect(guard.featured({ m1: { seq: 2 }, m2: {} }, null)).toEqual({ m2: {} });
    const same = { m1: { seq: 4 } };
    // An equal `seq` is admitted, and with nothing to replace the map is handed on uncopied.
    expect(guard.featured(same, null)).toBe(same);
    expect(guard.featured(null, null)).toBeNull();
  });
});
