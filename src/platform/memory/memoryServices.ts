/*
 * Builds a complete set of app services from the in-memory implementations, for code that expects
 * the usual services value. Each call constructs new objects and wires none of them to another
 * here, so two sets do not share the instances created in this function. A caller keeps the
 * returned set, prepares its fields, runs the code under test and then inspects what was recorded.
 */
import type { AppServicesValue } from '../AppServices';
import { appRecordTypes } from '../appRecordTypes';
import { createMemoryBoxStore } from '../boxStore';
import { MemoryAuth } from './memoryAuth';
import { createMemoryDatabase, type MemoryDatabase } from './memoryDatabase';
import {
  MemoryAppInstances,
  MemoryClipPlayer,
  MemoryConnection,
  MemoryHttpClient,
  MemoryMessagingTopics,
  MemoryNotificationPermissions,
  MemoryPackageInfo,
  MemoryPreferences,
  MemoryShareSheet,
  MemorySpeechEngine,
  MemoryStoreRedirect,
  MemoryStoreReview,
  MemorySystemNotifications,
  MemoryToaster,
  MemoryUrlLauncher,
} from './memoryPorts';

/**
 * Narrows the service types to the memory classes, so a test reaches members such as `http.on` or
 * `toaster.messages` without a cast.
 */
export interface MemoryServices extends AppServicesValue {
  readonly database: MemoryDatabase;
  readonly auth: MemoryAuth;
  readonly http: MemoryHttpClient;
  readonly preferences: MemoryPreferences;
  readonly urlLauncher: MemoryUrlLauncher;
  readonly shareSheet: MemoryShareSheet;
  readonly storeRedirect: MemoryStoreRedirect;
  readonly storeReview: MemoryStoreReview;
  readonly packageInfo: MemoryPackageInfo;
  readonly toaster: MemoryToaster;
  readonly speech: MemorySpeechEngine;
  readonly clips: MemoryClipPlayer;
  readonly notificationPermissions: MemoryNotificationPermissions;
  readonly systemNotifications: MemorySystemNotifications;
  readonly messagingTopics: MemoryMessagingTopics;
  readonly appInstances: MemoryAppInstances;
  readonly connection: MemoryConnection;
}

/**
 * Overrides are spread last and therefore win. The defaults are still constructed first, and a key
 * passed explicitly as undefined replaces its default as well.
 */
export function createMemoryServices(overrides: Partial<MemoryServices> = {}): MemoryServices {
  return {
    database: createMemoryDatabase(),
    auth: new MemoryAuth(),
    http: new MemoryHttpClient(),
    preferences: new MemoryPreferences(),
    urlLauncher: new MemoryUrlLauncher(),
    shareSheet: new MemoryShareSheet(),
    storeRedirect: new MemoryStoreRedirect(),
    storeReview: new MemoryStoreReview(),
    packageInfo: new MemoryPackageInfo(),
    toaster: new MemoryToaster(),
    speech: new MemorySpeechEngine(),
    clips: new MemoryClipPlayer(),
    notificationPermissions: new MemoryNotificationPermissions(),
    systemNotifications: new MemorySystemNotifications(),
    messagingTopics: new MemoryMessagingTopics(),
    appInstances: new MemoryAppInstances(),
    boxStore: createMemoryBoxStore(undefined, appRecordTypes()),
    connection: new MemoryConnection(),
    ...overrides,
  };
}
