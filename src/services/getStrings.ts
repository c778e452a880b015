import { iosIdString, packageNameString } from '../constants/strings';
import type { StoreIds, StoreRedirect } from '../platform/ports';
import { isFeedMap, leafText } from '../models/feedValue';
import { runValue } from './runCache';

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

export interface StringsValues {
  readonly shareLinkAndroid: string | undefined;
  readonly shareLinkIos: string | undefined;
  readonly packageName: string | undefined;
  readonly iosId: string | undefined;
  readonly fetchedStrings: boolean;
}

export interface SocialValues {
  readonly fbUrl: string | undefined;
  readonly instaUrl: string | undefined;
  readonly waUrl: string | undefined;
  readonly telegramUrl: string | undefined;
  readonly socialFetched: boolean;
}

const strings = runValue<StringsValues>({
  shareLinkAndroid: undefined,
  shareLinkIos: undefined,
  packageName: undefined,
  iosId: undefined,
  fetchedStrings: false,
});

const social = runValue<SocialValues>({
  fbUrl: undefined,
  instaUrl: undefined,
  waUrl: undefined,
  telegramUrl: undefined,
  socialFetched: false,
});

/** Operators' links and store identifiers, filled once per run from `Strings` and `Social`. */
export const getStrings = {
  /** `Strings` and `Social` as observable run values (React reads them with `useRunValue`). */
  strings,
  social,
  get shareLinkAndroid() {
    return strings.get().shareLinkAndroid;
  },
  get shareLinkIos() {
    return strings.get().shareLinkIos;
  },
  get packageName() {
    return strings.get().packageName;
  },
  get iosId() {
    return strings.get().iosId;
  },
  get fetchedStrings() {
    return strings.get().fetchedStrings;
  },
  get fbUrl() {
    return social.get().fbUrl;
  },
  get instaUrl() {
    return social.get().instaUrl;
  },
  get waUrl() {
    return social.get().waUrl;
  },
  get telegramUrl() {
    return social.get().telegramUrl;
  },
  get socialFetched() {
    return social.get().socialFetched;
  },

  /**
   * Takes the value of `ORLX/Strings`. Only a map counts as read: an absent node or one of
   * another shape leaves the holder unread, so the built-in store identifiers keep serving.
   */
  setStrings(node: unknown) {
    if (!isFeedMap(node)) return;
    strings.set({
      shareLinkAndroid: configValue(node, 'shareLinkAndroid'),
      shareLinkIos: configValue(node, 'shareLinkIos'),
      packageName: configValue(node, 'packageName'),
      iosId: configValue(node, 'iosId'),
      fetchedStrings: true,
    });
  },

  /** Takes the value of `ORLX/Social`. */
  setSocial(node: unknown) {
    social.set({
      fbUrl: configValue(node, 'fbUrl'),
      instaUrl: configValue(node, 'instaUrl'),
      waUrl: configValue(node, 'waUrl'),
      telegramUrl: configValue(node, 'tgUrl'),
      socialFetched: true,
    });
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
