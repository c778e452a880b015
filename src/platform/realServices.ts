/*
 * Assembles the full set of services a running app uses: the session's auth and databases, joined
 * with the device adapters for storage, sharing, speech, notifications and the rest. It holds no
 * logic of its own beyond choosing the adapters and the order in which they are merged.
 */
import type { AppServicesValue } from './AppServices';
import { appRecordTypes } from './appRecordTypes';
import { createMemoryBoxStore } from './boxStore';
import { createSessionServices, type SessionServices } from './firebase/sessionServices';
import { createFetchHttpClient } from './httpClient';
import { createLazyClipPlayer } from './lazyClipPlayer';
import { expoNotificationPermissions } from './notifications';
import { expoPackageInfo } from './packageInfo';
import { asyncStoragePreferences } from './preferences';
import { nativeShareSheet } from './shareSheet';
import { expoSpeechEngine } from './speech';
import { linkingStoreRedirect } from './storeRedirect';
import { expoStoreReview } from './storeReview';
import { toastMessageToaster } from './toaster';
import { linkingUrlLauncher } from './urlLauncher';

/** The ports of a running app, over the given session (auth and the databases). */
export function createRealServices(
  overrides: Partial<AppServicesValue> = {},
  session: SessionServices = createSessionServices(),
): AppServicesValue {
  // Later entries win: an adapter listed here replaces a session entry of the same name, and an
  // override replaces either, even when its value is undefined. The clip module is imported inside
  // a function, so building this object does not load it.
  return {
    ...session,
    http: createFetchHttpClient(),
    preferences: asyncStoragePreferences,
    urlLauncher: linkingUrlLauncher,
    shareSheet: nativeShareSheet,
    storeRedirect: linkingStoreRedirect,
    storeReview: expoStoreReview,
    packageInfo: expoPackageInfo,
    toaster: toastMessageToaster,
    speech: expoSpeechEngine,
    clips: createLazyClipPlayer(() => import('./clips').then((module) => module.createExpoClipPlayer())),
    notificationPermissions: expoNotificationPermissions,
    boxStore: createMemoryBoxStore(undefined, appRecordTypes()),
    ...overrides,
  };
}
