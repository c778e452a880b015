/**
 * What start-up asks of the outside services: the app instances, push messaging, local
 * notifications and the box store. Real adapters: ./realStartupPorts; tests use fakes.
 */
import type { BoxStore } from '../boxStore';
import type { NotificationPermissionRequest } from '../ports';

export interface FirebaseAppsPort {
  /** The default instance, with the platform build's options. */
  initializeDefaultApp(): Promise<void>;
  /**
   * `SecondaryApp` with the platform's option set. Rejects with code "duplicate-app" when
   * it exists already (start-up tolerates that).
   */
  initializeSecondaryApp(): Promise<void>;
}

/** A push message as the messaging service hands it over. */
export interface PushMessage {
  readonly messageId?: string | null;
  readonly notification?: PushNotificationPart | null;
}

export interface PushNotificationPart {
  readonly title?: string | null;
  readonly body?: string | null;
  /** Present when the message carries an Android notification part. */
  readonly android?: Readonly<Record<string, unknown>> | null;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushMessaging {
  requestPermission(request: NotificationPermissionRequest): Promise<void>;
  /** For messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages that arrive while the app is in front; one listener for the process. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance level (4 is high). */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

/** How a notification shown while the app is in front looks on Android. */
export interface ForegroundNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly smallIcon: string;
  /** Android importance level (3 is default). */
  readonly importance: number;
  /** Android priority (1 is high). */
  readonly priority: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly usesChronometer: boolean;
  readonly showProgress: boolean;
  readonly maxProgress: number;
  readonly progress: number;
  readonly indeterminate: boolean;
  readonly groupKey: string | null;
  readonly setAsGroupSummary: boolean;
  readonly groupAlertBehavior: 'all' | 'summary' | 'children';
  readonly ticker: string;
  readonly fullScreenIntent: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: ForegroundNotificationDetails;
}

export interface AndroidNotifications {
  /** Creates the channel unless one with its id exists. */
  createChannelIfMissing(channel: NotificationChannel): Promise<void>;
}

/** The process-wide local notification client. */
export interface LocalNotifications {
  /** The Android-specific part; null on other platforms. */
  android(): AndroidNotifications | null;
  show(notification: LocalNotification): Promise<void>;
}

export interface StartupPorts {
  readonly apps: FirebaseAppsPort;
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /**
   * The box store in the documents folder, with the calculator's entry type registered
   * and its fixed box opened.
   */
  openBoxStore(): Promise<BoxStore>;
}
