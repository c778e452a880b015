import { DataModelAdapter } from '../../models/dataModel';
import { createAppFilePort } from './appFiles';
import { createBoxStore, type BoxStore } from './engine';
import { MemoryFilePort } from './memoryFiles';

export type { Box, BoxListener, BoxStore } from './engine';
export { BoxError } from './errors';

/** The box that start-up opens besides the calculator's own per-match boxes. */
export const APP_BOX_NAME = 'transactions';

/**
 * Initialises the app's store in its documents folder (the browser's local database on the web),
 * registers the calculator's record type and opens the app's box. Rejects if any step fails.
 */
export async function openAppBoxStore(): Promise<BoxStore> {
  const port = createAppFilePort();
  await port.ensureDirectory();
  const store = createBoxStore(port);
  store.registerAdapter(new DataModelAdapter());
  await store.openBox(APP_BOX_NAME);
  return store;
}

/** The same store over files held in memory, with the calculator's record type registered. */
export function createMemoryBoxStore(port: MemoryFilePort = new MemoryFilePort()): BoxStore {
  const store = createBoxStore(port);
  store.registerAdapter(new DataModelAdapter());
  return store;
}
