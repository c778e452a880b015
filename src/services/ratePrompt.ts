import type { Preferences } from '../platform/ports';

/** The prompt's three conditions live in the preference store under one prefix. */
export const ratePromptPrefix = 'ratePrompt_';
export const ratePromptKeys = {
  minimumDaysDate: `${ratePromptPrefix}minimumDaysDate`,
  launches: `${ratePromptPrefix}launches`,
  doNotOpenAgain: `${ratePromptPrefix}doNotOpenAgain`,
} as const;
/** In a browser: the day (local "yyyy-mm-dd") of the last load that counted as a launch. */
export const ratePromptLastLaunchDayKey = `${ratePromptPrefix}lastLaunchDay`;

export const minimumLaunches = 3;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Putting the prompt off moves the date this far ahead and takes this many launches back. */
export const remindDays = 7;
export const remindLaunches = 10;

export interface RatePromptConditions {
  /** Milliseconds since the epoch after which the day condition holds. */
  readonly minimumDaysDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export interface StoredRatePrompt {
  readonly minimumDaysDate: string | null;
  readonly launches: string | null;
  readonly doNotOpenAgain: string | null;
}

const wholeNumber = (text: string | null): number | undefined =>
  text !== null && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;

/**
 * The conditions from their stored texts. Nothing stored (a first start) or a value that
 * cannot be read starts afresh: the date is now (no minimum days), no launches counted.
 */
export function readConditions(stored: StoredRatePrompt, now: number): RatePromptConditions {
  return {
    minimumDaysDate: wholeNumber(stored.minimumDaysDate) ?? now,
    launches: wholeNumber(stored.launches) ?? 0,
    doNotOpenAgain: stored.doNotOpenAgain === 'true',
  };
}

export function countLaunch(conditions: RatePromptConditions): RatePromptConditions {
  return { ...conditions, launches: conditions.launches + 1 };
}

/** Whether all three conditions hold. */
export function shouldOpenRatePrompt(conditions: RatePromptConditions, now: number): boolean {
  return (
    now > conditions.minimumDaysDate && conditions.launches >= minimumLaunches && !conditions.doNotOpenAgain
  );
}

export function putOff(conditions: RatePromptConditions, now: number): RatePromptConditions {
  return {
    ...conditions,
    minimumDaysDate: now + remindDays * DAY_MS,
    launches: conditions.launches - remindLaunches,
  };
}

async function load(preferences: Preferences): Promise<StoredRatePrompt> {
  const [minimumDaysDate, launches, doNotOpenAgain] = await Promise.all([
    preferences.getItem(ratePromptKeys.minimumDaysDate),
    preferences.getItem(ratePromptKeys.launches),
    preferences.getItem(ratePromptKeys.doNotOpenAgain),
  ]);
  return { minimumDaysDate, launches, doNotOpenAgain };
}

async function save(preferences: Preferences, conditions: RatePromptConditions): Promise<void> {
  await Promise.all([
    preferences.setItem(ratePromptKeys.minimumDaysDate, String(conditions.minimumDaysDate)),
    preferences.setItem(ratePromptKeys.launches, String(conditions.launches)),
    preferences.setItem(ratePromptKeys.doNotOpenAgain, String(conditions.doNotOpenAgain)),
  ]);
}

/** The local calendar day of a moment, as "yyyy-mm-dd". */
export function localDay(now: number): string {
  const date = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * How a browser's loads count. A page load is not an app start (every reload, every link
 * followed is one): at most one load a day counts as a launch, and only that load may open
 * the prompt, and only when it opened the Home page (never over a page opened from its address).
 */
export interface BrowserLaunch {
  readonly atHome: boolean;
}

/**
 * Reads the stored conditions, counts this launch, stores them; answers whether to open the
 * prompt. In a browser (`browser` given) a load on a day that already counted one changes nothing.
 */
export async function initRatePrompt(
  preferences: Preferences,
  now: number,
  browser?: BrowserLaunch,
): Promise<boolean> {
  if (browser !== undefined) {
    const today = localDay(now);
    if ((await preferences.getItem(ratePromptLastLaunchDayKey)) === today) return false;
    await preferences.setItem(ratePromptLastLaunchDayKey, today);
  }
  const conditions = countLaunch(readConditions(await load(preferences), now));
  await save(preferences, conditions);
  return shouldOpenRatePrompt(conditions, now) && (browser === undefined || browser.atHome);
}

/** The user put the prompt off: seven more days and ten more launches. */
export async function putOffRatePrompt(preferences: Preferences, now: number): Promise<void> {
  await save(preferences, putOff(readConditions(await load(preferences), now), now));
}
