import { getApp } from 'firebase/app';
import { type Database, getDatabase, goOffline, goOnline } from 'firebase/database';

import { settings } from '../../constants/settings';
import type { Auth } from '../auth';
import type { AppInstances, Connection, RealtimeDatabase } from '../ports';
import { sourcesAfterAuth } from './databaseAdapter';
import { connectionOptionsFor } from './localStack';
import { appDatabaseSources, firebaseAppInstances } from './firebaseApps';
import { createFirebaseAuth, defaultAppAuth } from './firebaseAuth';
import { createFirebaseConnection } from './firebaseConnection';
import { createFirebaseDatabase } from './firebaseDatabase';
import { type ReadShardSetting, withReadShards } from './readShardSession';
import { closingWhenIdle } from '../idleClosing';

export type { ReadShardSetting } from './readShardSession';

/** The ports that share the signed-in user: whatever auth signs in, the database writes as. */
export interface SessionServices {
  readonly auth: Auth;
  readonly database: RealtimeDatabase;
  readonly appInstances: AppInstances;
  /** The live database's link, over the same instances (so it never connects before auth). */
  readonly connection: Connection;
}

/**
 * Auth and the databases of the firebase JS SDK, over the same app instances; with read
 * databases, `Featured` is read from one of them (see readShards.ts).
 */
export function createSessionServices(readShards?: ReadShardSetting): SessionServices {
  const sources = sourcesAfterAuth(appDatabaseSources, defaultAppAuth);
  return withReadShards(createSession(sources), readShards, (url) => {
    const source = () => getDatabase(getApp(), url);
    return {
      handle: createFirebaseDatabase({ live: source, commentary: source, configuration: source }).live,
      connection: createFirebaseConnection(source, [], connectionOptionsFor(url)),
      pause: () => goOffline(source()),
      resume: () => goOnline(source()),
    };
  });
}

function createSession(sources: ReturnType<typeof sourcesAfterAuth<Database>>): SessionServices {
  const database = createFirebaseDatabase(sources);
  return {
    auth: createFirebaseAuth(defaultAppAuth),
    // The configuration database's link is open only while it is read or written.
    database: {
      ...database,
      configuration: closingWhenIdle(database.configuration, {
        open: () => goOnline(sources.configuration()),
        close: () => goOffline(sources.configuration()),
      }),
    },
    appInstances: firebaseAppInstances,
    connection: createFirebaseConnection(
      sources.live,
      [sources.commentary],
      connectionOptionsFor(settings.liveDatabaseUrl),
    ),
  };
}
