import { useCallback, useEffect, useState } from 'react';

import { type NewsModel, readNewsEntries } from '../models/newsModel';
import { useAppServices } from '../platform/AppServices';
import type { RealtimeDatabase } from '../platform/ports';
import { runValue } from '../services/runCache';
import { useRunValue } from './useRunValue';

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

/**
 * The run's news items, read while `read` is true and they have not been (a failed read is
 * tried again the next time a screen asks, or on `retry`). `failed` is set when this screen's
 * read failed; a new read clears it.
 */
export function useNews(read: boolean) {
  const { database } = useAppServices();
  const fetched = useRunValue(newsFetched);
  const items = useRunValue(newsList);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!read) return;
    let current = true;
    setFailed(false);
    void getNews(database).then((done) => {
      // A later read of this screen answers for itself.
      if (current) setFailed(!done);
    });
    return () => {
      current = false;
    };
  }, [database, read, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return { fetched, items, failed, retry };
}
