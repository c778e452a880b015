/**
 * The run's auth and databases (one session, made once the default app exists), and the
 * `Featured` warm-up right after the default app. The entry and, in a browser, the early
 * start (earlyStart.web.ts) share them.
 */
import { settings } from './src/constants/settings';
import { createSeqGuard } from './src/services/liveSeq';
import { installIdFrom, readShardUrls, shardOrder } from './src/services/shardChoice';
import { warmUpFeatured } from './src/state/featuredWarmUp';
import { initializeDefaultApp } from './src/platform/firebase/firebaseApps';
import { createSessionServices, type SessionServices } from './src/platform/firebase/sessionServices';
import { asyncStoragePreferences } from './src/platform/preferences';

/** The read databases of `Featured`, when the deployment has them: this install's own order over them. */
const readUrls = readShardUrls(settings.liveReadUrls);
const readShards =
  readUrls.length === 0
    ? undefined
    : {
        urls: readUrls,
        order: async () => shardOrder(await installIdFrom(asyncStoragePreferences), readUrls),
        guard: createSeqGuard(),
      };

let session: SessionServices | undefined;
/** Auth and the databases, made once the default app exists and shared by the whole run. */
export const sessionServices = (): SessionServices => (session ??= createSessionServices(readShards));

let warmedUp = false;
/**
 * The default app, then (once a run) the live connection asking for `Featured`, so that Home
 * finds the value there. Throws what making the default app throws.
 */
export function defaultAppWithWarmUp(): void {
  initializeDefaultApp();
  if (warmedUp) return;
  warmedUp = true;
  warmUpFeatured(sessionServices().database);
}
