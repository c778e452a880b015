export interface FixtureContext {
  now?: Date;
  matchDataUrl?: string;
}
export const DEFAULT_MATCH_DATA_URL: string;
export function formatMoment(date: Date, format: string): string;
export function resolvePlaceholders(value: unknown, context?: FixtureContext): unknown;
export function readFixture(fixturesDir: string, file: string, context?: FixtureContext): unknown;
export function databaseSeeds(
  fixturesDir: string,
  context?: FixtureContext,
): { live: unknown; commentary: unknown; configuration: unknown };
