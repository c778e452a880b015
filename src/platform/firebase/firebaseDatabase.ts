import {
  type Database,
  type DatabaseReference,
  get,
  onValue,
  push,
  ref,
  serverTimestamp,
  set,
  update,
} from 'firebase/database';

import type { RealtimeDatabase } from '../database';
import { createDatabaseAdapter, type DatabaseSdk, type DatabaseSources } from './databaseAdapter';

export { toAppValue } from './databaseAdapter';

export type FirebaseDatabaseSources = DatabaseSources<Database>;

const jsSdk: DatabaseSdk<Database, DatabaseReference> = {
  ref,
  get,
  onValue,
  push,
  set,
  update,
  serverTimestamp,
  // The SDK's snapshots wrap nodes of its immutable cache tree, where a change replaces only
  // the nodes on its path; an unchanged child is the same node delivery after delivery.
  sourceOf: (snapshot) => {
    const node = (snapshot as { readonly _node?: unknown })._node;
    return typeof node === 'object' && node !== null ? node : undefined;
  },
};

/** The three database handles over the firebase JS SDK (the web's, and the tests'). */
export function createFirebaseDatabase(sources: FirebaseDatabaseSources): RealtimeDatabase {
  return createDatabaseAdapter(jsSdk, sources);
}
