/* global document, FontFace, window */
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { firstScreenFamilies } from './appFonts';
import type { AppFonts, FontSubset } from './fontFiles';

/**
 * On the web a face cut by script is one FontFace per subset, each with its `unicode-range`,
 * so the browser downloads a subset when a text of its script is drawn (a Hindi chat line
 * brings the Devanagari file). The app waits only for the first subset (Latin) of the faces
 * it draws first: opened at Home, the faces of Home's first screen; opened at any other
 * address, every face's, so the page's fitted texts are measured in their own face. The
 * rest follows in the background. A face that fails or is slow never holds the app back
 * longer than WAIT_AT_MOST_MS (its text is redrawn when it arrives).
 */
const WAIT_AT_MOST_MS = 5000;
const AFTER_FIRST_SCREEN_MS = 1500;

const uriOf = (file: number | string) => (typeof file === 'string' ? file : Asset.fromModule(file).uri);

/** Per family, the promise of its first subset (or its single file). */
const loading = new Map<string, Promise<unknown>>();

function start(family: string, files: AppFonts[string]): Promise<unknown> {
  const known = loading.get(family);
  if (known) return known;
  let loaded: Promise<unknown>;
  if (typeof files === 'number' || typeof files === 'string') {
    // One file (the icon face): through expo-font, which the icon component asks.
    loaded = loadAsync({ [family]: files });
  } else {
    const faces = files.map(
      ({ file, unicodeRange }: FontSubset) =>
        new FontFace(family, `url("${uriOf(file)}") format("woff2")`, { unicodeRange, display: 'swap' }),
    );
    for (const face of faces) document.fonts.add(face);
    loaded = faces.length > 0 ? faces[0].load() : Promise.resolve();
  }
  // A face that fails leaves its text in the fallback face; the app never waits on it.
  loaded = loaded.catch(() => undefined);
  loading.set(family, loaded);
  return loaded;
}

/** The families to wait for at this address. */
function familiesToWaitFor(fonts: AppFonts): string[] {
  const atHome = window.location.pathname === '/' || window.location.pathname === '';
  return atHome ? firstScreenFamilies.filter((family) => family in fonts) : Object.keys(fonts);
}

let ready: Promise<void> | null = null;

function whenReady(fonts: AppFonts): Promise<void> {
  if (ready) return ready;
  const first = familiesToWaitFor(fonts);
  const waited = Promise.all(first.map((family) => start(family, fonts[family])));
  const atMost = new Promise((resolve) => setTimeout(resolve, WAIT_AT_MOST_MS));
  ready = Promise.race([waited, atMost]).then(() => {
    // The rest after the first screen's own work, so it does not compete with it.
    setTimeout(() => {
      for (const [family, files] of Object.entries(fonts)) void start(family, files);
    }, AFTER_FIRST_SCREEN_MS);
  });
  return ready;
}

let isReady = false;

/** Whether the faces the app waits for are in; the app renders once they are. */
export function useAppFonts(fonts: AppFonts): boolean {
  const [done, setDone] = useState(isReady);
  useEffect(() => {
    let live = true;
    void whenReady(fonts).then(() => {
      isReady = true;
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [fonts]);
  return done;
}

/** Starts loading the faces before any view asks for them (`useAppFonts` then finds them). */
export function preloadFonts(fonts: AppFonts): void {
  void whenReady(fonts);
}
