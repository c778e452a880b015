/**
 * Start-up in its fixed order: default app; the notification permission request (not
 * waited for); `SecondaryApp`; push handling (background handler, Android channel,
 * foreground presentation, foreground listener); the box store. Then the app view.
 *
 * Nothing here may leave the user with a blank screen: a failing notification step means
 * the app runs without notifications; a failing default app, `SecondaryApp` or box store
 * ends start-up with an error the caller shows (with a way to try again).
 */
import type { BoxStore } from '../boxStore';
import type { NotificationPermissionRequest } from '../ports';
import type {
  ForegroundNotificationDetails,
  LocalNotification,
  NotificationChannel,
  PushMessage,
  StartupPorts,
} from './startupPorts';
import { isDuplicateAppError } from './duplicateApp';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const foregroundNotificationDetails: ForegroundNotificationDetails = {
  channelId: highImportanceChannel.id,
  channelName: highImportanceChannel.name,
  channelDescription: highImportanceChannel.description,
  smallIcon: '@mipmap/launcher_icon_2',
  importance: 3,
  priority: 1,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showWhen: true,
  usesChronometer: false,
  showProgress: false,
  maxProgress: 0,
  progress: 0,
  indeterminate: false,
  groupKey: null,
  setAsGroupSummary: false,
  groupAlertBehavior: 'all',
  ticker: 'ticker',
  fullScreenIntent: true,
};

/** The messaging service's default choices. */
export const defaultPermissionRequest: NotificationPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  criticalAlert: false,
  carPlay: false,
  provisional: false,
};

export const foregroundPresentation = { alert: true, badge: true, sound: true } as const;

let messageSequence = 0;

/** A 31-bit hash of a text (notification ids are Android ints, kept positive). */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * The local notification for a foreground message: only a message whose notification
 * carries an Android part shows one. Its id comes from the notification part; each
 * message gets its own (two equal messages are two notifications).
 */
export function localNotificationFor(message: PushMessage): LocalNotification | null {
  const part = message.notification;
  if (!part || !part.android) return null;
  messageSequence += 1;
  const identity = message.messageId ?? `#${messageSequence}`;
  return {
    id: hashText(JSON.stringify([identity, part.title ?? null, part.body ?? null])),
    title: part.title ?? null,
    body: part.body ?? null,
    details: foregroundNotificationDetails,
  };
}

export type StartupStep = 'defaultApp' | 'secondaryApp' | 'boxStore';

export type StartupResult =
  | { readonly ok: true; readonly boxStore: BoxStore; readonly notifications: boolean }
  | { readonly ok: false; readonly step: StartupStep; readonly error: Error };

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Registers the handler for messages that arrive while the app is in the background or
 * closed. The messaging service may start the bundle for a message alone, with no app view:
 * the entry calls this before it registers the root component, and start-up calls it again
 * in its place in the order (the same handler; the service keeps the last one).
 */
export function registerBackgroundMessageHandler(ports: Pick<StartupPorts, 'apps' | 'messaging'>): void {
  // The background context only brings up the default instance.
  ports.messaging.setBackgroundMessageHandler(async function _firebaseMessagingBackgroundHandler() {
    await ports.apps.initializeDefaultApp();
  });
}

async function setUpPush(ports: StartupPorts): Promise<void> {
  const { messaging, localNotifications } = ports;
  registerBackgroundMessageHandler(ports);
  const android = localNotifications.android();
  if (android) await android.createChannelIfMissing(highImportanceChannel);
  await messaging.setForegroundPresentationOptions(foregroundPresentation);
  messaging.onForegroundMessage((message) => {
    const notification = localNotificationFor(message);
    // A notice that cannot be shown is lost; the app itself goes on.
    if (notification) localNotifications.show(notification).catch(() => undefined);
  });
}

export async function runStartup(ports: StartupPorts): Promise<StartupResult> {
  try {
    await ports.apps.initializeDefaultApp();
  } catch (error) {
    return { ok: false, step: 'defaultApp', error: asError(error) };
  }

  // Not waited for; the answer is not used.
  try {
    ports.messaging.requestPermission(defaultPermissionRequest).catch(() => undefined);
  } catch {
    // a refused or failed request changes nothing
  }

  try {
    await ports.apps.initializeSecondaryApp();
  } catch (error) {
    if (!isDuplicateAppError(error)) return { ok: false, step: 'secondaryApp', error: asError(error) };
  }

  let notifications = true;
  try {
    await setUpPush(ports);
  } catch {
    notifications = false;
  }

  try {
    const boxStore = await ports.openBoxStore();
    return { ok: true, boxStore, notifications };
  } catch (error) {
    return { ok: false, step: 'boxStore', error: asError(error) };
  }
}
