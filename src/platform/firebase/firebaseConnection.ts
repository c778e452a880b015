import { goOffline, goOnline, onValue, ref, type Database, type DatabaseReference } from 'firebase/database';

import type { Connection } from '../ports';
import { createConnectionAdapter, type ConnectionOptions, type ConnectionSdk } from './connectionAdapter';

const jsSdk: ConnectionSdk<Database, DatabaseReference> = {
  ref,
  onValue: (target, onData) => onValue(target, onData),
  goOffline,
  goOnline,
};

/** The connection of the live database over the firebase JS SDK; see createConnectionAdapter. */
export function createFirebaseConnection(
  live: () => Database,
  others: readonly (() => Database)[] = [],
  options: ConnectionOptions = {},
): Connection {
  return createConnectionAdapter(jsSdk, live, others, options);
}
