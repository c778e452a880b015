import type { Auth } from '../auth';
import type { AppInstances, RealtimeDatabase } from '../ports';
import { sourcesAfterAuth } from './databaseAdapter';
import { appDatabaseSources, firebaseAppInstances } from './firebaseApps';
import { createFirebaseAuth, defaultAppAuth } from './firebaseAuth';
import { createFirebaseDatabase } from './firebaseDatabase';

/** The ports that share the signed-in user: whatever auth signs in, the database writes as. */
export interface SessionServices {
  readonly auth: Auth;
  readonly database: RealtimeDatabase;
  readonly appInstances: AppInstances;
}

/** Auth and the databases of the firebase JS SDK, over the same app instances. */
export function createSessionServices(): SessionServices {
  return {
    auth: createFirebaseAuth(defaultAppAuth),
    database: createFirebaseDatabase(sourcesAfterAuth(appDatabaseSources, defaultAppAuth)),
    appInstances: firebaseAppInstances,
  };
}
