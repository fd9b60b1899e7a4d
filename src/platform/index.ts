/** The platform on Android and iOS devices. */
import { Platform as RNPlatform } from 'react-native';
import type { DeploymentSettings } from '../config/settings';
import type { Platform } from './ports';
import { readFileBytes } from './native/fileBytes';
import { createAssetStore } from './shared/assetStore';
import { createFirebaseCore } from './shared/firebaseCore';
import { createAsyncStoragePreferences } from './shared/preferences';
import { createRecordingAnalytics } from './shared/recordingAnalytics';
import { createSentryCrashReporter } from './shared/sentry';
import { appLifecycle, deviceInfo, httpClient, urlLauncher } from './shared/system';
import { unavailable } from './shared/unavailable';
import { shareText } from './native/shareText';

export function createPlatform(settings: DeploymentSettings): Platform {
  return {
    ...unavailable,
    os: RNPlatform.OS === 'ios' ? 'ios' : 'android',
    launchRoute: undefined,
    preferences: createAsyncStoragePreferences(),
    urlLauncher,
    lifecycle: appLifecycle,
    device: deviceInfo,
    http: httpClient,
    crashReporter: createSentryCrashReporter(),
    cloudCore: createFirebaseCore(settings.cloud),
    analytics: createRecordingAnalytics(),
    shareSheet: { ...unavailable.shareSheet, shareText },
    assets: createAssetStore(readFileBytes),
  };
}
