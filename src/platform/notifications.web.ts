/** The web build has no push messages: nothing is asked for and nothing is shown. */
import type { NotificationPermissions } from './ports';
import type { LocalNotifications, PushMessage, PushMessaging } from './startup/startupPorts';

export const expoNotificationPermissions: NotificationPermissions = {
  async requestPermission() {},
};

export function pushMessageOf(): PushMessage | null {
  return null;
}

export const expoPushMessaging: PushMessaging = {
  requestPermission: async () => {},
  setBackgroundMessageHandler() {},
  async setForegroundPresentationOptions() {},
  onForegroundMessage() {},
};

export const expoLocalNotifications: LocalNotifications = {
  android: () => null,
  async show() {},
};
