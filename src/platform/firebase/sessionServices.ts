import { settings } from '../../constants/settings';
import type { Auth } from '../auth';
import type { AppInstances, Connection, RealtimeDatabase } from '../ports';
import { sourcesAfterAuth } from './databaseAdapter';
import { connectionOptionsFor } from './localStack';
import { appDatabaseSources, firebaseAppInstances } from './firebaseApps';
import { createFirebaseAuth, defaultAppAuth } from './firebaseAuth';
import { createFirebaseConnection } from './firebaseConnection';
import { createFirebaseDatabase } from './firebaseDatabase';

/** The ports that share the signed-in user: whatever auth signs in, the database writes as. */
export interface SessionServices {
  readonly auth: Auth;
  readonly database: RealtimeDatabase;
  readonly appInstances: AppInstances;
  /** The live database's link, over the same instances (so it never connects before auth). */
  readonly connection: Connection;
}

/** Auth and the databases of the firebase JS SDK, over the same app instances. */
export function createSessionServices(): SessionServices {
  const sources = sourcesAfterAuth(appDatabaseSources, defaultAppAuth);
  return {
    auth: createFirebaseAuth(defaultAppAuth),
    database: createFirebaseDatabase(sources),
    appInstances: firebaseAppInstances,
    connection: createFirebaseConnection(
      sources.live,
      [sources.commentary, sources.configuration],
      connectionOptionsFor(settings.liveDatabaseUrl),
    ),
  };
}
