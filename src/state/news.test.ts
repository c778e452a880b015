/*
 * Checks the once-per-run read of `News` through an in-memory database whose `live` store can be
 * filled, made to fail and asked which paths were read. The list, its keys and the flag live at
 * module level, so each case depends on them being back at their initial values when it starts.
 */
import { createMemoryDatabase } from '../platform/memory/memoryDatabase';
import { findNews, getNews, newsFetched, newsKeyOf, newsList } from './news';

const item = (title: string) => ({
  title,
  ShortDesc: 's',
  body: `${title} body`,
  image: `http://h/${title}.png`,
});

describe('getNews', () => {
  it('reads News once per run and keeps the items even when the node changes', async () => {
    const database = createMemoryDatabase();
    database.stores.live.set('News', { k1: item('One'), k2: item('Two') });
    await getNews(database);
    expect(newsFetched.get()).toBe(true);
    expect(newsList.get().map((n) => n.title)).toEqual(['One', 'Two']);
    // Each item keeps its key, for its web address.
    const [, second] = newsList.get();
    // The lookup goes by object identity, so it needs the very object held in `newsList`: index 1
    // there gives index 1 of the keys, `k2`.
    expect(second && newsKeyOf(second)).toBe('k2');
    expect(findNews('k2')).toBe(second);
    expect(findNews('k3')).toBeUndefined();

    // With the flag up, `getNews` returns before touching the database, so `k3` never shows and
    // the read count stays at 1.
    database.stores.live.set('News', { k3: item('Three') });
    await getNews(database);
    expect(newsList.get().map((n) => n.title)).toEqual(['One', 'Two']);
    expect(database.stores.live.reads.filter((path) => path === 'News')).toHaveLength(1);
  });

  // All three arrangements leave `getNews` without entries, which is what keeps the flag down.
  it.each([
    ['an absent node', () => undefined],
    [
      'a value that is not a map',
      (db: ReturnType<typeof createMemoryDatabase>) => db.stores.live.set('News', 'x'),
    ],
    [
      'a failed read',
      (db: ReturnType<typeof createMemoryDatabase>) => db.stores.live.failingReadPaths.add('News'),
    ],
  ])('after %s the flag stays down and the next call reads again', async (_case, arrange) => {
    const database = createMemoryDatabase();
    arrange(database);
    await getNews(database);
    expect(newsFetched.get()).toBe(false);
    expect(newsList.get()).toEqual([]);

    // Only the failed-read case needs this; for the other two the set is already empty.
    database.stores.live.failingReadPaths.clear();
    database.stores.live.set('News', { k1: item('Late') });
    await getNews(database);
    expect(newsFetched.get()).toBe(true);
    expect(newsList.get().map((n) => n.title)).toEqual(['Late']);
  });

  // An empty list of entries still counts as read, unlike undefined, so the flag goes up and later
  // calls read nothing.
  it('a map without a readable item is a successful read with no items', async () => {
    const database = createMemoryDatabase();
    database.stores.live.set('News', { k1: 'not an item' });
    await getNews(database);
    expect([newsFetched.get(), newsList.get()]).toEqual([true, []]);
  });
});
