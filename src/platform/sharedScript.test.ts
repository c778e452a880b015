/**
 * @jest-environment jsdom
 */
// The lazy bundles' shared script: off the first load, loaded beside the first lazy bundle.
import { createSharedScriptLoader, holdLazyBundles } from './sharedScript.web';

const SRC = '/_expo/static/js/web/__common-0123.js';

/**
 * Null leaves the meta tag out altogether, while an empty string adds one with empty content; the
 * loader has to cope with both.
 */
function pageNaming(src: string | null): Document {
  // A document made this way is not shown in a window, so its scripts are not fetched. The tests
  // call onload and onerror themselves to decide when a load ends and how.
  const doc = document.implementation.createHTMLDocument('app');
  if (src !== null) {
    const meta = doc.createElement('meta');
    meta.name = 'shared-script';
    meta.content = src;
    doc.head.appendChild(meta);
  }
  return doc;
}

const scriptsOf = (doc: Document) => [...doc.head.querySelectorAll('script')];
/**
 * A zero timeout runs after the promise callbacks already queued, so a count that is still 0
 * afterwards means the load is really pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the shared script of the lazy bundles', () => {
  it('is added to the page once, however many bundles wait for it, and they go on once it has run', async () => {
    const doc = pageNaming(SRC);
    const shared = createSharedScriptLoader(doc);
    let done = 0;
    void shared.load().then(() => (done += 1));
    void shared.load().then(() => (done += 1));
    expect(scriptsOf(doc).map((s) => s.getAttribute('src'))).toEqual([SRC]);
    await settle();
    expect(done).toBe(0);
    scriptsOf(doc)[0].onload?.(new Event('load'));
    await settle();
    expect(done).toBe(2);
    // A call after the script has run resolves without adding a second tag.
    await shared.load();
    expect(scriptsOf(doc)).toHaveLength(1);
  });

  it('reports a failed load and tries again on the next use', async () => {
    const doc = pageNaming(SRC);
    const shared = createSharedScriptLoader(doc);
    const first = shared.load();
    scriptsOf(doc)[0].onerror?.(new Event('error'));
    await expect(first).rejects.toThrow(SRC);
    // The failed tag is taken out of the page, so the single script found after the second call is
    // a new one.
    expect(scriptsOf(doc)).toHaveLength(0);
    const second = shared.load();
    expect(scriptsOf(doc)).toHaveLength(1);
    scriptsOf(doc)[0].onload?.(new Event('load'));
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    ['no meta', null],
    ['an empty one', ''],
  ])('waits for nothing when the page names %s (development)', async (_, src) => {
    const doc = pageNaming(src);
    await expect(createSharedScriptLoader(doc).load()).resolves.toBeUndefined();
    expect(scriptsOf(doc)).toHaveLength(0);
  });

  it('resolves a lazy bundle only when both its own file and the shared script have loaded, fetching them side by side', async () => {
    const doc = pageNaming(SRC);
    const loaded: string[] = [];
    // Replaced with the promise's resolve once the bundle is requested, which lets the test finish
    // the bundle and the shared script separately.
    let finishBundle = () => {};
    const scope: Record<string, unknown> = {
      __METRO_GLOBAL_PREFIX__: '',
      __loadBundleAsync: (path: string) =>
        new Promise<void>((resolve) => {
          loaded.push(path);
          finishBundle = resolve;
        }),
    };
    // The loader is swapped on the scope itself, so the call below must read it from there to get
    // the holding version.
    expect(holdLazyBundles(scope, createSharedScriptLoader(doc))).toBe(true);
    let ready = false;
    void (scope.__loadBundleAsync as (path: string) => Promise<void>)('/page.js').then(() => (ready = true));
    // Both requests are out at once.
    expect(loaded).toEqual(['/page.js']);
    expect(scriptsOf(doc)).toHaveLength(1);
    // The bundle finishes first here, and its promise must still wait for the shared script.
    finishBundle();
    await settle();
    expect(ready).toBe(false);
    scriptsOf(doc)[0].onload?.(new Event('load'));
    await settle();
    expect(ready).toBe(true);
  });

  it('leaves a scope without a bundle loader alone', () => {
    const scope: Record<string, unknown> = {};
    expect(holdLazyBundles(scope, createSharedScriptLoader(pageNaming(SRC)))).toBe(false);
    // Beyond returning false, the call must not leave a loader of its own behind on the scope.
    expect(scope).toEqual({});
  });
});
