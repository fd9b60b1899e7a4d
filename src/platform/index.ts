/** The platform on Android and iOS devices. */
import { Platform as RNPlatform } from 'react-native';
import { connectivityProbeHost } from '../config/probe';
import type { DeploymentSettings } from '../config/settings';
import type { Platform } from './ports';
import { readFileBytes } from './native/fileBytes';
import { cacheFileUris, nativeImageCache, nativeTempDirectory } from './native/files';
import { nativeShareFiles } from './native/shareFiles';
import { createNativeWallpaper } from './native/wallpaper';
import { createAssetStore } from './shared/assetStore';
import { configureReachability, createNetInfoConnectivity } from './shared/connectivity';
import { createImageEditor } from './shared/imageEditor';
import { createFirebaseCore } from './shared/firebaseCore';
import { createAsyncStoragePreferences } from './shared/preferences';
import { createRecordingAnalytics } from './shared/recordingAnalytics';
import { createSentryCrashReporter } from './shared/sentry';
import { appLifecycle, deviceInfo, httpClient, urlLauncher } from './shared/system';
import { unavailable } from './shared/unavailable';
import { shareText } from './native/shareText';

export function createPlatform(settings: DeploymentSettings): Platform {
  configureReachability(`https://${connectivityProbeHost}/`);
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
    shareSheet: { ...nativeShareFiles, shareText },
    assets: createAssetStore(readFileBytes),
    tempDirectory: nativeTempDirectory,
    imageCache: nativeImageCache,
    imageEditor: createImageEditor(cacheFileUris),
    connectivity: createNetInfoConnectivity({ reportsKind: true }),
    wallpaper: createNativeWallpaper(),
  };
}
