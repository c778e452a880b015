import { settings } from '../../constants/settings';
import type { PlatformName } from '../ports';

/** What both SDKs need to create an app instance. */
export interface AppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
}

/** The app instance that owns the commentary database; screens look it up by this name. */
export const SECONDARY_APP_NAME = 'SecondaryApp';

/** Options of the default instance (live and configuration databases, messaging, auth). */
export function defaultAppOptions(): AppOptions {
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
export function secondaryAppOptions(platform: PlatformName): AppOptions {
  return {
    apiKey: settings.secondaryApiKey,
    appId: platform === 'ios' ? settings.secondaryIosAppId : settings.secondaryAndroidAppId,
    messagingSenderId: '',
    projectId: settings.secondaryProjectId,
    databaseURL: settings.commentaryDatabaseUrl,
  };
}
