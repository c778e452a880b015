import {
  type FirebaseDatabaseTypes,
  get,
  onValue,
  push,
  ref,
  serverTimestamp,
  set,
  update,
} from '@react-native-firebase/database';

import type { RealtimeDatabase } from '../database';
import { createDatabaseAdapter, type DatabaseSdk, type DatabaseSources } from '../firebase/databaseAdapter';

type NativeDatabase = FirebaseDatabaseTypes.Module;

const rnfbSdk: DatabaseSdk<NativeDatabase, FirebaseDatabaseTypes.Reference> = {
  ref,
  get,
  onValue: (target, onData, onCancel) => onValue(target, onData, onCancel),
  push: (parent) => push(parent),
  set,
  update,
  serverTimestamp,
};

/**
 * The three database handles over React Native Firebase, whose connection carries the
 * user of its auth module (the JS SDK's would not see a native sign-in).
 */
export function createRnfbDatabase(sources: DatabaseSources<NativeDatabase>): RealtimeDatabase {
  return createDatabaseAdapter(rnfbSdk, sources);
}
