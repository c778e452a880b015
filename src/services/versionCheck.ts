import type { PackageInfo, PlatformName, StoreRedirect, UrlLauncher } from '../platform/ports';
import { getAds } from './getAds';
import { configValue, rateUs } from './getStrings';

/** How long the manual check waits for the node before giving up. */
export const versionCheckTimeoutMs = 15000;

export const versionCheckFailedMessage = 'Could not check for updates. Please try again later.';
export const versionUnreadableMessage = 'Could not read the version information. Please try again later.';

/** The four settings of one platform under `ORLX/Version`. */
const platformKeys = {
  android: { latest: 'v', mandatory: 'cu', switch: 's', address: 'l' },
  ios: { latest: 'v_ios', mandatory: 'cu_ios', switch: 's_ios', address: 'l_ios' },
} as const;

export type VersionAnswer =
  /** Not a phone platform: there is no installed package to compare. */
  | { readonly kind: 'notChecked' }
  | { readonly kind: 'upToDate' }
  | { readonly kind: 'openAddress'; readonly address: string }
  | { readonly kind: 'update'; readonly mandatory: boolean }
  /** The installed or the published version is not a decimal number. */
  | { readonly kind: 'unreadable' };

/**
 * A version text read as a decimal number ("1.10" is 1.1); "NaN" reads as the not-a-number
 * value (a published "NaN" means no version to compare with); anything else, "1.0.3"
 * included, is undefined.
 */
export function readDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (trimmed === 'NaN') return Number.NaN;
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/**
 * What the check answers for a platform, the installed version name and the node's value.
 * Values are read as text; a missing switch means "not switched on", a missing address means
 * no address (rather than opening the text "null").
 */
export function versionAnswer(
  platform: PlatformName,
  installedVersionName: string | undefined,
  node: unknown,
): VersionAnswer {
  if (platform !== 'android' && platform !== 'ios') return { kind: 'notChecked' };
  const keys = platformKeys[platform];
  const latestText = configValue(node, keys.latest);
  const mandatoryText = configValue(node, keys.mandatory) ?? 'null';
  const switchText = configValue(node, keys.switch) ?? 'null';
  const address = configValue(node, keys.address) ?? '';

  if (switchText !== 'yes') return { kind: 'upToDate' };
  if (address !== '') return { kind: 'openAddress', address };
  const installed = readDecimal(installedVersionName);
  const latest = readDecimal(latestText);
  if (installed === undefined || latest === undefined) return { kind: 'unreadable' };
  // A comparison with the not-a-number value counts as up to date.
  if (Number.isNaN(installed) || Number.isNaN(latest) || installed >= latest) return { kind: 'upToDate' };
  return { kind: 'update', mandatory: mandatoryText !== 'no' };
}

/** The dialogs and messages of the check, as the screen that runs it provides them. */
export interface VersionCheckUi {
  /** Opens the progress dialog; the returned function closes it. */
  openLoader(): () => void;
  showUpToDate(): void;
  /** Optional: "Later" and "Update", closable. Mandatory: only "Update", not closable. */
  showUpdate(options: { readonly mandatory: boolean; readonly onUpdate: () => void }): void;
  showMessage(text: string): void;
}

export interface VersionCheckContext {
  /** Reads the published versions once (`ORLX/Version`): the node's value; rejects when the read fails. */
  readVersion(): Promise<unknown>;
  readonly packageInfo: PackageInfo;
  readonly urlLauncher: UrlLauncher;
  readonly storeRedirect: StoreRedirect;
  readonly ui: VersionCheckUi;
  readonly timeoutMs?: number;
}

/**
 * Compares the installed version with the published one and offers the update. With
 * `showProgress` (the user asked) every answer is shown, behind a progress dialog; without
 * it (the start-up check) only an update or the operators' address comes through.
 * Returns once the read has been requested; the answer is handled when it arrives.
 */
export async function versionCheck(context: VersionCheckContext, showProgress: boolean): Promise<void> {
  const { platform, webPage } = context.packageInfo;
  // A web page is the version just served, in any browser (a phone's too): it is up to date.
  // The start-up check says nothing, and the user's own check says so at once; a page is
  // never held behind an update dialog (a mandatory one could not be left there) nor sent
  // to a store.
  if (webPage === true) {
    if (showProgress) context.ui.showUpToDate();
    return;
  }
  let installedVersionName: string | undefined;
  if (platform === 'android' || platform === 'ios') {
    // Unknown installed version: the answer says the check could not be made.
    installedVersionName = await context.packageInfo.getVersionName().catch(() => undefined);
  }

  const closeLoader = showProgress ? context.ui.openLoader() : () => undefined;
  // Exactly one outcome per run: the answer, the failure or the time-out, whichever comes first.
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    clearTimeout(timer);
    closeLoader();
    return true;
  };
  if (showProgress) {
    timer = setTimeout(() => {
      if (settle()) context.ui.showMessage(versionCheckFailedMessage);
    }, context.timeoutMs ?? versionCheckTimeoutMs);
  }

  // A read that throws at once counts as a failed one.
  const read = (async () => context.readVersion())();
  void read.then(
    (value) => {
      if (!settle()) return;
      answer(context, showProgress, versionAnswer(platform, installedVersionName, value));
    },
    () => {
      if (settle() && showProgress) context.ui.showMessage(versionCheckFailedMessage);
    },
  );
}

function answer(context: VersionCheckContext, showProgress: boolean, result: VersionAnswer): void {
  switch (result.kind) {
    case 'notChecked':
    case 'upToDate':
      // Outside the phones the page that runs is the one just served, so it is current.
      if (showProgress) context.ui.showUpToDate();
      return;
    case 'openAddress':
      void getAds.launchURL(context.urlLauncher, result.address);
      return;
    case 'unreadable':
      if (showProgress) context.ui.showMessage(versionUnreadableMessage);
      return;
    case 'update':
      context.ui.showUpdate({
        mandatory: result.mandatory,
        onUpdate: () => void rateUs(context.storeRedirect),
      });
      return;
  }
}
