import { useEffect, useState } from 'react';

import type { NewsModel } from '../../models/newsModel';
import { useAppServices } from '../../platform/AppServices';
import { findNews, getNews, newsFetched, newsList } from '../../services/news';
import { useRunValue } from '../../views/useRunValue';
import type { RootStackParamList } from '../navigation/routes';

export type NewsDetailsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly item: NewsModel }
  /** `News` could not be read. */
  | { readonly kind: 'failed' }
  /** `News` was read and has no item with the key. */
  | { readonly kind: 'missing' };

/**
 * The item the details page shows: the one the card passed, or, for a page opened from its
 * address, the item of the run's news with that key (read when it has not been yet).
 */
export function useNewsDetailsPageState({
  key,
  item,
}: RootStackParamList['NewsDetailsPage']): NewsDetailsState {
  const { database } = useAppServices();
  const fetched = useRunValue(newsFetched);
  // Read so that the page redraws once the items are in; the item is looked up below.
  useRunValue(newsList);
  const [failed, setFailed] = useState(false);
  const needsNews = item === undefined;

  useEffect(() => {
    if (!needsNews) return;
    let current = true;
    setFailed(false);
    void getNews(database).then((read) => {
      if (current) setFailed(!read);
    });
    return () => {
      current = false;
    };
  }, [database, needsNews]);

  if (item !== undefined) return { kind: 'found', item };
  const found = findNews(key);
  if (found !== undefined) return { kind: 'found', item: found };
  if (fetched) return { kind: 'missing' };
  return failed ? { kind: 'failed' } : { kind: 'loading' };
}
