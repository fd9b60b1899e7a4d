// Build-time checks shared by metro.config.js and the build tools (CommonJS: Metro loads its
// config with require). src/config/settings.ts reads the same variables.
const { createHash } = require('node:crypto');

/** What a deployment must set; the storage emulator and the crash sample rate are optional. */
const requiredVariables = [
  'EXPO_PUBLIC_CLOUD_API_KEY',
  'EXPO_PUBLIC_CLOUD_PROJECT_ID',
  'EXPO_PUBLIC_CLOUD_STORAGE_BUCKET',
  'EXPO_PUBLIC_CLOUD_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_CLOUD_APP_ID',
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_CRASH_USER_ID',
  'EXPO_PUBLIC_PROJECT_ID',
  'EXPO_PUBLIC_ANALYTICS_ANDROID_KEY',
  'EXPO_PUBLIC_ANALYTICS_IOS_KEY',
  'EXPO_PUBLIC_PUSH_APP_ID',
  'EXPO_PUBLIC_ADS_BASE_URL',
  'EXPO_PUBLIC_ADS_APP_UUID',
  'EXPO_PUBLIC_ADS_APP_KEY',
  'EXPO_PUBLIC_AUTHOR',
  'EXPO_PUBLIC_DEVELOPER_PAGE_URL',
];

const optionalVariables = [
  'EXPO_PUBLIC_STORAGE_EMULATOR',
  'EXPO_PUBLIC_CONNECTIVITY_PROBE',
  'EXPO_PUBLIC_CRASH_SAMPLE_RATE',
];

/** The local profile: local values for everything, services at the page's origin. */
const localProfile = Object.freeze({ EXPO_PUBLIC_PROFILE: 'local' });

const isLocal = (env) => env.EXPO_PUBLIC_PROFILE === 'local';

/** Required variables a deployment build lacks (unset or blank), in the order listed above. */
const missingVariables = (env) =>
  isLocal(env) ? [] : requiredVariables.filter((name) => (env[name] ?? '').trim() === '');

/** Refuses a production bundle of the deployment profile that lacks a required variable. */
function assertDeploymentSettings(env) {
  if (env.NODE_ENV !== 'production') return;
  if (env.EXPO_PUBLIC_PROFILE !== undefined && !isLocal(env)) {
    throw new Error(
      `EXPO_PUBLIC_PROFILE is "${env.EXPO_PUBLIC_PROFILE}"; the only profile is "local".`,
    );
  }
  const missing = missingVariables(env);
  if (missing.length > 0) {
    throw new Error(
      `A deployment build needs these variables, which are not set: ${missing.join(', ')}. ` +
        'See "Deployment settings" in README.md; `npm start` builds the local profile instead.',
    );
  }
}

/**
 * Names the transform cache for a build. Production bundles inline EXPO_PUBLIC_* values and
 * Metro's cache does not key on them, so each set of values gets a cache of its own; development
 * bundles read them at run time and share one.
 */
function cacheKey(env) {
  const production = env.NODE_ENV === 'production';
  const keyed = Object.entries(env)
    .filter(
      ([name]) =>
        name === 'NODE_ENV' ||
        name.startsWith('EXPO_UNSTABLE_') ||
        (production && name.startsWith('EXPO_PUBLIC_')),
    )
    .sort(([a], [b]) => (a < b ? -1 : 1));
  const hash = createHash('sha256').update(JSON.stringify(keyed)).digest('hex').slice(0, 16);
  return `${production ? 'production' : 'development'}-${hash}`;
}

module.exports = {
  requiredVariables,
  optionalVariables,
  localProfile,
  missingVariables,
  assertDeploymentSettings,
  cacheKey,
};
