/**
 * In a browser the bundle runs only for a page: the live connection opens before anything
 * else of the app has run. The web build (tools/web/splitFirstBundle.mjs) puts this module
 * and what it imports (the Firebase SDKs, the session) in a first script of its own, found by
 * its "early-start" mark, and runs it as soon as that script has arrived: `Featured` is on its
 * way while the rest of the app still downloads, and in the SDK's cache when Home asks.
 * Start-up makes the default app again, and reports it if that failed; this is a head start.
 */
import { defaultAppWithWarmUp } from './liveSession';

performance.mark('early-start');
try {
  defaultAppWithWarmUp();
} catch {
  // start-up tries again and shows the failure
}
