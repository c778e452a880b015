import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { MyApp } from './App';
import { appFonts } from './src/platform/appFonts';
import { prepareAppBoxStore } from './src/platform/boxStore';
import { createSessionServices, type SessionServices } from './src/platform/firebase/sessionServices';
import { createRealServices } from './src/platform/realServices';
import { deferLazyBundlesToSharedScript } from './src/platform/sharedScript';
import { opensLiveConnectionAtEntry } from './src/platform/startup/earlyConnection';
import { realStartupPorts } from './src/platform/startup/realStartupPorts';
import { StartupRoot } from './src/platform/startup/StartupRoot';
import { registerBackgroundMessageHandler } from './src/platform/startup/startup';
import type { StartupPorts } from './src/platform/startup/startupPorts';
import { preloadFonts } from './src/platform/systemUi';
import { settings } from './src/constants/settings';
import { asyncStoragePreferences } from './src/platform/preferences';
import { warmUpFeatured } from './src/state/featuredWarmUp';
import { createSeqGuard } from './src/services/liveSeq';
import { installIdFrom, readShardUrls, shardOrder } from './src/services/shardChoice';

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
const sessionServices = () => (session ??= createSessionServices(readShards));

let warmedUp = false;
/**
 * Start-up as it is, but the live connection opens as soon as the default app exists: it
 * asks for `Featured` while `SecondaryApp`, the box store, the fonts and the first screen
 * are still on their way, so Home finds the value there.
 */
const startupPorts: StartupPorts = {
  ...realStartupPorts,
  apps: {
    ...realStartupPorts.apps,
    async initializeDefaultApp() {
      await realStartupPorts.apps.initializeDefaultApp();
      if (warmedUp) return;
      warmedUp = true;
      warmUpFeatured(sessionServices().database);
    },
  },
};

/**
 * The process entry. The background message handler comes first: a push message can start
 * the bundle with no view at all. The fonts start loading at once, and the box store's
 * database starts opening (start-up's box store step finds it open). In a browser the live
 * connection opens here too (start-up finds the default app made, and reports it if that
 * failed), and the lazy pages' shared script is left for later. The root view is
 * registered at once (the platform asks for it as soon as the bundle has loaded); it runs
 * start-up in its fixed order and then shows `MyApp`.
 */
export function main(): void {
  registerBackgroundMessageHandler(realStartupPorts);
  preloadFonts(appFonts);
  prepareAppBoxStore();
  deferLazyBundlesToSharedScript();
  // Start-up makes the default app again and reports a failure; this is a head start only.
  if (opensLiveConnectionAtEntry) startupPorts.apps.initializeDefaultApp().catch(() => undefined);
  registerRootComponent(() =>
    createElement(StartupRoot, {
      ports: startupPorts,
      createServices: (boxStore) => createRealServices({ boxStore }, sessionServices()),
      renderApp: (services) => createElement(MyApp, { services }),
    }),
  );
}

main();
