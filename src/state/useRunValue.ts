import { useSyncExternalStore } from 'react';

import type { RunValue } from '../services/runCache';

/** The current value of a run-wide value; the component re-renders when it changes. */
export function useRunValue<T>(value: RunValue<T>): T {
  return useSyncExternalStore(value.subscribe, value.get, value.get);
}
