import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';

const platformModules = [
  'firebase',
  'firebase/*',
  '@sentry/*',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-store-review',
  'expo-image-manipulator',
  'expo-linking',
  'expo-localization',
  'expo-font',
  'expo-asset',
  'react-native-onesignal',
  'react-native-flurry-sdk',
  'react-native-webview',
];

/**
 * Spread into the `from` list of every folder beneath the screens. The entries of the screens
 * themselves are written out by hand, so a new screen needs its name here, an entry of its own in
 * `boundaries`, and a mention in the other screens' lists.
 */
const screens = ['dashboard', 'gallery', 'web'];
/**
 * Siblings that may not import each other: each one's entry in `boundaries` names the other two by
 * hand, while the folders from `core` to `shell` take the whole list by spreading it.
 */
const upper = ['prompts', 'ads', 'services'];
const screenRule =
  'Screens never import each other: open another screen by route through src/navigation, and share code from src/shell or below.';

/** Each folder imports only the ones below it; the message says what to do instead. */
const boundaries = {
  core: {
    from: [
      'model',
      'config',
      'platform',
      'library',
      'navigation',
      'shell',
      ...upper,
      ...screens,
      'app',
    ],
    why: 'src/core is the bottom of the graph (state holder, logs, failures, clock): keep app code out of it.',
  },
  model: {
    from: ['config', 'platform', 'library', 'navigation', 'shell', ...upper, ...screens, 'app'],
    why: 'src/model is plain data types and pure functions: pass what it needs in as arguments.',
  },
  config: {
    from: ['platform', 'library', 'navigation', 'shell', ...upper, ...screens, 'app'],
    why: 'src/config is data built on src/model: it reads no platform, navigation or screen code.',
  },
  platform: {
    from: ['library', 'navigation', 'shell', ...upper, ...screens, 'app'],
    why: 'Adapters implement the ports of src/platform/ports.ts and know nothing of the app above them.',
  },
  library: {
    from: ['navigation', 'shell', ...upper, ...screens, 'app'],
    why: "src/library keeps the user's favourites and the wallpapers set: screens use it, it knows no screen.",
  },
  navigation: {
    from: ['shell', ...upper, ...screens, 'app'],
    why: 'src/navigation is used by the shell, screens, ads and prompts: hand it what it needs through its constructor or a port.',
  },
  shell: {
    from: [...upper, ...screens, 'app'],
    why: 'src/shell holds frame parts only: take screen behaviour as props from the page, and switch pages in src/app.',
  },
  prompts: {
    from: ['ads', 'services', ...screens, 'app'],
    why: 'Prompts sit below the screens: a screen calls a prompt, never the reverse.',
  },
  ads: {
    from: ['prompts', 'services', ...screens, 'app'],
    why: 'Advertising sits below the screens: a screen calls it, never the reverse.',
  },
  services: {
    from: ['prompts', 'ads', ...screens, 'app'],
    why: 'Analytics, push and crash glue sit below the screens: a screen calls them, never the reverse.',
  },
  dashboard: { from: ['gallery', 'web', 'app'], why: screenRule },
  gallery: { from: ['dashboard', 'web', 'app'], why: screenRule },
  web: { from: ['dashboard', 'gallery', 'app'], why: screenRule },
};

/** Platform modules stay behind their ports; colours reach views ready made (unless `colours` is off). */
const restrictedImports = (colours) => ({
  patterns: [
    {
      group: platformModules,
      message: 'Platform modules live behind a port in src/platform/ports.ts.',
    },
    ...(colours
      ? [
          {
            group: ['**/model/color'],
            importNames: ['cssColor'],
            message:
              'Take CSS colours from useScreenTheme().palette (src/shell/theme), worked out once per theme.',
          },
        ]
      : []),
  ],
  paths: [
    {
      name: 'react-native',
      importNames: ['Linking', 'Share'],
      message: 'Use the UrlLauncher or ShareSheet port.',
    },
    {
      name: '@expo/vector-icons',
      message:
        "Import one icon set ('@expo/vector-icons/MaterialIcons'): the index bundles them all.",
    },
  ],
});

/**
 * Makes one zone per forbidden pair. `dashboard` with `gallery`, `web` and `app` gives three, the
 * first with target `./src/dashboard`, source `./src/gallery` and a message ending in
 * "(src/dashboard may not import src/gallery.)". A folder that is not a key of `boundaries`, such
 * as `app`, gets no zone as a target and so may import from all the others.
 */
const boundaryZones = Object.entries(boundaries).flatMap(([target, { from, why }]) =>
  from.map((source) => ({
    target: `./src/${target}`,
    from: `./src/${source}`,
    message: `${why} (src/${target} may not import src/${source}.)`,
  })),
);

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-local/',
      '.expo/',
      'e2e/artifacts/',
      'e2e/.build/',
      '.tmp/',
      'android/',
      'ios/',
      'src/config/assetRegistry.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(true)] },
  },
  {
    // The app's own code narrows what may be missing; tests may assert what they just built.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'error' },
  },
  {
    // Where configured colours become CSS: the screen theme and the dashboard items' looks.
    files: ['src/shell/theme/**', 'src/dashboard/itemLooks.ts'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(false)] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaryZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Promise and union mistakes the types can show: an unawaited promise, a promise where a
    // callback returns nothing, a switch over a union that misses a member.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    // Accessibility props that screen readers understand: valid roles, states, values, actions
    // and live regions, no touchable inside another, pictures kept out of colour inversion.
    // Spoken hints are left out: a good name says enough, and hints are read on every visit.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...Object.fromEntries(
        Object.entries({
          ...reactNativeA11y.configs.basic.rules,
          ...reactNativeA11y.configs.ios.rules,
          ...reactNativeA11y.configs.android.rules,
        }).filter(([rule]) => rule !== 'react-native-a11y/has-accessibility-hint'),
      ),
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests may build fixtures from any layer.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off', 'import-x/no-restricted-paths': 'off' },
  },
  {
    // A browser-test fixture hands its value on through `use`, which is no React hook.
    files: ['e2e/**/*.mjs'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
