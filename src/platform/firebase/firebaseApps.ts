import { deleteApp, type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import { getDatabase } from 'firebase/database';

import { settings } from '../../constants/settings';
import type { AppInstances, PlatformName } from '../ports';
import { defaultAppOptions, SECONDARY_APP_NAME, secondaryAppOptions } from './appOptions';
import type { FirebaseDatabaseSources } from './firebaseDatabase';
import { chooseDatabaseTransport } from './transport';

export { defaultAppOptions, SECONDARY_APP_NAME, secondaryAppOptions } from './appOptions';

export function initializeDefaultApp(): FirebaseApp {
  chooseDatabaseTransport(settings.liveDatabaseUrl);
  // An instance that survived an earlier start in this process is reused.
  return getApps().some((app) => app.name === '[DEFAULT]') ? getApp() : initializeApp(defaultAppOptions());
}

/** Throws the service's "duplicate-app" error when the instance exists already. */
export function initializeSecondaryApp(platform: PlatformName): FirebaseApp {
  return initializeApp(secondaryAppOptions(platform), SECONDARY_APP_NAME);
}

/** Where each database handle of the app comes from (looked up at use). */
export const appDatabaseSources: FirebaseDatabaseSources = {
  live: () => getDatabase(getApp()),
  commentary: () => getDatabase(getApp(SECONDARY_APP_NAME)),
  configuration: () => getDatabase(getApp(), settings.configurationDatabaseUrl),
};

export const firebaseAppInstances: AppInstances = {
  async deleteSecondaryApp() {
    const secondary = getApps().find((app) => app.name === SECONDARY_APP_NAME);
    if (secondary) await deleteApp(secondary);
  },
};
