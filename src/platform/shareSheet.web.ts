import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from './ports';

/** The browser's share sheet where there is one; otherwise the text goes to the clipboard. */
export const nativeShareSheet: ShareSheet = {
  async shareText(text) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share !== undefined && (nav.canShare?.({ text }) ?? true)) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      await Clipboard.setStringAsync(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  },
};
