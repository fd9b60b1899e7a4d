/**
 * Per-deployment settings, read from EXPO_PUBLIC_* variables when the bundle is built. The
 * defaults point at the local services started by `npm start`, so the app runs out of the box.
 * Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads, hence one line per setting.
 * None of these values is ever logged.
 */
import type { CloudOptions } from '../model/appConfig';

export interface DeploymentSettings {
  readonly cloud: CloudOptions;
  /** host:port of a storage emulator; empty for the real service. */
  readonly storageEmulator: string;
  /** Empty means "not configured": start-up refuses to come up without it. */
  readonly crashDsn: string;
  readonly crashUserId: string;
  /** Share of error events sent, in [0, 1]; raised only by test builds. */
  readonly crashSampleRate: number;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly pushAppId: string;
  readonly adsBaseUrl: string;
  readonly adsAppUuid: string;
  readonly adsAppKey: string;
  readonly projectId: string;
  readonly author: string;
  readonly developerPageUrl: string;
}

const env = (value: string | undefined, fallback: string) => value ?? fallback;

const fraction = (value: string | undefined, fallback: number) => {
  const number = value === undefined || value.trim() === '' ? NaN : Number(value);
  return number >= 0 && number <= 1 ? number : fallback;
};

export const localServices = {
  storagePort: 9199,
  adsPort: 9200,
  crashIngestPort: 9201,
  crashProjectId: '4506000000000001',
  crashKey: 'a3f1c2d4e5b60718293a4b5c6d7e8f90',
} as const;

export const deploymentSettings: DeploymentSettings = {
  cloud: {
    apiKey: env(process.env.EXPO_PUBLIC_CLOUD_API_KEY, 'AIzaLocalDevelopmentKey000000000000000'),
    authDomain: 'null',
    databaseURL: 'null',
    projectId: env(process.env.EXPO_PUBLIC_CLOUD_PROJECT_ID, 'vistara-local'),
    storageBucket: env(process.env.EXPO_PUBLIC_CLOUD_STORAGE_BUCKET, 'vistara-local.appspot.com'),
    messagingSenderId: env(process.env.EXPO_PUBLIC_CLOUD_MESSAGING_SENDER_ID, '100000000001'),
    appId: env(process.env.EXPO_PUBLIC_CLOUD_APP_ID, '1:100000000001:web:0000000000000000'),
    measurementId: 'null',
  },
  storageEmulator: env(
    process.env.EXPO_PUBLIC_STORAGE_EMULATOR,
    `127.0.0.1:${localServices.storagePort}`,
  ),
  crashDsn: env(
    process.env.EXPO_PUBLIC_SENTRY_DSN,
    `http://${localServices.crashKey}@127.0.0.1:${localServices.crashIngestPort}/${localServices.crashProjectId}`,
  ),
  crashUserId: env(process.env.EXPO_PUBLIC_CRASH_USER_ID, '1000001'),
  crashSampleRate: fraction(process.env.EXPO_PUBLIC_CRASH_SAMPLE_RATE, 0.1),
  analyticsAndroidKey: env(process.env.EXPO_PUBLIC_ANALYTICS_ANDROID_KEY, 'LOCALANDROIDKEY00000'),
  analyticsIosKey: env(process.env.EXPO_PUBLIC_ANALYTICS_IOS_KEY, 'LOCALIOSKEY000000000'),
  pushAppId: env(process.env.EXPO_PUBLIC_PUSH_APP_ID, '00000000-0000-4000-8000-000000000001'),
  adsBaseUrl: env(
    process.env.EXPO_PUBLIC_ADS_BASE_URL,
    `http://127.0.0.1:${localServices.adsPort}`,
  ),
  adsAppUuid: env(process.env.EXPO_PUBLIC_ADS_APP_UUID, '00000000-0000-4000-8000-000000000002'),
  adsAppKey: env(process.env.EXPO_PUBLIC_ADS_APP_KEY, '0a1b2c3d'),
  projectId: env(process.env.EXPO_PUBLIC_PROJECT_ID, '1000001'),
  author: env(process.env.EXPO_PUBLIC_AUTHOR, 'Made with care by the Vistara team'),
  developerPageUrl: env(
    process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
    'https://apps.vistara.example/hub/0123456789abcdef0123456789abcdef/',
  ),
};
