/**
 * Part of the web build: the service worker (Workbox's generateSW) and the page's lines that
 * install it.
 * - It precaches the shell (the page), every script, the Latin font files, icons and pictures
 *   of the export, so the next visit takes them from the device; files named by their
 *   content's hash are fetched once, the rest by revision. Another script's font files (a
 *   Hindi text's) are kept once a page has needed them. Nothing else is cached: the live data comes over
 *   the databases' websockets and the match-data server's own address, which it never sees.
 * - A page's address (no file extension) is answered with the precached page: the app routes
 *   itself.
 * - A new build installs in the background during a visit and waits; on the next load the
 *   page finds it waiting, lets it take over and loads once more from it, so a page never
 *   mixes files of two builds (an old page keeps the old worker, whose cache holds its files).
 * - Installing waits until 3 s after the page's load event: its downloads (the whole precache)
 *   would otherwise compete with the first screen's data over a slow network.
 */
import path from 'node:path';

const HASHED = /[.-][0-9a-f]{16,}\./;
const MARK = 'data-service-worker';

/** Writes <outDir>/sw.js; resolves with what it precaches. */
export async function writeServiceWorker(outDir) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      '_expo/static/js/web/*.js',
      'assets/**/*.{woff2,png,svg,gif,jpg}',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
    ],
    // Another script's font files come when a text needs them, and are kept from then on.
    globIgnores: [
      '**/*.br',
      '**/*.gz',
      'bare/**',
      'floor/**',
      '**/raw/**',
      '**/*.latin-ext.*',
      '**/*.devanagari.*',
    ],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /\.[0-9a-f]{16,}\.woff2$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'fonts', expiration: { maxEntries: 60 } },
      },
    ],
    swDest: path.join(outDir, 'sw.js'),
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Addresses of files (a name with an extension) are never answered with the page.
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+$/],
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/** The page's lines: take over with a waiting build (then load again), and install after the load. */
export const registration = `<script ${MARK}>
if ('serviceWorker' in navigator) {
  navigator.serviceWorker.getRegistration().then(function (reg) {
    if (reg && reg.waiting && navigator.serviceWorker.controller) {
      navigator.serviceWorker.addEventListener('controllerchange', function () { location.reload(); });
      reg.waiting.postMessage({ type: 'SKIP_WAITING' });
    }
  });
  addEventListener('load', function () {
    setTimeout(function () { navigator.serviceWorker.register('/sw.js').catch(function () {}); }, 3000);
  });
}
</script>`;

/** Adds the registration to the page's head (once). */
export function addRegistration(html) {
  return html.includes(MARK) ? html : html.replace('</head>', `${registration}</head>`);
}
