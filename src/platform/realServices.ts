import type { AppServicesValue } from './AppServices';
import { createMemoryBoxStore } from './boxStore';
import { createMemoryDatabase } from './memory/memoryDatabase';
import { MemoryAppInstances, MemoryNotificationPermissions, MemoryHttpClient } from './memory/memoryPorts';
import { createExpoClipPlayer } from './clips';
import { expoPackageInfo } from './packageInfo';
import { asyncStoragePreferences } from './preferences';
import { nativeShareSheet } from './shareSheet';
import { expoSpeechEngine } from './speech';
import { linkingStoreRedirect } from './storeRedirect';
import { expoStoreReview } from './storeReview';
import { toastMessageToaster } from './toaster';
import { linkingUrlLauncher } from './urlLauncher';

/** The ports of a running app. Adapters still to come are stood in by memory ones. */
export function createRealServices(overrides: Partial<AppServicesValue> = {}): AppServicesValue {
  return {
    database: createMemoryDatabase(),
    http: new MemoryHttpClient(),
    preferences: asyncStoragePreferences,
    urlLauncher: linkingUrlLauncher,
    shareSheet: nativeShareSheet,
    storeRedirect: linkingStoreRedirect,
    storeReview: expoStoreReview,
    packageInfo: expoPackageInfo,
    toaster: toastMessageToaster,
    speech: expoSpeechEngine,
    clips: createExpoClipPlayer(),
    notificationPermissions: new MemoryNotificationPermissions(),
    appInstances: new MemoryAppInstances(),
    boxStore: createMemoryBoxStore(),
    ...overrides,
  };
}
