/**
 * What the lazy pages share (Expo's export puts it in one script, `__common-<hash>.js`) is
 * not needed by Home's first screen, so the build takes its tag out of the page and names it
 * in `<meta name="shared-script">` instead (tools/web/deferSharedScript.mjs): the first load
 * does not download it before the first card. Every lazy bundle then loads it beside its own
 * file, and both have run before the bundle's module does (a lazy bundle only defines its
 * modules; Expo's loader runs the one asked for once the file has loaded). Home fetches it
 * a moment after the page's load; a page opened first by its address fetches it at once.
 * In development, or when the page names none, nothing waits.
 */

export const SHARED_SCRIPT_META = 'meta[name="shared-script"]';
/** After the page's load, so the first screen's data and fonts come first. */
export const SHARED_SCRIPT_AFTER_LOAD_MS = 1000;

type BundleLoader = (path: string) => Promise<void>;

export interface SharedScriptLoader {
  /** Resolves once the shared script has run (at once when there is none); a failure may be retried. */
  load(): Promise<void>;
}

export function createSharedScriptLoader(doc: Document): SharedScriptLoader {
  let loading: Promise<void> | null = null;
  return {
    load() {
      const src = doc.querySelector<HTMLMetaElement>(SHARED_SCRIPT_META)?.content ?? '';
      if (src === '') return Promise.resolve();
      loading ??= new Promise<void>((resolve, reject) => {
        const script = doc.createElement('script');
        script.src = src;
        script.onload = () => resolve();
        script.onerror = () => {
          script.remove();
          loading = null; // the next lazy page tries again
          reject(new Error(`The script ${src} could not be loaded`));
        };
        doc.head.appendChild(script);
      });
      return loading;
    },
  };
}

interface LoaderScope {
  [key: string]: unknown;
  __METRO_GLOBAL_PREFIX__?: string;
}

/**
 * Wraps Expo's loader of lazy bundles (the `__loadBundleAsync` global its runtime sets) so
 * that a bundle resolves only once the shared script has run too. Returns false when there
 * is no such loader (development without bundle splitting, tests).
 */
export function holdLazyBundles(scope: LoaderScope, shared: SharedScriptLoader): boolean {
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[key];
  if (typeof loadBundle !== 'function') return false;
  const wrapped: BundleLoader = async (path) => {
    await Promise.all([shared.load(), (loadBundle as BundleLoader)(path)]);
  };
  scope[key] = wrapped;
  return true;
}

/** The entry's call: lazy bundles wait for the shared script, which comes after the first screen. */
export function deferLazyBundlesToSharedScript(): void {
  if (typeof document === 'undefined') return;
  const shared = createSharedScriptLoader(document);
  if (!holdLazyBundles(globalThis as unknown as LoaderScope, shared)) return;
  // A head start only: the lazy page that needs it loads it again and reports a failure.
  const fetchNow = () => void shared.load().catch(() => undefined);
  if (window.location.pathname.replace(/\/+$/, '') !== '') fetchNow();
  else if (document.readyState === 'complete') setTimeout(fetchNow, SHARED_SCRIPT_AFTER_LOAD_MS);
  else
    window.addEventListener('load', () => setTimeout(fetchNow, SHARED_SCRIPT_AFTER_LOAD_MS), { once: true });
}
