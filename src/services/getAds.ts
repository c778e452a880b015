import type { UrlLauncher } from '../platform/ports';
import { configValue } from './getStrings';
import { runValue } from './runCache';

// What the app's own links open: web pages, mail and phone calls, the two stores and the
// social apps of the More page. Every other scheme (script, inline data, intents, files,
// payments...) is refused: these addresses come from the operators' data.
const OPENED_SCHEMES = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'market',
  'itms-apps',
  'fb',
  'instagram',
  'whatsapp',
  'tg',
]);

export interface AdsValues {
  readonly image_ad_1: string | undefined;
  readonly image_ad_1_click: string | undefined;
  readonly fetched: boolean;
}

const ads = runValue<AdsValues>({ image_ad_1: undefined, image_ad_1_click: undefined, fetched: false });

/** The live line's advertisement, filled once per run from `Ads`. */
export const getAds = {
  /** The holder as one observable run value (React reads it with `useRunValue`). */
  values: ads,
  get image_ad_1() {
    return ads.get().image_ad_1;
  },
  get image_ad_1_click() {
    return ads.get().image_ad_1_click;
  },
  get fetched() {
    return ads.get().fetched;
  },

  /** Takes the value of `ORLX/Ads` (any shape; what cannot be read stays absent). */
  setAds(node: unknown) {
    ads.set({
      image_ad_1: configValue(node, 'image_ad_1'),
      image_ad_1_click: configValue(node, 'image_ad_1_click'),
      fetched: true,
    });
  },

  /**
   * Hands an address to the launcher and returns its answer. An address of a scheme the app
   * does not open is refused with no effect (false).
   */
  async launchURL(launcher: UrlLauncher, url: unknown): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      return await launcher.openUrl(url.trim());
    } catch {
      return false;
    }
  },
};

/** The scheme of an address as a browser reads it (it drops tabs and line breaks, trims controls). */
export function urlScheme(url: string): string | undefined {
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return match?.[1].toLowerCase();
}

/**
 * Whether an address may go to the launcher: it names its scheme (a bare "www..." or "null"
 * cannot be opened on a phone either) and that scheme is one the app opens.
 */
export function isLaunchableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = urlScheme(url);
  return scheme !== undefined && OPENED_SCHEMES.has(scheme);
}
