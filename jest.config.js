// Three projects: app code under jest-expo; tests that drive the real cloud and crash SDKs
// against local servers in a plain node environment (jest-expo's XHR mock breaks them); and
// browser-only code against a bare DOM (`*.dom.test.ts`: React Native's jest setup defines its
// own `window`, so a jsdom environment cannot be chosen per file inside the app project).
// The journeys' build and the exports being written beside it are no part of any test: kept out
// of the module map, they are not crawled, and a build swapped in meanwhile cannot trip it.
const modulePathIgnorePatterns = ['<rootDir>/(e2e|\\.tmp|dist|dist-local)/'];

module.exports = {
  // Screen tests render the whole app under StrictMode (twice per mount) on a shared machine.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.(node|dom)\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.env.js', '<rootDir>/jest.setup.js'],
      modulePathIgnorePatterns,
      // Reanimated and worklets pick their JavaScript (web) implementations under jest through
      // their own resolver; without it the native initialiser runs and throws on import.
      resolver: 'react-native-reanimated/jest/resolver',
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|@shopify/flash-list|fuse\\.js))',
      ],
    },
    {
      displayName: 'dom',
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts'],
      setupFiles: ['<rootDir>/jest.env.js'],
      modulePathIgnorePatterns,
      transform: { '^.+\\.m?[tj]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/tools/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest.env.js'],
      modulePathIgnorePatterns,
      transform: { '^.+\\.m?[tj]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The crash client ships as ES modules and imports react-native; in node it runs as it
      // does in the web build (react-native-web, the SDK's own .web modules).
      transformIgnorePatterns: ['node_modules/(?!(@sentry/react-native|expo/virtual)/)'],
      globals: { __DEV__: false },
      moduleNameMapper: {
        '^react-native$': 'react-native-web',
        '/rnlibraries$':
          '<rootDir>/node_modules/@sentry/react-native/dist/js/utils/rnlibraries.web.js',
        '/CustomMask$':
          '<rootDir>/node_modules/@sentry/react-native/dist/js/replay/CustomMask.web.js',
      },
    },
  ],
};
