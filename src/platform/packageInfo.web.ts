import Constants from 'expo-constants';

import { browserPlatform } from './browserPlatform';
import type { PackageInfo } from './ports';

/**
 * The web build: in a phone's browser it counts as that phone's app, at the version it was
 * built with, so the update check compares it with the version published for that phone.
 */
export const expoPackageInfo: PackageInfo = {
  platform: browserPlatform(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  webPage: true,
  async getVersionName() {
    return Constants.expoConfig?.version ?? '';
  },
};
