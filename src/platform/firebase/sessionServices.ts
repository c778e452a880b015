import type { Auth } from '../auth';
import type { AppInstances, Connection, RealtimeDatabase } from '../ports';
import { appDatabaseSources, firebaseAppInstances } from './firebaseApps';
import { createFirebaseConnection } from './firebaseConnection';
import { createFirebaseAuth, defaultAppAuth } from './firebaseAuth';
import { createFirebaseDatabase } from './firebaseDatabase';

/** The ports that share the signed-in user: whatever auth signs in, the database writes as. */
export interface SessionServices {
  readonly auth: Auth;
  readonly database: RealtimeDatabase;
  readonly appInstances: AppInstances;
  /** The live database's link, over the same instances (so it never connects before auth). */
  readonly connection: Connection;
}

/**
 * Auth and the databases of one SDK, over the same app instances. Every database is
 * resolved only after the default app's auth is set up (emulator included), so the
 * database's connection carries that auth's user from its first message on.
 */
export function createSessionServices(): SessionServices {
  const withAuth =
    <T>(resolve: () => T) =>
    () => {
      defaultAppAuth();
      return resolve();
    };
  const sources = {
    live: withAuth(appDatabaseSources.live),
    // SecondaryApp has no session of its own: the odds history is open to everybody.
    commentary: appDatabaseSources.commentary,
    configuration: withAuth(appDatabaseSources.configuration),
  };
  return {
    auth: createFirebaseAuth(defaultAppAuth),
    database: createFirebaseDatabase(sources),
    appInstances: firebaseAppInstances,
    connection: createFirebaseConnection(sources.live, [sources.commentary, sources.configuration]),
  };
}
