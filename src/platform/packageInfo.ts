/*
 * Reports the platform, with anything but iOS and Android counted as web, and the version,
 * preferring the native one over Expo's config.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { PackageInfo, PlatformName } from './ports';

export const expoPackageInfo: PackageInfo = {
  platform: (Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web') as PlatformName,
  async getVersionName() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
};
