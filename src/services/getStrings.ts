import { packageNameString, iosIdString } from '../constants/strings';
import type { StoreIds } from '../platform/ports';

/** Text form of a configuration value: absent reads "null", as everywhere in the app. */
export function configText(node: unknown, key: string): string {
  if (typeof node !== 'object' || node === null) return 'null';
  const value = (node as Record<string, unknown>)[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Operators' links and store identifiers, filled once per run from `Strings` and `Social`. */
export const getStrings = {
  shareLinkAndroid: undefined as string | undefined,
  shareLinkIos: undefined as string | undefined,
  packageName: undefined as string | undefined,
  iosId: undefined as string | undefined,
  fetchedStrings: false,
  fbUrl: undefined as string | undefined,
  instaUrl: undefined as string | undefined,
  waUrl: undefined as string | undefined,
  telegramUrl: undefined as string | undefined,
  socialFetched: false,

  setStrings(node: unknown) {
    getStrings.shareLinkAndroid = configText(node, 'shareLinkAndroid');
    getStrings.shareLinkIos = configText(node, 'shareLinkIos');
    getStrings.packageName = configText(node, 'packageName');
    getStrings.iosId = configText(node, 'iosId');
    getStrings.fetchedStrings = true;
  },

  setSocial(node: unknown) {
    getStrings.fbUrl = configText(node, 'fbUrl');
    getStrings.instaUrl = configText(node, 'instaUrl');
    getStrings.waUrl = configText(node, 'waUrl');
    getStrings.telegramUrl = configText(node, 'tgUrl');
    getStrings.socialFetched = true;
  },

  /** For tests: back to the state of a fresh run. */
  reset() {
    for (const key of [
      'shareLinkAndroid',
      'shareLinkIos',
      'packageName',
      'iosId',
      'fbUrl',
      'instaUrl',
      'waUrl',
      'telegramUrl',
    ] as const) {
      getStrings[key] = undefined;
    }
    getStrings.fetchedStrings = false;
    getStrings.socialFetched = false;
  },
};

/**
 * The store page to open. Until `Strings` has been read the built-in identifiers serve;
 * once read, the operators' values are used as they are.
 */
export function storeIds(): StoreIds {
  if (!getStrings.fetchedStrings) return { androidPackage: packageNameString, iosId: iosIdString };
  return { androidPackage: getStrings.packageName ?? '', iosId: getStrings.iosId ?? '' };
}
