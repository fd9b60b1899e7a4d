import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
  'expo-clipboard',
  'expo-font',
  'expo-asset',
  'react-native-onesignal',
  'react-native-flurry-sdk',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'e2e/artifacts/',
      'e2e/.build/',
      '.tmp/',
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformModules,
              message: 'Platform modules live behind a port in src/platform/ports.ts.',
            },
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
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
