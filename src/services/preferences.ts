/**
 * Typed reads and writes of the device preferences, which keep every value as text
 * (the `Preferences` port).
 */

/** A stored truth value: "true" or "false"; anything else (absent included) leaves the default. */
export function readStoredFlag(stored: string | null, fallback: boolean): boolean {
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return fallback;
}

/** The stored form of a truth value. */
export function storedFlag(value: boolean): string {
  return value ? 'true' : 'false';
}
