/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (root) => root,
  withScope: jest.fn(),
  captureException: jest.fn(),
  getClient: () => undefined,
  setUser: jest.fn(),
  setTag: jest.fn(),
  reactNavigationIntegration: () => ({ registerNavigationContainer: jest.fn() }),
}));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// React Native's Animated (native-driven events) and the screens library find their views with
// findNodeHandle, which StrictMode (the harness renders under it) warns about on every mount; the
// warning is the libraries', not the app's. React passes the names as arguments of its format.
const consoleError = console.error;
console.error = (...args) => {
  if (
    typeof args[0] === 'string' &&
    args[0].includes('is deprecated in StrictMode') &&
    args[1] === 'findNodeHandle'
  )
    return;
  consoleError(...args);
};
// Screens are tested in the reference phone's window (411 × 914) unless a test resizes it.
require('react-native').Dimensions.set({
  window: { width: 411, height: 914, scale: 3, fontScale: 1 },
  screen: { width: 411, height: 914, scale: 3, fontScale: 1 },
});
