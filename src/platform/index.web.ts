/** The platform on the web build. */
import type { DeploymentSettings } from '../config/settings';
import type { Platform } from './ports';
import { createAssetStore, fetchBytes } from './shared/assetStore';
import { createFirebaseCore } from './shared/firebaseCore';
import { createAsyncStoragePreferences } from './shared/preferences';
import { createRecordingAnalytics } from './shared/recordingAnalytics';
import { createSentryCrashReporter } from './shared/sentry';
import { appLifecycle, deviceInfo, httpClient, urlLauncher } from './shared/system';
import { unavailable } from './shared/unavailable';
import { shareText } from './web/shareText';

export function createPlatform(settings: DeploymentSettings): Platform {
  return {
    ...unavailable,
    os: 'web',
    launchRoute: typeof window === 'undefined' ? undefined : window.location.pathname,
    preferences: createAsyncStoragePreferences(),
    urlLauncher,
    lifecycle: appLifecycle,
    device: deviceInfo,
    http: httpClient,
    crashReporter: createSentryCrashReporter(),
    cloudCore: createFirebaseCore(settings.cloud),
    analytics: createRecordingAnalytics(),
    shareSheet: { ...unavailable.shareSheet, shareText },
    assets: createAssetStore(fetchBytes),
  };
}
