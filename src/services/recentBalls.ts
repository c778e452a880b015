import { leafText } from '../models/feedValue';

/** The recent-balls strip: the balls of the innings under their push keys, newest first. */

export interface RecentBallItem {
  readonly pushKey: string;
  readonly value: string;
}

/** Colour of the over separator "|". */
export const overSeparatorColor = '#EF5350';

function discColor(text: string): string | null {
  switch (text) {
    case 'W':
      return '#EF5350';
    case '4':
      return '#42A5F5';
    case '6':
      return '#43A047';
    default:
      return null;
  }
}

function ballText(value: unknown): string {
  return leafText(value) ?? '';
}

/**
 * The items of an "l6b" value, newest first (push keys sort by creation time, so the
 * largest key is the latest ball). "-" or anything that is not a map gives no items.
 */
export function recentBallItems(l6b: unknown): RecentBallItem[] {
  if (typeof l6b !== 'object' || l6b === null) return [];
  const items = Object.entries(l6b as Record<string, unknown>)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([pushKey, value]) => ({ pushKey, value: ballText(value) }));
  return items.sort((a, b) => (a.pushKey < b.pushKey ? 1 : a.pushKey > b.pushKey ? -1 : 0));
}

/** The disc colour of a ball text (exact match). */
export function getColorForRecentBalls(text: string): string {
  return discColor(text) ?? '#FFFFFF';
}

/** The text colour on a ball's disc. */
export function getColorForText(text: string): string {
  return discColor(text) === null ? '#252525' : '#FFFFFF';
}
