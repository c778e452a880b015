import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { MyApp } from './App';
import { createRealServices } from './src/platform/realServices';

export function main(): void {
  const services = createRealServices();
  registerRootComponent(() => createElement(MyApp, { services }));
}

main();
