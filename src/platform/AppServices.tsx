import { createContext, type ReactNode, useContext } from 'react';

import type { BoxStore } from './boxStore';
import type {
  AppInstances,
  Auth,
  ClipPlayer,
  Connection,
  HttpClient,
  MessagingTopics,
  NotificationPermissions,
  PackageInfo,
  Preferences,
  RealtimeDatabase,
  ShareSheet,
  SpeechEngine,
  StoreRedirect,
  StoreReview,
  SystemNotifications,
  Toaster,
  UrlLauncher,
} from './ports';

/** Every port the screens use, built once: real adapters in App.tsx, memory ones in tests. */
export interface AppServicesValue {
  readonly database: RealtimeDatabase;
  /** The session; the database connection carries its user. */
  readonly auth: Auth;
  readonly http: HttpClient;
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  readonly shareSheet: ShareSheet;
  readonly storeRedirect: StoreRedirect;
  readonly storeReview: StoreReview;
  readonly packageInfo: PackageInfo;
  readonly toaster: Toaster;
  readonly speech: SpeechEngine;
  readonly clips: ClipPlayer;
  readonly notificationPermissions: NotificationPermissions;
  /** The system's notifications while the app is open (the browser's). */
  readonly systemNotifications: SystemNotifications;
  /** The push topics this install receives (phones). */
  readonly messagingTopics: MessagingTopics;
  readonly appInstances: AppInstances;
  readonly boxStore: BoxStore;
  readonly connection: Connection;
}

const AppServicesContext = createContext<AppServicesValue | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServicesValue;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServicesValue {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}
