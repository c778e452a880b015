// First: in a browser it opens the live connection before the rest of the app has run.
import './earlyStart';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { MyApp } from './App';
import { appFonts } from './src/platform/appFonts';
import { prepareAppBoxStore } from './src/platform/boxStore';
import { createRealServices } from './src/platform/realServices';
import { deferLazyBundlesToSharedScript } from './src/platform/sharedScript';
import { defaultAppWithWarmUp, sessionServices } from './liveSession';
import { realStartupPorts } from './src/platform/startup/realStartupPorts';
import { StartupRoot } from './src/platform/startup/StartupRoot';
import { registerBackgroundMessageHandler } from './src/platform/startup/startup';
import type { StartupPorts } from './src/platform/startup/startupPorts';
import { preloadFonts } from './src/platform/systemUi';

/**
 * Start-up as it is, but the live connection opens as soon as the default app exists: it
 * asks for `Featured` while `SecondaryApp`, the box store, the fonts and the first screen
 * are still on their way, so Home finds the value there (in a browser it is open already).
 */
const startupPorts: StartupPorts = {
  ...realStartupPorts,
  apps: {
    ...realStartupPorts.apps,
    async initializeDefaultApp() {
      defaultAppWithWarmUp();
    },
  },
};

/**
 * The process entry. The background message handler comes first: a push message can start
 * the bundle with no view at all. The fonts start loading at once, and the box store's
 * database starts opening (start-up's box store step finds it open). In a browser the lazy
 * pages' shared script is left for later. The root view is
 * registered at once (the platform asks for it as soon as the bundle has loaded); it runs
 * start-up in its fixed order and then shows `MyApp`.
 */
export function main(): void {
  registerBackgroundMessageHandler(realStartupPorts);
  preloadFonts(appFonts);
  prepareAppBoxStore();
  deferLazyBundlesToSharedScript();
  registerRootComponent(() =>
    createElement(StartupRoot, {
      ports: startupPorts,
      createServices: (boxStore) => createRealServices({ boxStore }, sessionServices()),
      renderApp: (services) => createElement(MyApp, { services }),
    }),
  );
}

main();
