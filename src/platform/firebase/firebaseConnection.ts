import { type Database, type DatabaseReference, goOffline, goOnline, onValue, ref } from 'firebase/database';

import type { Connection } from '../ports';
import { type ConnectionOptions, type ConnectionSdk, createConnectionAdapter } from './connectionAdapter';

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
