import { Linking, Platform } from 'react-native';

import { expoPackageInfo } from './packageInfo';
import type { StoreIds, StoreRedirect } from './ports';

/** The store's own address (opened by its app) and the web page that stands in when that fails. */
export function storePageUrls(ids: StoreIds, os: string = Platform.OS): { native: string; web: string } {
  if (os === 'ios') {
    return {
      native: `itms-apps://itunes.apple.com/app/id${encodeURIComponent(ids.iosId)}`,
      web: `https://apps.apple.com/app/id${encodeURIComponent(ids.iosId)}`,
    };
  }
  return {
    native: `market://details?id=${encodeURIComponent(ids.androidPackage)}`,
    web: `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidPackage)}`,
  };
}

/**
 * The App Store on iOS, Google Play elsewhere; the web build opens the web page of the store
 * of the phone it runs on.
 */
export const linkingStoreRedirect: StoreRedirect = {
  async openStorePage(ids) {
    // In a browser, the platform is the phone it runs on (the web elsewhere).
    const urls = storePageUrls(ids, expoPackageInfo.platform);
    if (Platform.OS === 'web') {
      // A blocked pop-up opens nothing; there is nowhere else to send the user.
      await Linking.openURL(urls.web).catch(() => undefined);
      return;
    }
    try {
      await Linking.openURL(urls.native);
    } catch {
      // No store app on the device: its web page instead. A failure there is not reported.
      await Linking.openURL(urls.web).catch(() => undefined);
    }
  },
};
