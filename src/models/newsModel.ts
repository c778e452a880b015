import { isFeedMap, leafText } from './feedValue';

/** One news item of the live database's `News` node. */
export interface NewsModel {
  readonly title: string;
  readonly body: string;
  /** Address of the item's picture on the network. */
  readonly image: string;
}

/** One child of `News`; a child that is not a map cannot be read. Absent texts read as empty. */
export function newsModelFrom(entry: unknown): NewsModel | undefined {
  if (!isFeedMap(entry)) return undefined;
  return {
    title: leafText(entry.title) ?? '',
    body: leafText(entry.body) ?? '',
    image: leafText(entry.image) ?? '',
  };
}

/** One item of `News` with the key of its child. */
export interface NewsEntry {
  readonly key: string;
  readonly item: NewsModel;
}

/**
 * The items of the value of `News` with their keys, in the order the database delivered its
 * children. Undefined when the value is not a map (an absent node included): there is
 * nothing to show yet. A child that is not an item map is left out.
 */
export function readNewsEntries(value: unknown): NewsEntry[] | undefined {
  if (!isFeedMap(value)) return undefined;
  const entries: NewsEntry[] = [];
  for (const [key, entry] of Object.entries(value)) {
    const item = newsModelFrom(entry);
    if (item !== undefined) entries.push({ key, item });
  }
  return entries;
}

/** The items of the value of `News` (see readNewsEntries). */
export function readNewsList(value: unknown): NewsModel[] | undefined {
  return readNewsEntries(value)?.map((entry) => entry.item);
}
