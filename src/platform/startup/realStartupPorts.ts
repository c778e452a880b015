import { Platform } from 'react-native';

import { appRecordTypes } from '../appRecordTypes';
import { openAppBoxStore } from '../boxStore';
import { initializeDefaultApp, initializeSecondaryApp } from '../firebase/firebaseApps';
import { expoLocalNotifications, pushMessaging } from '../notifications';
import type { PlatformName } from '../ports';
import type { StartupPorts } from './startupPorts';

const platform: PlatformName = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

export const realStartupPorts: StartupPorts = {
  apps: {
    async initializeDefaultApp() {
      initializeDefaultApp();
    },
    async initializeSecondaryApp() {
      await initializeSecondaryApp(platform);
    },
  },
  messaging: pushMessaging,
  localNotifications: expoLocalNotifications,
  openBoxStore: () => openAppBoxStore(appRecordTypes()),
};
