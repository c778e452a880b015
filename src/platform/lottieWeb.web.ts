import { DotLottie, DotLottieWorker } from '@lottiefiles/dotlottie-web';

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

/**
 * The animation worker loads the renderer itself, with its own fetch and the same CDN
 * fallback. Its script is a JavaScript blob made in the page: every such blob gets the same
 * guard in front, so the worker's fetch refuses outside renderers too.
 */
export function guardWorkerScripts(
  scope: { URL: { createObjectURL(object: Blob | MediaSource): string } },
  origin: string,
): void {
  const original = scope.URL.createObjectURL.bind(scope.URL);
  const prelude =
    `(function () { var own = ${JSON.stringify(origin)}; var original = self.fetch;` +
    ` self.fetch = function (input, init) { var address = typeof input === 'string' ? input : (input && input.url) || String(input);` +
    ` try { var url = new URL(address, self.location.href);` +
    ` if (url.pathname.toLowerCase().slice(-5) === '.wasm' && url.origin !== own)` +
    ` return Promise.reject(new TypeError('refused to load a renderer from outside: ' + address)); } catch (e) {}` +
    ` return original.call(self, input, init); }; })();\n`;
  scope.URL.createObjectURL = (object) =>
    object instanceof Blob && /javascript/.test(object.type)
      ? original(new Blob([prelude, object], { type: object.type }))
      : original(object);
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
    guardWorkerScripts(window, window.location.origin);
  }
  // Absolute: the animation worker resolves addresses against its own (blob) location.
  const url = new URL(
    lottieWasmPath,
    typeof window === 'undefined' ? 'http://localhost/' : window.location.href,
  ).href;
  DotLottieWorker.setWasmUrl(url);
  DotLottie.setWasmUrl(url);
}
