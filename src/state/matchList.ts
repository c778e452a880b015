import type { Preferences } from '../platform/ports';
import { MATCH_LIST_KEY, parseMatchList, serializeMatchList } from '../services/calculatorText';

/** Changes of the match list run one after another, so two quick ones never lose each other. */
const queues = new WeakMap<Preferences, Promise<unknown>>();

function serialized<T>(preferences: Preferences, step: () => Promise<T>): Promise<T> {
  const before = queues.get(preferences) ?? Promise.resolve();
  const result = before.then(step, step);
  queues.set(
    preferences,
    result.catch(() => undefined),
  );
  return result;
}

/** The match list; null when what is stored cannot be read (it is then left as it is). */
export function readMatchList(preferences: Preferences): Promise<string[] | null> {
  return serialized(preferences, async () => parseMatchList(await preferences.getItem(MATCH_LIST_KEY)));
}

/** Appends a match key; false (nothing written) when the stored list cannot be read. */
export function appendMatchKey(preferences: Preferences, key: string): Promise<boolean> {
  return serialized(preferences, async () => {
    const keys = parseMatchList(await preferences.getItem(MATCH_LIST_KEY));
    if (keys === null) return false;
    await preferences.setItem(MATCH_LIST_KEY, serializeMatchList([...keys, key]));
    return true;
  });
}

export function writeMatchList(preferences: Preferences, keys: readonly string[]): Promise<void> {
  return serialized(preferences, () => preferences.setItem(MATCH_LIST_KEY, serializeMatchList(keys)));
}
