import { readNewsList, type NewsModel } from '../models/newsModel';
import type { RealtimeDatabase } from '../platform/ports';
import { runValue } from './runCache';

export const newsNodePath = 'News';

/** The news items read in this run, in delivered order; empty until a read succeeds. */
export const newsList = runValue<readonly NewsModel[]>([]);
/** Whether `newsList` holds the result of a successful read. */
export const newsFetched = runValue(false);

/**
 * Reads `News` once per run. After a successful read later calls read nothing; after a
 * failed read, an absent node or a value that is not a map the flag stays down, so the
 * next call reads again.
 */
export async function getNews(database: RealtimeDatabase): Promise<void> {
  if (newsFetched.get()) return;
  newsList.set([]);
  let items: NewsModel[] | undefined;
  try {
    items = readNewsList((await database.live.ref(newsNodePath).once()).value);
  } catch {
    items = undefined;
  }
  if (items === undefined) {
    newsFetched.set(false);
    return;
  }
  newsList.set(items);
  newsFetched.set(true);
}
