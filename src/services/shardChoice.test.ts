/*
 * Checks that an install id picks its database address predictably, evenly and with little
 * movement when the list grows, and that the id itself survives in the preferences. The hashing
 * tests run generated ids through chooseShard and shardOrder and compare the counts with an equal
 * share. Because those ids and addresses are fixed, the counts come out the same on each run. The
 * remaining tests cover parsing the address setting and creating, keeping and replacing the id.
 */
import { MemoryPreferences } from '../platform/memory/memoryPorts';
import { chooseShard, installIdFrom, newInstallId, readShardUrls, shardOrder } from './shardChoice';

/**
 * A longer list starts with the same addresses as a shorter one, so going from urls(n) to urls(n +
 * 1) only appends one.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://orlix-live-${i + 1}.firebaseio.com`);
const ids = Array.from({ length: 6000 }, (_, i) => `install-${i}`);

describe('chooseShard', () => {
  it.each([1, 2, 3, 5, 10])('is stable for an id and always a valid index (%i addresses)', (n) => {
    for (const id of ids.slice(0, 200)) {
      const chosen = chooseShard(id, urls(n));
      expect(chosen).toBeGreaterThanOrEqual(0);
      expect(chosen).toBeLessThan(n);
      expect(chooseShard(id, [...urls(n)])).toBe(chosen);
    }
  });

  it.each([2, 3, 5, 10])('spreads ids evenly over %i addresses (each within 15% of its share)', (n) => {
    const counts = new Array<number>(n).fill(0);
    for (const id of ids) counts[chooseShard(id, urls(n))] += 1;
    // With 10 addresses the equal share is 600 ids, so each count must lie less than 90 away from
    // it.
    for (const count of counts)
      expect(Math.abs(count - ids.length / n)).toBeLessThan((0.15 * ids.length) / n);
  });

  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [9, 10],
  ])('adding an address to %i moves only the ids that now choose it (and about 1/%i of them)', (n, m) => {
    let moved = 0;
    for (const id of ids) {
      const before = chooseShard(id, urls(n));
      const after = chooseShard(id, urls(m));
      if (after !== before) {
        // Index m - 1 is the appended address. Scores of the old addresses don't change, so an id
        // can leave its shard only for the new one.
        expect(after).toBe(m - 1);
        moved += 1;
      }
    }
    expect(Math.abs(moved - ids.length / m)).toBeLessThan((0.15 * ids.length) / m);
  });

  it('does not depend on where an address stands in the list', () => {
    const list = urls(4);
    const reversed = [...list].reverse();
    // Compares the addresses, not the indexes, since reversing the list changes the index of the
    // same choice.
    for (const id of ids.slice(0, 300))
      expect(reversed[chooseShard(id, reversed)]).toBe(list[chooseShard(id, list)]);
  });

  it('is -1 without addresses', () => {
    expect(chooseShard('x', [])).toBe(-1);
    expect(shardOrder('x', [])).toEqual([]);
  });
});

describe('shardOrder', () => {
  it.each([1, 3, 7])('lists every index once, the chosen one first (%i addresses)', (n) => {
    for (const id of ids.slice(0, 300)) {
      const order = shardOrder(id, urls(n));
      // Sorts a copy, because sort works in place and order[0] is still needed below.
      expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));
      expect(order[0]).toBe(chooseShard(id, urls(n)));
    }
  });

  it('sends the fans of one shard on to the others evenly when it fails', () => {
    const list = urls(4);
    const next = new Array<number>(4).fill(0);
    const ofFirst = ids.filter((id) => chooseShard(id, list) === 0);
    // Entry 1 of the order is where an id goes when its first choice fails.
    for (const id of ofFirst) next[shardOrder(id, list)[1]] += 1;
    // Index 0 is already first in these orders and appears only once, so it can't be second as
    // well.
    expect(next[0]).toBe(0);
    for (const count of next.slice(1))
      expect(Math.abs(count - ofFirst.length / 3)).toBeLessThan(ofFirst.length * 0.06);
  });
});

describe('readShardUrls', () => {
  it.each([
    [undefined, []],
    ['', []],
    [' , ', []],
    ['http://a:9010?ns=orlix-live-1', ['http://a:9010?ns=orlix-live-1']],
    [
      ' https://a.firebaseio.com , https://b.firebaseio.com,',
      ['https://a.firebaseio.com', 'https://b.firebaseio.com'],
    ],
  ])('reads %p', (setting, expected) => {
    expect(readShardUrls(setting)).toEqual(expected);
  });
});

describe('newInstallId', () => {
  it('is 32 hex digits and differs between installs', () => {
    const a = newInstallId();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newInstallId()).not.toBe(a);
  });
});

describe('installIdFrom', () => {
  it('makes the id once and keeps it in the preferences as "installId"', async () => {
    const preferences = new MemoryPreferences();
    const id = await installIdFrom(preferences);
    expect(await preferences.getItem('installId')).toBe(id);
    expect(await installIdFrom(preferences)).toBe(id);
  });

  // Neither value matches the pattern of 32 lowercase hex digits, so each is overwritten and not
  // returned.
  it.each([['not-an-id'], ['']])('replaces a kept value that is no id (%p)', async (kept) => {
    const preferences = new MemoryPreferences();
    await preferences.setItem('installId', kept);
    const id = await installIdFrom(preferences);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await preferences.getItem('installId')).toBe(id);
  });

  it('still gives an id when the preferences fail', async () => {
    // Both the read and the write reject: the first is caught before a new id is made, the second
    // is swallowed after it, so the caller still gets an id.
    const broken = {
      getItem: () => Promise.reject(new Error('gone')),
      setItem: () => Promise.reject(new Error('gone')),
      removeItem: () => Promise.resolve(),
    };
    await expect(installIdFrom(broken)).resolves.toMatch(/^[0-9a-f]{32}$/);
  });
});
