import { Linking, Platform } from 'react-native';

import type { StoreIds, StoreRedirect } from './ports';

export function storePageUrls(ids: StoreIds): { native: string; web: string } {
  if (Platform.OS === 'ios') {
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

export const linkingStoreRedirect: StoreRedirect = {
  async openStorePage(ids) {
    const urls = storePageUrls(ids);
    try {
      await Linking.openURL(Platform.OS === 'web' ? urls.web : urls.native);
    } catch {
      await Linking.openURL(urls.web).catch(() => undefined);
    }
  },
};
