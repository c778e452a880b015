import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertReleaseSettings } = require('./tools/release/releaseSettings');

/**
 * app.json holds the static config; this adds what comes from the environment: the Firebase
 * project's Google services files (never committed) and, for APP_RELEASE=1, the check that no
 * setting still points at the local stack.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  assertReleaseSettings(process.env);
  const googleServicesJson = process.env.GOOGLE_SERVICES_JSON?.trim();
  const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST?.trim();
  return {
    ...config,
    name: config.name ?? 'OrlixLiveLine',
    slug: config.slug ?? 'orlix-live-line',
    android: {
      ...config.android,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    ios: {
      ...config.ios,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
  };
};
