/*
 * Opens a link through React Native's Linking and reports failure as false instead of a rejected
 * promise.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './ports';

export const linkingUrlLauncher: UrlLauncher = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
