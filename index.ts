import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { MyApp } from './App';
import { createRealServices } from './src/platform/realServices';
import { realStartupPorts } from './src/platform/startup/realStartupPorts';
import { StartupRoot } from './src/platform/startup/StartupRoot';
import { registerBackgroundMessageHandler } from './src/platform/startup/startup';

/**
 * The process entry. The background message handler comes first: a push message can start
 * the bundle with no view at all. The root view is registered at once (the platform asks for
 * it as soon as the bundle has loaded); it runs start-up in its fixed order and then shows
 * `MyApp`.
 */
export function main(): void {
  registerBackgroundMessageHandler(realStartupPorts);
  registerRootComponent(() =>
    createElement(StartupRoot, {
      ports: realStartupPorts,
      createServices: (boxStore) => createRealServices({ boxStore }),
      renderApp: (services) => createElement(MyApp, { services }),
    }),
  );
}

main();
