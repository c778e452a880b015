import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** Where the web build serves the Lottie renderer (copied into public/ by tools/copyLottieWasm.mjs). */
export const lottieWasmPath = '/dotlottie-player.wasm';

let prepared = false;

/**
 * The web player fetches its wasm renderer from a CDN unless told otherwise; the app serves
 * its own copy so that animations work offline and need no outside host.
 */
export function prepareLottie(): void {
  if (prepared) return;
  prepared = true;
  // Absolute: the animation worker resolves addresses against its own (blob) location.
  setWasmUrl(new URL(lottieWasmPath, window.location.href).href);
}
