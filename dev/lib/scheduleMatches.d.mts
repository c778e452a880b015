export function scheduleMatch(i: number, firstStart?: number): Record<string, unknown>;
export function scheduleBody(
  count: number,
  firstStart?: number,
): { responseData: { matches: { name: string; data: Record<string, unknown>[] }[] } };
