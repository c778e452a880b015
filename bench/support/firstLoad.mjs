/* global document */
/**
 * What the first-load benchmarks share: the pages' "ready" tests and an init script that
 * stamps the moment one first holds.
 */

/**
 * In the page, before its own scripts: stamps the moment `ready` first holds, from a
 * MutationObserver, so the figure is when the text reached the document, not when a later
 * poll got to look (a busy page, the app's, would otherwise pay for the work after it).
 */
export const stampReady = (ready) => `(() => {
  const ready = ${ready.toString()};
  const observer = new MutationObserver(() => {
    if (window.__readyAt === undefined && ready()) {
      window.__readyAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

export const appReady = () =>
  (document.querySelector('[data-testid^="live-match-card-"]')?.textContent ?? '').length > 0;
export const bareReady = () => (document.getElementById('out')?.textContent ?? '').length > 0;

/**
 * A probe (an expression for the page) that, once the page is ready, gives the moment and
 * what the page downloaded until then, by the browser's own resource timing: bytes on the
 * wire (headers included; 0 for what came from the browser's cache or a service worker's)
 * of the page, its scripts and its fonts.
 */
export const readyWithDownloads = `(() => {
  if (window.__readyAt === undefined) return null;
  const readyAt = window.__readyAt;
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .filter((entry) => entry.responseEnd <= readyAt && !entry.name.startsWith('data:'));
  const kind = (entry) => {
    const file = new URL(entry.name).pathname;
    if (/\\.(woff2?|ttf|otf)$/.test(file)) return 'font';
    if (/\\.m?js$/.test(file)) return 'script';
    return 'other';
  };
  const downloads = entries.map((entry) => ({
    file: new URL(entry.name).pathname,
    kind: kind(entry),
    bytes: entry.transferSize,
  }));
  return { readyAt, downloads };
})()`;
