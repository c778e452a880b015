/** The web build has no push messages: nothing is asked for and nothing is shown. */
import type { MessagingTopics, NotificationPermissions } from './ports';
import type { LocalNotifications, PushMessaging } from './startup/startupPorts';

export const expoNotificationPermissions: NotificationPermissions = {
  async requestPermission() {},
};

export const pushMessaging: PushMessaging = {
  requestPermission: async () => {},
  setBackgroundMessageHandler() {},
  async setForegroundPresentationOptions() {},
  onForegroundMessage() {},
};

export const expoLocalNotifications: LocalNotifications = {
  android: () => null,
  async show() {},
};

/** The browser listens to the followed matches' nodes instead (src/state/matchAlerts.ts). */
export const messagingTopics: MessagingTopics = {
  async subscribe() {},
  async unsubscribe() {},
  // A browser notification opens the match itself (systemNotifications.web.ts).
  onOpened: () => () => undefined,
};
