import { iosIdString, packageNameString } from '../constants/strings';
import type { StoreIds, StoreRedirect } from '../platform/ports';
import { isFeedMap, leafText } from '../models/feedValue';

/**
 * Text form of one configuration value: texts as they are, numbers and truth values written
 * out; absent (or not a leaf) gives undefined, so each reader chooses its own fallback.
 */
export function configValue(node: unknown, key: string): string | undefined {
  return isFeedMap(node) ? leafText(node[key]) : undefined;
}

/** Text form of a configuration value where an absent one reads "null". */
export function configText(node: unknown, key: string): string {
  return configValue(node, key) ?? 'null';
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

  /** Takes the value of `ORLX/Strings` (any shape; what cannot be read stays absent). */
  setStrings(node: unknown) {
    getStrings.shareLinkAndroid = configValue(node, 'shareLinkAndroid');
    getStrings.shareLinkIos = configValue(node, 'shareLinkIos');
    getStrings.packageName = configValue(node, 'packageName');
    getStrings.iosId = configValue(node, 'iosId');
    getStrings.fetchedStrings = true;
  },

  /** Takes the value of `ORLX/Social`. */
  setSocial(node: unknown) {
    getStrings.fbUrl = configValue(node, 'fbUrl');
    getStrings.instaUrl = configValue(node, 'instaUrl');
    getStrings.waUrl = configValue(node, 'waUrl');
    getStrings.telegramUrl = configValue(node, 'tgUrl');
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
 * once read, the operators' values are used as they are (an absent one as the empty text).
 */
export function storeIds(): StoreIds {
  if (!getStrings.fetchedStrings) return { androidPackage: packageNameString, iosId: iosIdString };
  return { androidPackage: getStrings.packageName ?? '', iosId: getStrings.iosId ?? '' };
}

/** Opens the app's page in the platform's store. A failing redirect is not reported. */
export async function rateUs(storeRedirect: StoreRedirect): Promise<void> {
  try {
    await storeRedirect.openStorePage(storeIds());
  } catch {
    // Nothing to tell the user: the store simply did not open.
  }
}

/** Public store pages of an app, for texts that carry a link. */
export function playStoreLink(androidPackage: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
}

export function appStoreLink(iosId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(iosId)}`;
}
