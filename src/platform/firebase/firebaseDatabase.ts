import { get, onValue, push, ref, set, type Database, type DatabaseReference } from 'firebase/database';

import type { RealtimeDatabase } from '../database';
import { createDatabaseAdapter, type DatabaseSdk, type DatabaseSources } from './databaseAdapter';

export { toAppValue } from './databaseAdapter';

export type FirebaseDatabaseSources = DatabaseSources<Database>;

const jsSdk: DatabaseSdk<Database, DatabaseReference> = { ref, get, onValue, push, set };

/** The three database handles over the firebase JS SDK (the web's, and the tests'). */
export function createFirebaseDatabase(sources: FirebaseDatabaseSources): RealtimeDatabase {
  return createDatabaseAdapter(jsSdk, sources);
}
