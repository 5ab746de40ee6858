// AsyncStorage's own in-memory stand-in: the native store does not exist under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The build settings a real build embeds through app.config.ts, read from the test environment.
jest.mock('@/config/buildSettings', () => ({
  buildSettings: jest.requireActual('./app.config').readBuildSettings(process.env),
}));

// Safe-area insets come from the native window, which Jest does not have.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// See jest.environment.js.
globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

// Firebase cannot run under Jest; tests that shape its answers mock the adapter again.
jest.mock('@/platform/cloud', () => ({ cloud: require('@/testing/fakeCloud').fakeCloud() }));

// Worklets and Reanimated have no native runtime under Jest; their own stand-ins run them on JS.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// expo-sqlite needs its native side; tests get a real SQLite engine in memory behind the same opener.
jest.mock('@/platform/openSqlDatabase', () => ({
  openSqlDatabase: require('@/testing/betterSqliteOpener').betterSqliteOpener(':memory:'),
}));

// The web view is native only.
jest.mock('react-native-webview', () => require('@/testing/webViewStub'));

// The keyboard controller's own stand-in: a closed keyboard, and plain views for its components.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
