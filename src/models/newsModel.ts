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

/**
 * The items of the value of `News`, in the order the database delivered its children.
 * Undefined when the value is not a map (an absent node included): there is nothing to
 * show yet. A child that is not an item map is left out.
 */
export function readNewsList(value: unknown): NewsModel[] | undefined {
  if (!isFeedMap(value)) return undefined;
  const items: NewsModel[] = [];
  for (const entry of Object.values(value)) {
    const item = newsModelFrom(entry);
    if (item !== undefined) items.push(item);
  }
  return items;
}
