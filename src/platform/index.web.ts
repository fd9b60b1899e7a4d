/** The platform on the web build. */
import type { DeploymentSettings } from '../config/settings';
import type { Platform } from './ports';
import { createAssetStore, fetchBytes } from './shared/assetStore';
import { createNetInfoConnectivity } from './shared/connectivity';
import { createImageEditor } from './shared/imageEditor';
import { createFirebaseCore } from './shared/firebaseCore';
import { createAsyncStoragePreferences } from './shared/preferences';
import { createRecordingAnalytics } from './shared/recordingAnalytics';
import { createSentryCrashReporter } from './shared/sentry';
import { appLifecycle, deviceInfo, httpClient, urlLauncher } from './shared/system';
import { unavailable } from './shared/unavailable';
import { webImageCache, webTempDirectory } from './web/fileStore';
import { objectUrls } from './web/imageUris';
import { webShareFiles } from './web/shareFiles';
import { shareText } from './web/shareText';
import { webWallpaper } from './web/wallpaper';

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
    shareSheet: { ...webShareFiles, shareText },
    assets: createAssetStore(fetchBytes),
    tempDirectory: webTempDirectory,
    imageCache: webImageCache,
    imageEditor: createImageEditor(objectUrls),
    connectivity: createNetInfoConnectivity({ reportsKind: false }),
    wallpaper: webWallpaper,
  };
}
