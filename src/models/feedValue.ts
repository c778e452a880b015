/**
 * The text form of one plain database value: a text as it is, a number in decimal, a truth
 * value as "true"/"false"; undefined for anything else (absent, a node, a list, a number
 * that is not finite), so each reader picks its own fallback.
 *
 * JavaScript keeps no difference between 45 and 45.0 once JSON is parsed, so a
 * whole-valued number always reads as a whole number ("45"); other numbers take the
 * shortest form that reads back the same ("45.5").
 */
export function leafText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) return undefined;
      // Plain digits even past 1e21, where the default form switches to exponents.
      if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
      return String(value);
    default:
      return undefined;
  }
}

/** Whether a plain (non-list) map, as the database delivers a node with children. */
export function isFeedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map's own value under `key` (never one inherited from Object.prototype). */
export function ownValue(map: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

const INTEGER = /^[+-]?\d+$/;

/** A whole number from a feed text; anything that is not one counts as 0. */
export function parseWhole(text: string): number {
  const trimmed = text.trim();
  return INTEGER.test(trimmed) ? Number(trimmed) : 0;
}
