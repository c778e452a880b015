import type { UrlLauncher } from '../platform/ports';
import { configText } from './getStrings';

const REFUSED_SCHEMES = /^\s*(javascript|data|vbscript):/i;

/** The live line's advertisement, filled once per run from `Ads`. */
export const getAds = {
  image_ad_1: undefined as string | undefined,
  image_ad_1_click: undefined as string | undefined,
  fetched: false,

  setAds(node: unknown) {
    getAds.image_ad_1 = configText(node, 'image_ad_1');
    getAds.image_ad_1_click = configText(node, 'image_ad_1_click');
    getAds.fetched = true;
  },

  /**
   * Hands an address to the launcher and returns its answer. Addresses come from the
   * operators' data, so script and inline-data schemes are refused rather than opened.
   */
  async launchURL(launcher: UrlLauncher, url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      return await launcher.openUrl(url);
    } catch {
      return false;
    }
  },

  reset() {
    getAds.image_ad_1 = undefined;
    getAds.image_ad_1_click = undefined;
    getAds.fetched = false;
  },
};

export function isLaunchableUrl(url: string): boolean {
  return url.trim() !== '' && !REFUSED_SCHEMES.test(url);
}
