import type { TypeAdapter } from './binary';
import { createAppFilePort, prepareAppFiles } from './appFiles';
import { type BoxStore, createBoxStore } from './engine';
import { MemoryFilePort } from './memoryFiles';

import { BoxError } from './errors';

export type { Box, BoxListener, BoxStore } from './engine';
export { BoxError };

/** The box that start-up opens besides the calculator's own per-match boxes. */
export const APP_BOX_NAME = 'transactions';

function withRecordTypes(store: BoxStore, recordTypes: readonly TypeAdapter[]): BoxStore {
  for (const recordType of recordTypes) store.registerAdapter(recordType);
  return store;
}

/** Starts opening what the app's store keeps its files in, ahead of `openAppBoxStore`. */
export const prepareAppBoxStore: () => void = prepareAppFiles;

/**
 * Initialises the app's store in its documents folder (the browser's local database on the web),
 * registers the given record types and opens the app's box. Rejects if any step fails.
 */
export async function openAppBoxStore(recordTypes: readonly TypeAdapter[]): Promise<BoxStore> {
  const port = createAppFilePort();
  await port.ensureDirectory();
  const store = withRecordTypes(createBoxStore(port), recordTypes);
  try {
    await store.openBox(APP_BOX_NAME);
  } catch (e) {
    // Another window of the app (web) holds it; nothing reads this box, so the app can still run.
    if (!(e instanceof BoxError && e.code === 'locked')) throw e;
  }
  return store;
}

/** The same store over files held in memory, with the given record types registered. */
export function createMemoryBoxStore(
  port: MemoryFilePort = new MemoryFilePort(),
  recordTypes: readonly TypeAdapter[] = [],
): BoxStore {
  return withRecordTypes(createBoxStore(port), recordTypes);
}
