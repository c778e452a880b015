import { deleteApp, type FirebaseApp, getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { type FirebaseDatabaseTypes, getDatabase } from '@react-native-firebase/database';

import { settings } from '../../constants/settings';
import type { AppInstances, PlatformName } from '../ports';
import type { DatabaseSources } from './databaseAdapter';
import { SECONDARY_APP_NAME, secondaryAppOptions } from './appOptions';

export { defaultAppOptions, SECONDARY_APP_NAME, secondaryAppOptions } from './appOptions';

/**
 * On the phones the default instance is created natively from the platform's Firebase
 * files (google-services.json, GoogleService-Info.plist) before any code runs.
 */
export function initializeDefaultApp(): FirebaseApp {
  return getApp();
}

/** Rejects with the service's "duplicate-app" error when the instance exists already. */
export async function initializeSecondaryApp(platform: PlatformName): Promise<FirebaseApp> {
  if (getApps().some((app) => app.name === SECONDARY_APP_NAME)) {
    throw Object.assign(new Error(`Firebase App named '${SECONDARY_APP_NAME}' already exists`), {
      code: 'app/duplicate-app',
    });
  }
  // React Native Firebase asks for a bucket; the app stores no files.
  return initializeApp({ ...secondaryAppOptions(platform), storageBucket: '' }, SECONDARY_APP_NAME);
}

/** Where each database handle comes from on the phones (looked up at use). */
export const appDatabaseSources: DatabaseSources<FirebaseDatabaseTypes.Module> = {
  live: () => getDatabase(getApp(), settings.liveDatabaseUrl),
  commentary: () => getDatabase(getApp(SECONDARY_APP_NAME)),
  configuration: () => getDatabase(getApp(), settings.configurationDatabaseUrl),
};

export const firebaseAppInstances: AppInstances = {
  async deleteSecondaryApp() {
    const secondary = getApps().find((app) => app.name === SECONDARY_APP_NAME);
    if (secondary) await deleteApp(secondary);
  },
};
