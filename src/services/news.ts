import { readNewsEntries, type NewsModel } from '../models/newsModel';
import type { RealtimeDatabase } from '../platform/ports';
import { runValue } from './runCache';

export const newsNodePath = 'News';

/** The news items read in this run, in delivered order; empty until a read succeeds. */
export const newsList = runValue<readonly NewsModel[]>([]);
/** Whether `newsList` holds the result of a successful read. */
export const newsFetched = runValue(false);
/** The database key of each item of `newsList`, in the same order (an item's web address). */
const newsKeys = runValue<readonly string[]>([]);

/**
 * Reads `News` once per run. After a successful read later calls read nothing; after a
 * failed read, an absent node or a value that is not a map the flag stays down, so the
 * next call reads again. Resolves to whether the items are there.
 */
export async function getNews(database: RealtimeDatabase): Promise<boolean> {
  if (newsFetched.get()) return true;
  newsList.set([]);
  let entries;
  try {
    entries = readNewsEntries((await database.live.ref(newsNodePath).once()).value);
  } catch {
    entries = undefined;
  }
  if (entries === undefined) {
    newsFetched.set(false);
    return false;
  }
  newsKeys.set(entries.map((entry) => entry.key));
  newsList.set(entries.map((entry) => entry.item));
  newsFetched.set(true);
  return true;
}

/** The database key of an item of `newsList`. */
export function newsKeyOf(item: NewsModel): string | undefined {
  const index = newsList.get().indexOf(item);
  return index < 0 ? undefined : newsKeys.get()[index];
}

/** The item of `newsList` with this database key. */
export function findNews(key: string): NewsModel | undefined {
  const index = newsKeys.get().indexOf(key);
  return index < 0 ? undefined : newsList.get()[index];
}
