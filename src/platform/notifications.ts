/**
 * Push messages on the phone through Firebase Cloud Messaging, local notifications through
 * expo-notifications. (The web build has no push: notifications.web.ts.)
 */
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { colors } from '../constants/colors';

import type { MessagingTopics, NotificationPermissionRequest, NotificationPermissions } from './ports';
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

/** A message of the messaging service as start-up sees it. */
export function pushMessageOf(remote: RemoteMessage): PushMessage {
  const part = remote.notification;
  return {
    messageId: remote.messageId ?? null,
    notification: part
      ? {
          title: part.title ?? null,
          body: part.body ?? null,
          // Only Android messages carry this part; on iOS the system shows the message itself.
          android: part.android ? { ...part.android } : null,
        }
      : null,
  };
}

let presentation: PresentationOptions = { alert: false, badge: false, sound: false };
let unsubscribeForeground: (() => void) | null = null;

function behaviour(options: PresentationOptions): Notifications.NotificationBehavior {
  return {
    shouldShowBanner: options.alert,
    shouldShowList: options.alert,
    shouldPlaySound: options.sound,
    shouldSetBadge: options.badge,
  };
}

/**
 * Push messages through Firebase Cloud Messaging. The permission request goes through
 * expo-notifications, which also asks Android 13's runtime permission.
 */
export const pushMessaging: PushMessaging = {
  requestPermission: (request) => expoNotificationPermissions.requestPermission(request),

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(pushMessageOf(remote)));
  },

  async setForegroundPresentationOptions(options) {
    // Remote messages in front on iOS are presented by the messaging service (firebase.json's
    // foreground presentation options); this covers what expo-notifications presents: our own
    // local notifications.
    presentation = options;
    Notifications.setNotificationHandler({
      handleNotification: async () => behaviour(presentation),
    });
  },

  onForegroundMessage(listener) {
    unsubscribeForeground?.();
    unsubscribeForeground = onMessage(getMessaging(), (remote) => listener(pushMessageOf(remote)));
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
    // What expo-notifications can express of the details. The small icon is the app
    // config's monochrome notification icon; ticker, full-screen intent, show-time and
    // grouping have no counterpart there, and the channel carries vibration and lights.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        sound: details.playSound,
        priority: androidPriority(details.priority),
        autoDismiss: details.autoCancel,
        sticky: details.ongoing,
        color: colors.accentCyan,
      },
      trigger: Platform.OS === 'android' ? { channelId: details.channelId } : null,
    });
  },
};

/** The messaging topics of Firebase Cloud Messaging: one per followed match or team and kind. */
export const messagingTopics: MessagingTopics = {
  async subscribe(topic) {
    await subscribeToTopic(getMessaging(), topic);
  },
  async unsubscribe(topic) {
    await unsubscribeFromTopic(getMessaging(), topic);
  },
  onOpened(listener) {
    let cancelled = false;
    const texts = (remote: RemoteMessage | null) => {
      const data: Record<string, string> = {};
      for (const [name, value] of Object.entries(remote?.data ?? {})) {
        if (typeof value === 'string') data[name] = value;
      }
      return data;
    };
    // The message that opened the app from nothing, then every tap while it runs.
    void getInitialNotification(getMessaging()).then(
      (remote) => {
        if (!cancelled && remote !== null) listener(texts(remote));
      },
      () => undefined,
    );
    const stop = onNotificationOpenedApp(getMessaging(), (remote) => listener(texts(remote)));
    return () => {
      cancelled = true;
      stop();
    };
  },
};
