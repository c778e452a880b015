import { getApp } from '@react-native-firebase/app';
import { getDatabase, goOffline, goOnline } from '@react-native-firebase/database';

import { settings } from '../../constants/settings';
import { createRnfbAuth, defaultAppNativeAuth } from '../rnfirebase/rnfbAuth';
import { createRnfbConnection } from '../rnfirebase/rnfbConnection';
import { createRnfbDatabase } from '../rnfirebase/rnfbDatabase';
import { sourcesAfterAuth } from './databaseAdapter';
import { connectionOptionsFor } from './localStack';
// Named with its suffix so the types are React Native Firebase's, not the web module's.
import { appDatabaseSources, firebaseAppInstances } from './firebaseApps.native';
import { closingWhenIdle } from '../idleClosing';
import { type ReadShardSetting, withReadShards } from './readShardSession';
import type { SessionServices } from './sessionServices';

/**
 * On the phones auth and the databases both come from React Native Firebase, so the
 * database connection carries the natively signed-in user.
 */
export function createSessionServices(readShards?: ReadShardSetting): SessionServices {
  const sources = sourcesAfterAuth(appDatabaseSources, defaultAppNativeAuth);
  const database = createRnfbDatabase(sources);
  const session: SessionServices = {
    auth: createRnfbAuth(defaultAppNativeAuth),
    // The configuration database's link is open only while it is read or written.
    database: {
      ...database,
      configuration: closingWhenIdle(database.configuration, {
        open: () => void goOnline(sources.configuration()),
        close: () => void goOffline(sources.configuration()),
      }),
    },
    appInstances: firebaseAppInstances,
    connection: createRnfbConnection(
      sources.live,
      [sources.commentary],
      connectionOptionsFor(settings.liveDatabaseUrl),
    ),
  };
  return withReadShards(session, readShards, (url) => {
    const source = () => getDatabase(getApp(), url);
    return {
      handle: createRnfbDatabase({ live: source, commentary: source, configuration: source }).live,
      connection: createRnfbConnection(source, [], connectionOptionsFor(url)),
      pause: () => void goOffline(source()),
      resume: () => void goOnline(source()),
    };
  });
}
