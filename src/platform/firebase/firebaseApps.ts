import {
  deleteApp,
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';
import { getDatabase } from 'firebase/database';

import { settings } from '../../constants/settings';
import type { AppInstances, PlatformName } from '../ports';
import type { FirebaseDatabaseSources } from './firebaseDatabase';
import { chooseDatabaseTransport } from './transport';

/** The app instance that owns the commentary database; screens look it up by this name. */
export const SECONDARY_APP_NAME = 'SecondaryApp';

/** Options of the default instance (live and configuration databases, messaging, auth). */
export function defaultAppOptions(): FirebaseOptions {
  return {
    apiKey: settings.firebaseApiKey,
    appId: settings.firebaseAppId,
    messagingSenderId: settings.firebaseMessagingSenderId,
    projectId: settings.firebaseProjectId,
    databaseURL: settings.liveDatabaseUrl,
  };
}

/**
 * Options of `SecondaryApp`: the Android and iOS sets differ only in appId. The web build
 * uses the Android set, since it needs the commentary database too.
 */
export function secondaryAppOptions(platform: PlatformName): FirebaseOptions {
  return {
    apiKey: settings.secondaryApiKey,
    appId: platform === 'ios' ? settings.secondaryIosAppId : settings.secondaryAndroidAppId,
    messagingSenderId: '',
    projectId: settings.secondaryProjectId,
    databaseURL: settings.commentaryDatabaseUrl,
  };
}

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
