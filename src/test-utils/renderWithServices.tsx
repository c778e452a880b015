import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider } from '../platform/AppServices';
import { createMemoryServices, type MemoryServices } from '../platform/memory/memoryServices';

export interface RenderWithServicesOptions extends RenderOptions {
  services?: MemoryServices;
  /** Wrap in a navigation container (for views that use navigation hooks). */
  navigation?: boolean;
}

/** Renders a view with memory ports; returns the ports too so a test can drive and inspect them. */
export function renderWithServices(
  ui: ReactElement,
  { services = createMemoryServices(), navigation = true, ...options }: RenderWithServicesOptions = {},
) {
  const tree = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppServicesProvider services={services}>
        {navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}
      </AppServicesProvider>
    </SafeAreaProvider>
  );
  return { services, ...render(tree, options) };
}
