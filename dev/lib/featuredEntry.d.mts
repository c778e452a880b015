export function featuredEntry(listing: string, extra?: Record<string, unknown>): Record<string, unknown>;
export function featuredEntries(
  count: number,
  matchDataUrl?: string,
): Record<string, Record<string, unknown>>;
