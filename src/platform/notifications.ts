/**
 * Push messages and local notifications on the phone, through expo-notifications.
 * (The web build has no push: notifications.web.ts.)
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationPermissionRequest, NotificationPermissions } from './ports';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PresentationOptions,
  PushMessage,
  PushMessaging,
} from './startup/startupPorts';

function permissionRequest(
  request: NotificationPermissionRequest,
): Notifications.NotificationPermissionsRequest {
  return {
    ios: {
      allowAlert: request.alert,
      allowBadge: request.badge,
      allowSound: request.sound,
      allowDisplayInCarPlay: request.carPlay,
      allowCriticalAlerts: request.criticalAlert,
      allowProvisional: request.provisional,
    },
  };
}

export const expoNotificationPermissions: NotificationPermissions = {
  async requestPermission(request) {
    await Notifications.requestPermissionsAsync(permissionRequest(request));
  },
};

/** A received notification as a push message; null for our own local notifications. */
export function pushMessageOf(notification: Notifications.Notification): PushMessage | null {
  const trigger = notification.request.trigger;
  if (trigger === null || typeof trigger !== 'object' || !('type' in trigger) || trigger.type !== 'push') {
    return null;
  }
  const remote = 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  if (remote) {
    // Firebase's message on Android: its notification part is the Android one.
    const part = remote.notification;
    return {
      messageId: remote.messageId,
      notification: part
        ? { title: part.title, body: part.body, android: { channelId: part.channelId } }
        : null,
    };
  }
  // On iOS the system shows the message itself (see the presentation options).
  const content = notification.request.content;
  return {
    messageId: notification.request.identifier,
    notification: { title: content.title, body: content.body, android: null },
  };
}

let presentation: PresentationOptions = { alert: false, badge: false, sound: false };
let foregroundSubscription: { remove(): void } | null = null;

function behaviour(show: boolean, options: PresentationOptions): Notifications.NotificationBehavior {
  return {
    shouldShowBanner: show && options.alert,
    shouldShowList: show && options.alert,
    shouldPlaySound: show && options.sound,
    shouldSetBadge: show && options.badge,
  };
}

export const expoPushMessaging: PushMessaging = {
  requestPermission: (request) => expoNotificationPermissions.requestPermission(request),

  setBackgroundMessageHandler() {
    // The system itself shows notification messages while the app is in the background;
    // the handler's only work, bringing up the default app, needs no background task
    // for the JS database client.
  },

  async setForegroundPresentationOptions(options) {
    presentation = options;
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const message = pushMessageOf(notification);
        if (message === null) {
          // Our own local notification: shown as it is.
          return behaviour(true, { alert: true, badge: true, sound: true });
        }
        // Android shows a foreground message as our local notification instead.
        return behaviour(Platform.OS !== 'android', presentation);
      },
    });
  },

  onForegroundMessage(listener) {
    foregroundSubscription?.remove();
    foregroundSubscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushMessageOf(notification);
      if (message !== null) listener(message);
    });
  },
};

function androidImportance(level: number): Notifications.AndroidImportance {
  const levels: Record<number, Notifications.AndroidImportance> = {
    0: Notifications.AndroidImportance.NONE,
    1: Notifications.AndroidImportance.MIN,
    2: Notifications.AndroidImportance.LOW,
    3: Notifications.AndroidImportance.DEFAULT,
    4: Notifications.AndroidImportance.HIGH,
    5: Notifications.AndroidImportance.MAX,
  };
  return levels[level] ?? Notifications.AndroidImportance.DEFAULT;
}

function androidPriority(priority: number): Notifications.AndroidNotificationPriority {
  if (priority >= 2) return Notifications.AndroidNotificationPriority.MAX;
  if (priority === 1) return Notifications.AndroidNotificationPriority.HIGH;
  if (priority === 0) return Notifications.AndroidNotificationPriority.DEFAULT;
  if (priority === -1) return Notifications.AndroidNotificationPriority.LOW;
  return Notifications.AndroidNotificationPriority.MIN;
}

export const expoLocalNotifications: LocalNotifications = {
  android() {
    if (Platform.OS !== 'android') return null;
    return {
      async createChannelIfMissing(channel: NotificationChannel) {
        if (await Notifications.getNotificationChannelAsync(channel.id)) return;
        await Notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description,
          importance: androidImportance(channel.importance),
          showBadge: channel.showBadge,
          sound: channel.playSound ? 'default' : null,
          enableVibrate: channel.enableVibration,
          enableLights: channel.enableLights,
        });
      },
    };
  },

  async show(notification: LocalNotification) {
    const { details } = notification;
    // What expo-notifications can express of the details; the small icon comes from the
    // app config's notification icon.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        sound: details.playSound,
        priority: androidPriority(details.priority),
        autoDismiss: details.autoCancel,
        sticky: details.ongoing,
      },
      trigger: Platform.OS === 'android' ? { channelId: details.channelId } : null,
    });
  },
};
