import type { PlatformName } from './ports';

/**
 * The phone a browser runs on, read from its user agent: the web app opened on an Android
 * phone or an iPhone answers the update check and opens the store as that phone's app would.
 * Anything else is the web.
 */
export function browserPlatform(userAgent: string): PlatformName {
  if (/\bAndroid\b/i.test(userAgent)) return 'android';
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return 'ios';
  return 'web';
}
