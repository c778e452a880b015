/* global describe, it, expect, structuredClone */
import { changedFields, matchUpdate, RelayCore } from './relayCore.js';

/**
 * Each call builds a fresh node without `seq`, as the operators' database holds it. `fields`
 * replaces top-level fields whole, so passing `l6b` swaps the entire map; that is how a case drops
 * a ball.
 */
const node = (fields) => ({ live: 'live', team_1_runs: 10, l6b: { a: '1', b: '4' }, ...fields });

describe('changedFields', () => {
  it.each([
    ['nothing', node(), node(), {}],
    ['one leaf', node(), node({ team_1_runs: 11 }), { 'm/team_1_runs': 11 }],
    [
      'a ball added and one dropped',
      node(),
      node({ l6b: { b: '4', c: '6' } }),
      { 'm/l6b/a': null, 'm/l6b/c': '6' },
    ],
    ['a field gone', node({ x: 'y' }), node(), { 'm/x': null }],
    ['a map turned leaf', node(), node({ l6b: 'none' }), { 'm/l6b': 'none' }],
  ])('%s', (_, before, after, expected) => {
    // The prefix `m/` must lead every expected path, and a removed field must come out as null
    // rather than be left out.
    expect(changedFields(before, after, 'm/')).toEqual(expected);
  });
});

describe('matchUpdate', () => {
  it.each([
    ['an unknown copy: the whole node', undefined, node(), 3, { m: { ...node(), seq: 3 } }],
    ['an absent copy: the whole node', null, node(), 3, { m: { ...node(), seq: 3 } }],
    [
      'a copy behind: what changed and seq',
      { ...node(), seq: 2 },
      node({ team_1_runs: 14 }),
      3,
      { 'm/team_1_runs': 14, 'm/seq': 3 },
    ],
    ['a copy in step', { ...node(), seq: 3 }, node(), 3, {}],
    ['a match gone', { ...node(), seq: 3 }, null, 4, { m: null }],
    ['a match gone that the shard never had', null, null, 4, {}],
  ])('%s', (_, had, now, seq, expected) => {
    expect(matchUpdate('m', had, now, seq)).toEqual(expected);
  });
});

/** Applies a write of the core to a shard's copy of `Featured` as the database would. */
function apply(featured, write) {
  // Cloned so that a later update of the copy cannot reach into the objects the core keeps as what
  // the shard holds.
  if (write.method === 'set') return structuredClone(write.value);
  const next = structuredClone(featured ?? {});
  for (const [path, value] of Object.entries(write.value)) {
    const parts = path.split('/');
    let at = next;
    // Walks to the parent of the last path part, making maps that are absent: for `m1/l6b/a` it
    // stops at `l6b` of `m1`.
    for (const part of parts.slice(0, -1)) at = at[part] ??= {};
    if (value === null) delete at[parts.at(-1)];
    else at[parts.at(-1)] = structuredClone(value);
  }
  return next;
}

describe('RelayCore', () => {
  it('writes every shard the whole Featured at its start, seq going on from what the shards carry', () => {
    const core = new RelayCore({ shards: 2 });
    // Only the first shard's copy is known: m1 goes on from 7 to 8, while m2, carried by no shard,
    // starts at 1. The undefined copy is skipped.
    core.start({ m1: node(), m2: node() }, [{ m1: { seq: 7 } }, undefined]);
    const write = core.nextWrite(1);
    expect(write).toMatchObject({
      method: 'set',
      path: 'Featured',
      value: { m1: { ...node(), seq: 8 }, m2: { ...node(), seq: 1 } },
    });
    expect(core.nextWrite(0).value).toEqual(write.value);
  });

  it('writes only what changed, one seq per change, and nothing for a change that changes nothing', () => {
    const core = new RelayCore({ shards: 1 });
    core.start({ m1: node() });
    // Until the whole-map write is confirmed, the shard stays marked as full and each next write
    // would be the whole map again.
    core.written(0, core.nextWrite(0));
    expect(core.change('m1', node())).toBe(false);
    expect(core.nextWrite(0)).toBeNull();
    core.change('m1', node({ team_1_runs: 11 }));
    const write = core.nextWrite(0);
    expect(write).toMatchObject({ method: 'update', value: { 'm1/team_1_runs': 11, 'm1/seq': 2 } });
    core.written(0, write);
    // m1 equals the current node, so only m3 becomes pending; nothing is known of the shard's m3,
    // so it goes whole, with seq 1.
    core.changeFeatured({ m1: node({ team_1_runs: 11 }), m3: node() });
    expect(core.nextWrite(0).value).toEqual({ m3: { ...node(), seq: 1 } });
  });

  it('collapses the writes of a shard that is down to the newest state, whole on its return', () => {
    const core = new RelayCore({ shards: 2 });
    const operators = { m1: node() };
    core.start(operators);
    const copies = [null, null];
    const deliver = (index, ok = true) => {
      const write = core.nextWrite(index);
      if (write === null) return null;
      if (ok) {
        copies[index] = apply(copies[index], write);
        core.written(index, write);
      } else core.failed(index, write);
      return write;
    };
    deliver(0);
    deliver(1);
    for (let ball = 1; ball <= 5; ball += 1) {
      core.change('m1', node({ team_1_runs: 10 + ball, l6b: { b: '4', [`k${ball}`]: String(ball) } }));
      deliver(0);
      // The failed write makes the core forget what shard 2 holds of m1 and leaves the key
      // pending; balls 2 to 5 add the same key to a set, so it stays one entry.
      if (ball === 1) expect(deliver(1, false)).not.toBeNull(); // shard 2 goes down here
    }
    // Back: one write with the whole current node, not five.
    const back = deliver(1);
    // The start gave seq 1 and five changes make it 6.
    expect(back.value).toEqual({ m1: { ...node({ team_1_runs: 15, l6b: { b: '4', k5: '5' } }), seq: 6 } });
    expect(core.nextWrite(1)).toBeNull();
    // The first copy was built from six writes and the second from two, yet they must match, seq
    // included.
    expect(copies[0]).toEqual(copies[1]);
  });

  it('keeps a change made while the whole map was on its way', () => {
    const core = new RelayCore({ shards: 1 });
    core.start({ m1: node() });
    const full = core.nextWrite(0);
    core.change('m1', node({ team_1_runs: 99 }));
    core.written(0, full);
    // Confirming the whole map records the node as it was sent (10 runs, seq 1), not the current
    // one, and keeps m1 pending, so the difference still goes out.
    expect(core.nextWrite(0).value).toEqual({ 'm1/team_1_runs': 99, 'm1/seq': 2 });
  });
});
