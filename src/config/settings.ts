/**
 * Per-deployment settings, read from EXPO_PUBLIC_* variables when the bundle is built. A
 * deployment build has no defaults: a missing value stays empty, so a forgotten crash DSN stops
 * start-up ("DSN is required.") instead of pointing the app at the user's own device, and
 * `npm run export:web` refuses to build without the required ones (tools/deploymentSettings.mjs).
 *
 * `EXPO_PUBLIC_PROFILE=local` is the local profile that `npm start`, `npm run dev` and the
 * journeys build with: every setting has a local value, and the local services are reached at
 * the page's own origin (the local web server serves them beside the app), so a build carries no
 * port and can be served on any. An explicit variable still wins in that profile.
 *
 * Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads, hence one line per setting.
 * None of these values is ever logged.
 */
import type { CloudOptions } from '../model/appConfig';
import { connectivityProbe } from './probe';

export interface DeploymentSettings {
  readonly cloud: CloudOptions;
  /** host:port of a storage emulator; empty for the real service. */
  readonly storageEmulator: string;
  /** The address asked to confirm that the network is back (see config/probe.ts). */
  readonly connectivityProbe: string;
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

/** The build-time variables, by name without the EXPO_PUBLIC_ prefix. */
export interface SettingsVariables {
  readonly PROFILE?: string;
  readonly CLOUD_API_KEY?: string;
  readonly CLOUD_PROJECT_ID?: string;
  readonly CLOUD_STORAGE_BUCKET?: string;
  readonly CLOUD_MESSAGING_SENDER_ID?: string;
  readonly CLOUD_APP_ID?: string;
  readonly STORAGE_EMULATOR?: string;
  readonly CONNECTIVITY_PROBE?: string;
  readonly SENTRY_DSN?: string;
  readonly CRASH_USER_ID?: string;
  readonly CRASH_SAMPLE_RATE?: string;
  readonly ANALYTICS_ANDROID_KEY?: string;
  readonly ANALYTICS_IOS_KEY?: string;
  readonly PUSH_APP_ID?: string;
  readonly ADS_BASE_URL?: string;
  readonly ADS_APP_UUID?: string;
  readonly ADS_APP_KEY?: string;
  readonly PROJECT_ID?: string;
  readonly AUTHOR?: string;
  readonly DEVELOPER_PAGE_URL?: string;
}

const buildVariables: SettingsVariables = {
  PROFILE: process.env.EXPO_PUBLIC_PROFILE,
  CLOUD_API_KEY: process.env.EXPO_PUBLIC_CLOUD_API_KEY,
  CLOUD_PROJECT_ID: process.env.EXPO_PUBLIC_CLOUD_PROJECT_ID,
  CLOUD_STORAGE_BUCKET: process.env.EXPO_PUBLIC_CLOUD_STORAGE_BUCKET,
  CLOUD_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_CLOUD_MESSAGING_SENDER_ID,
  CLOUD_APP_ID: process.env.EXPO_PUBLIC_CLOUD_APP_ID,
  STORAGE_EMULATOR: process.env.EXPO_PUBLIC_STORAGE_EMULATOR,
  CONNECTIVITY_PROBE: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE,
  SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  CRASH_USER_ID: process.env.EXPO_PUBLIC_CRASH_USER_ID,
  CRASH_SAMPLE_RATE: process.env.EXPO_PUBLIC_CRASH_SAMPLE_RATE,
  ANALYTICS_ANDROID_KEY: process.env.EXPO_PUBLIC_ANALYTICS_ANDROID_KEY,
  ANALYTICS_IOS_KEY: process.env.EXPO_PUBLIC_ANALYTICS_IOS_KEY,
  PUSH_APP_ID: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  ADS_BASE_URL: process.env.EXPO_PUBLIC_ADS_BASE_URL,
  ADS_APP_UUID: process.env.EXPO_PUBLIC_ADS_APP_UUID,
  ADS_APP_KEY: process.env.EXPO_PUBLIC_ADS_APP_KEY,
  PROJECT_ID: process.env.EXPO_PUBLIC_PROJECT_ID,
  AUTHOR: process.env.EXPO_PUBLIC_AUTHOR,
  DEVELOPER_PAGE_URL: process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
};

/** The local services' fixed identities; their address is the page's origin. */
export const localServices = {
  /** Where `npm start` serves the app: the local services' address when there is no page. */
  defaultOrigin: 'http://127.0.0.1:8080',
  crashProjectId: '4506000000000001',
  crashKey: 'a3f1c2d4e5b60718293a4b5c6d7e8f90',
} as const;

const localValues = {
  CLOUD_API_KEY: 'AIzaLocalDevelopmentKey000000000000000',
  CLOUD_PROJECT_ID: 'vistara-local',
  CLOUD_STORAGE_BUCKET: 'vistara-local.appspot.com',
  CLOUD_MESSAGING_SENDER_ID: '100000000001',
  CLOUD_APP_ID: '1:100000000001:web:0000000000000000',
  CRASH_USER_ID: '1000001',
  ANALYTICS_ANDROID_KEY: 'LOCALANDROIDKEY00000',
  ANALYTICS_IOS_KEY: 'LOCALIOSKEY000000000',
  PUSH_APP_ID: '00000000-0000-4000-8000-000000000001',
  ADS_APP_UUID: '00000000-0000-4000-8000-000000000002',
  ADS_APP_KEY: '0a1b2c3d',
  PROJECT_ID: '1000001',
  AUTHOR: 'Made with care by the Vistara team',
  DEVELOPER_PAGE_URL: 'https://apps.vistara.example/hub/0123456789abcdef0123456789abcdef/',
} as const satisfies Partial<Record<keyof SettingsVariables, string>>;

const fraction = (value: string | undefined, fallback: number) => {
  const number = value === undefined || value.trim() === '' ? NaN : Number(value);
  return number >= 0 && number <= 1 ? number : fallback;
};

/** The local services' addresses for an origin such as "http://127.0.0.1:8080". */
export function localServiceAddresses(origin: string) {
  const match = /^(https?):\/\/([^/?#]+)$/.exec(origin.replace(/\/+$/, ''));
  if (!match) throw new Error(`Not an origin: ${origin}`);
  const [, scheme, authority] = match as unknown as [string, string, string];
  // The storage SDK takes a host and a port, so a default port is spelled out.
  const host = /:\d+$/.test(authority)
    ? authority
    : `${authority}:${scheme === 'https' ? 443 : 80}`;
  return {
    origin: `${scheme}://${authority}`,
    storageEmulator: host,
    adsBaseUrl: `${scheme}://${authority}`,
    crashDsn: `${scheme}://${localServices.crashKey}@${authority}/${localServices.crashProjectId}`,
  };
}

/**
 * Settings from build variables. `pageOrigin` is the origin the app was loaded from on the web
 * (undefined on devices); only the local profile uses it.
 */
export function resolveSettings(
  vars: SettingsVariables,
  pageOrigin: string | undefined,
): DeploymentSettings {
  const local = vars.PROFILE === 'local';
  const services = local
    ? localServiceAddresses(pageOrigin ?? localServices.defaultOrigin)
    : { origin: '', storageEmulator: '', adsBaseUrl: '', crashDsn: '' };
  const value = (name: keyof typeof localValues) => vars[name] ?? (local ? localValues[name] : '');
  const storageEmulator = vars.STORAGE_EMULATOR ?? services.storageEmulator;
  // The storage service the gallery talks to, with the page's own scheme when it is the page.
  const storageAddress =
    vars.STORAGE_EMULATOR === undefined && local
      ? `${services.origin}/`
      : storageEmulator.trim() === ''
        ? ''
        : `http://${storageEmulator.trim()}/`;
  return {
    cloud: {
      apiKey: value('CLOUD_API_KEY'),
      authDomain: 'null',
      databaseURL: 'null',
      projectId: value('CLOUD_PROJECT_ID'),
      storageBucket: value('CLOUD_STORAGE_BUCKET'),
      messagingSenderId: value('CLOUD_MESSAGING_SENDER_ID'),
      appId: value('CLOUD_APP_ID'),
      measurementId: 'null',
    },
    storageEmulator,
    connectivityProbe: connectivityProbe(vars.CONNECTIVITY_PROBE, storageAddress),
    crashDsn: vars.SENTRY_DSN ?? services.crashDsn,
    crashUserId: value('CRASH_USER_ID'),
    crashSampleRate: fraction(vars.CRASH_SAMPLE_RATE, 0.1),
    analyticsAndroidKey: value('ANALYTICS_ANDROID_KEY'),
    analyticsIosKey: value('ANALYTICS_IOS_KEY'),
    pushAppId: value('PUSH_APP_ID'),
    adsBaseUrl: vars.ADS_BASE_URL ?? services.adsBaseUrl,
    adsAppUuid: value('ADS_APP_UUID'),
    adsAppKey: value('ADS_APP_KEY'),
    projectId: value('PROJECT_ID'),
    author: value('AUTHOR'),
    developerPageUrl: value('DEVELOPER_PAGE_URL'),
  };
}

/** The page's origin on the web; devices have no `location`. */
const pageOrigin = (): string | undefined => {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
};

export const deploymentSettings: DeploymentSettings = resolveSettings(buildVariables, pageOrigin());

/** The local profile also carries development entry points (a simulated notification tap). */
export const isLocalProfile = buildVariables.PROFILE === 'local';
