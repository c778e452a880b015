import { useCallback, useEffect, useState } from 'react';

import { useAppServices } from '../platform/AppServices';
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

/**
 * The match list as the saved-data screen shows it: read once when the calling screen is
 * created (getMatchList(); a failed read leaves it unloaded), and `remove`, which takes one
 * element out and writes the list (a failed write leaves the stored list as it was).
 */
export function useMatchList() {
  const { preferences } = useAppServices();
  /** The list as read (null: none read yet, or what is stored cannot be read). */
  const [keys, setKeys] = useState<readonly string[] | null>(null);
  const [isLoaded, setIsLoaded] = useState(false);

  useEffect(() => {
    // A read that ends after the screen has gone shows nothing.
    let current = true;
    readMatchList(preferences).then(
      (read) => {
        if (!current) return;
        setKeys(read);
        setIsLoaded(true);
      },
      // The loader stays: there is nothing to show.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [preferences]);

  const remove = useCallback(
    (index: number) => {
      if (keys === null) return;
      const rest = keys.filter((_, i) => i !== index);
      setKeys(rest);
      // The screen shows the list without it at once; the stored list catches up or stays.
      writeMatchList(preferences, rest).catch(() => undefined);
    },
    [keys, preferences],
  );

  return { isLoaded, keys: keys ?? [], remove };
}
