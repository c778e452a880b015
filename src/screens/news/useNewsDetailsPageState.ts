import type { NewsModel } from '../../models/newsModel';
import { findNews, useNews } from '../../state/news';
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
  // The items are read by the hook so that the page redraws once they are in.
  const { fetched, failed } = useNews(item === undefined);

  if (item !== undefined) return { kind: 'found', item };
  const found = findNews(key);
  if (found !== undefined) return { kind: 'found', item: found };
  if (fetched) return { kind: 'missing' };
  return failed ? { kind: 'failed' } : { kind: 'loading' };
}
