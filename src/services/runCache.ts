/**
 * Values kept for the life of the app run (flags such as "already fetched", lists read
 * once, the operators' links). Each value is observable: React reads it with
 * `useRunValue` (src/state/useRunValue.ts) and re-renders when it changes.
 *
 * Every value made here is registered, so `resetRunCache()` puts the whole run back to
 * its start (the Jest set-up calls it before each test).
 */
export interface RunValue<T> {
  get(): T;
  set(value: T): void;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  reset(): void;
}

const registry = new Set<RunValue<unknown>>();

export function runValue<T>(initial: T): RunValue<T> {
  let current = initial;
  const listeners = new Set<() => void>();
  const value: RunValue<T> = {
    get: () => current,
    set(next) {
      if (Object.is(next, current)) return;
      current = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reset() {
      value.set(initial);
    },
  };
  registry.add(value as RunValue<unknown>);
  return value;
}

/** Back to the state of a fresh run, for every value. */
export function resetRunCache(): void {
  for (const value of registry) value.reset();
}
