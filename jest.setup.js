/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The icon font ships with the app. Reported as loaded ('material' is MaterialIcons' family),
// an icon draws its glyph on the first render instead of re-rendering itself after an
// asynchronous font load that no test awaits.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: (family) => family === 'material' || actual.isLoaded(family) };
});
