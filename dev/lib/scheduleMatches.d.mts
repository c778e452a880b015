export function scheduleMatch(i: number, firstStart?: number): Record<string, unknown>;
export function scheduleBody(
  count: number,
  firstStart?: number,
): { responseData: { matches: { name: string; data: Record<string, unknown>[] }[] } };
/** The "format" a schedule entry or match answer gives for a format of the match model. */
export function listedFormat(format: 'T20' | 'T10' | 'ODI' | 'TEST'): string;
/** The entry of a schedule list for a match, from its match answer's "match" object. */
export function scheduleEntry(
  match: Record<string, unknown>,
  options: { list: 'recent' | 'upcoming'; stDate: string },
): Record<string, unknown>;
/** A schedule answer's body: the entries grouped by series, in the order each first appears. */
export function scheduleListBody(entries: Record<string, unknown>[]): {
  responseData: { matches: { name: string; data: Record<string, unknown>[] }[] };
};
