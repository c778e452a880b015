/**
 * Deployment settings. Expo inlines `EXPO_PUBLIC_*` variables at build time, so each one
 * must be read by its full literal name. The defaults point at the local stack in dev/.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  /** Match-data server, scheme and host. */
  matchDataBaseUrl: setting(process.env.EXPO_PUBLIC_MATCH_DATA_URL, 'http://127.0.0.1:8787'),
  /** The three access tokens of the match-data server, as plain text (encoded when the addresses are built). */
  chichaToken: setting(process.env.EXPO_PUBLIC_CHICHA_TOKEN, 'LocalChichaToken&0123456789abcde'),
  mamaToken: setting(process.env.EXPO_PUBLIC_MAMA_TOKEN, 'LocalMamaToken#01234567890abcdef'),
  papaToken: setting(process.env.EXPO_PUBLIC_PAPA_TOKEN, 'LocalPapa&Token#0123456789abcdef'),

  /** Default app instance (live database, messaging, auth). */
  firebaseApiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  firebaseAppId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  firebaseProjectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-orlix'),
  firebaseMessagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
  liveDatabaseUrl: setting(process.env.EXPO_PUBLIC_LIVE_DATABASE_URL, 'http://127.0.0.1:9000?ns=orlix-live'),
  /**
   * The read databases of `Featured` (comma-separated addresses, kept in step with the live
   * database by the relay). Empty: `Featured` is read from the live database.
   */
  liveReadUrls: process.env.EXPO_PUBLIC_LIVE_READ_URLS ?? '',
  /** The configuration database, a further database of the default app. */
  configurationDatabaseUrl: setting(
    process.env.EXPO_PUBLIC_CONFIGURATION_DATABASE_URL,
    'http://127.0.0.1:9002?ns=orlix-config',
  ),

  /** `SecondaryApp`, owner of the commentary database; the two platforms differ only in appId. */
  secondaryApiKey: setting(process.env.EXPO_PUBLIC_SECONDARY_API_KEY, 'demo-api-key'),
  secondaryAndroidAppId: setting(
    process.env.EXPO_PUBLIC_SECONDARY_ANDROID_APP_ID,
    '1:000000000000:android:0000000000000001',
  ),
  secondaryIosAppId: setting(
    process.env.EXPO_PUBLIC_SECONDARY_IOS_APP_ID,
    '1:000000000000:ios:0000000000000001',
  ),
  secondaryProjectId: setting(process.env.EXPO_PUBLIC_SECONDARY_PROJECT_ID, 'demo-orlix'),
  commentaryDatabaseUrl: setting(
    process.env.EXPO_PUBLIC_COMMENTARY_DATABASE_URL,
    'http://127.0.0.1:9001?ns=orlix-commentary',
  ),

  /**
   * Firebase Auth emulator address. Unset means the local stack's emulator; set to the empty
   * text it means the real service (so a release build can turn the emulator off).
   */
  authEmulatorUrl: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',

  /** Built-in store identifiers, used until the operators' `Strings` have been read. */
  packageName: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.orlix.liveline'),
  iosAppStoreId: setting(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, '1000000000'),
} as const;
