import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { createElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg from 'react-native-svg';
import Toast from 'react-native-toast-message';

import { MyApp } from './App';
import { AppNavigation } from './src/screens/navigation/AppNavigation';
import { HomePage } from './src/screens/HomePage';
import { HomePageMain } from './src/screens/bottomNavBarPages/HomePageMain';
import { FadeAnimation } from './src/animations/FadeTransitions';
import { ConnectionBanner } from './src/views/connectionBanner';
import { buildLiveMatchCard } from './src/views/liveMatchCard';
import { PageScaffold } from './src/views/pageScaffold';
import { DialogHost } from './src/views/dialogs';
import { appFonts } from './src/platform/appFonts';
import { prepareAppBoxStore } from './src/platform/boxStore';
import { createSessionServices, type SessionServices } from './src/platform/firebase/sessionServices';
import { createRealServices } from './src/platform/realServices';
import { realStartupPorts } from './src/platform/startup/realStartupPorts';
import { StartupRoot } from './src/platform/startup/StartupRoot';
import { registerBackgroundMessageHandler } from './src/platform/startup/startup';
import type { StartupPorts } from './src/platform/startup/startupPorts';
import { preloadFonts } from './src/platform/systemUi';
import { warmUpFeatured } from './src/services/featuredWarmUp';

let session: SessionServices | undefined;
/** Auth and the databases, made once the default app exists and shared by the whole run. */
const sessionServices = () => (session ??= createSessionServices());

/**
 * The code of the first screen (the shell, Home, its cards and list), each piece loaded in
 * an idle moment while start-up waits for the database and the box store: the modules load
 * when first touched, and the first mount would otherwise load them all at once.
 */
const firstScreenModules: readonly (() => unknown)[] = [
  () => SafeAreaProvider,
  () => NavigationContainer,
  () => MaterialIcons,
  () => Svg,
  () => FlashList,
  () => Image,
  () => Toast,
  () => DialogHost,
  () => PageScaffold,
  () => ConnectionBanner,
  () => FadeAnimation,
  () => buildLiveMatchCard,
  () => HomePageMain,
  () => HomePage,
  () => AppNavigation,
  () => MyApp,
];
function warmUpFirstScreen(rest: readonly (() => unknown)[]): void {
  const [next, ...later] = rest;
  if (next === undefined) return;
  const whenIdle: (run: () => void) => unknown =
    globalThis.requestIdleCallback ?? ((run) => setTimeout(run, 1));
  whenIdle(() => {
    next();
    warmUpFirstScreen(later);
  });
}

let warmedUp = false;
/**
 * Start-up as it is, but the live connection opens as soon as the default app exists: it
 * asks for `Featured` while `SecondaryApp`, the box store, the fonts and the first screen
 * are still on their way, so Home finds the value there; the first screen's code loads in
 * the pauses after it.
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
      warmUpFirstScreen(firstScreenModules);
    },
  },
};

/**
 * The process entry. The background message handler comes first: a push message can start
 * the bundle with no view at all. The fonts start loading at once, and the box store's
 * database starts opening (start-up's box store step finds it open). The root view is
 * registered at once (the platform asks for it as soon as the bundle has loaded); it runs
 * start-up in its fixed order and then shows `MyApp`.
 */
export function main(): void {
  registerBackgroundMessageHandler(realStartupPorts);
  preloadFonts(appFonts);
  prepareAppBoxStore();
  registerRootComponent(() =>
    createElement(StartupRoot, {
      ports: startupPorts,
      createServices: (boxStore) => createRealServices({ boxStore }, sessionServices()),
      renderApp: (services) => createElement(MyApp, { services }),
    }),
  );
}

main();
