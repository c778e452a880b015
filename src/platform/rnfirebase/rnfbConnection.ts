import {
  type FirebaseDatabaseTypes,
  goOffline,
  goOnline,
  onValue,
  ref,
} from '@react-native-firebase/database';

import type { Connection } from '../ports';
import {
  type ConnectionOptions,
  type ConnectionSdk,
  createConnectionAdapter,
} from '../firebase/connectionAdapter';

type NativeDatabase = FirebaseDatabaseTypes.Module;

const rnfbSdk: ConnectionSdk<NativeDatabase, FirebaseDatabaseTypes.Reference> = {
  ref,
  onValue: (target, onData) => onValue(target, onData),
  goOffline,
  goOnline,
};

/** The live database's connection over React Native Firebase. */
export function createRnfbConnection(
  live: () => NativeDatabase,
  others: readonly (() => NativeDatabase)[] = [],
  options: ConnectionOptions = {},
): Connection {
  return createConnectionAdapter(rnfbSdk, live, others, options);
}
