import { settings } from '../../constants/settings';
import { createRnfbAuth, defaultAppNativeAuth } from '../rnfirebase/rnfbAuth';
import { createRnfbConnection } from '../rnfirebase/rnfbConnection';
import { createRnfbDatabase } from '../rnfirebase/rnfbDatabase';
import { sourcesAfterAuth } from './databaseAdapter';
import { connectionOptionsFor } from './localStack';
// Named with its suffix so the types are React Native Firebase's, not the web module's.
import { appDatabaseSources, firebaseAppInstances } from './firebaseApps.native';
import type { SessionServices } from './sessionServices';

/**
 * On the phones auth and the databases both come from React Native Firebase, so the
 * database connection carries the natively signed-in user.
 */
export function createSessionServices(): SessionServices {
  const sources = sourcesAfterAuth(appDatabaseSources, defaultAppNativeAuth);
  return {
    auth: createRnfbAuth(defaultAppNativeAuth),
    database: createRnfbDatabase(sources),
    appInstances: firebaseAppInstances,
    connection: createRnfbConnection(
      sources.live,
      [sources.commentary, sources.configuration],
      connectionOptionsFor(settings.liveDatabaseUrl),
    ),
  };
}
