import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** Where the web build serves the Lottie renderer (copied into public/ by tools/copyLottieWasm.mjs). */
export const lottieWasmPath = '/dotlottie-player.wasm';

type Fetch = typeof fetch;

function requestAddress(input: Parameters<Fetch>[0]): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/** Whether a request is for a wasm file from another site than the page's own (`origin`). */
export function isOutsideRendererRequest(input: Parameters<Fetch>[0], origin: string): boolean {
  let url: URL;
  try {
    url = new URL(requestAddress(input), origin);
  } catch {
    return false;
  }
  return url.pathname.toLowerCase().endsWith('.wasm') && url.origin !== new URL(origin).origin;
}

/**
 * Wraps `scope.fetch` so that a wasm renderer is only ever loaded from the page's own site.
 * The player falls back to a public CDN when our copy fails to load; that request is
 * refused like a network error, and the animation area stays empty.
 */
export function guardRendererFetch(scope: { fetch: Fetch }, origin: string): void {
  const original = scope.fetch;
  const guarded: Fetch = (input, init) =>
    isOutsideRendererRequest(input, origin)
      ? Promise.reject(new TypeError(`refused to load a renderer from outside: ${requestAddress(input)}`))
      : original.call(scope, input, init);
  scope.fetch = guarded;
}

let prepared = false;

/**
 * The web player fetches its wasm renderer from a CDN unless told otherwise; the app serves
 * its own copy so that animations work offline and need no outside host.
 */
export function prepareLottie(): void {
  if (prepared) return;
  prepared = true;
  if (typeof window !== 'undefined' && typeof window.fetch === 'function') {
    guardRendererFetch(window, window.location.origin);
  }
  setWasmUrl(lottieWasmPath);
}
