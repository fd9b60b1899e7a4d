/**
 * In-memory adapters that behave like the real facilities and record what the app asked of
 * them, so every behaviour can be driven in tests without a device. One file per concern; this
 * one builds the Platform record from them.
 */
import type { Platform } from '../ports';
import { FakeClock } from './clock';
import {
  MemoryLifecycle,
  MemoryDeviceInfo,
  MemoryConnectivity,
  MemoryInstanceState,
  MemoryScreen,
  MemorySystemBars,
} from './device';
import { MemoryKeptPictures } from './keptPictures';
import {
  MemoryUrlLauncher,
  MemoryHttp,
  MemoryCrashReporter,
  MemoryAnalytics,
  MemoryShareSheet,
  MemoryStoreReview,
  MemoryPush,
  MemoryAds,
} from './outward';
import {
  MemoryImageEditor,
  MemoryImageEffects,
  MemoryWallpaperService,
  MemoryOfflinePictures,
} from './pictures';
import {
  MemoryPreferences,
  MemoryCloudCore,
  MemoryCloudStorage,
  MemoryAssetStore,
  MemoryTempDirectory,
  MemoryImageCache,
  MemoryDocuments,
} from './storage';
import { MemoryWebViews } from './webView';

/**
 * The platform record below contains no clock, so a test that needs one creates it separately and
 * moves it with advance().
 */
export { FakeClock };
export { MemoryConnectivity, MemoryInstanceState } from './device';
export { MemoryKeptPictures };
export { MemoryCrashReporter, MemoryShareSheet, MemoryUrlLauncher } from './outward';
export { MemoryImageEffects, MemoryWallpaperService } from './pictures';
export {
  MemoryAssetStore,
  MemoryCloudCore,
  MemoryImageCache,
  MemoryPreferences,
  MemoryTempDirectory,
} from './storage';
export { MemoryWebView } from './webView';

/**
 * Each call builds new adapters, so what one platform records does not show in another.
 */
export function createMemoryPlatform() {
  // The record takes only the Component; the object itself is returned beside it so that tests can
  // reach the web views.
  const webViews = new MemoryWebViews();
  // The image effects receive the same directory the record exposes, so whatever they do with it
  // shows in platform.tempDirectory.
  const tempDirectory = new MemoryTempDirectory();
  // Checked with satisfies, not annotated as Platform, so each adapter keeps its own class type. A
  // test can then call platform.connectivity.emit('wifi') or read platform.systemBars.applied,
  // which the port types need not offer. The cast on launchRoute widens it from plain undefined,
  // so a test can assign a route.
  const platform = {
    WebView: webViews.Component,
    os: 'android' as const,
    launchRoute: undefined as string | undefined,
    preferences: new MemoryPreferences(),
    urlLauncher: new MemoryUrlLauncher(),
    lifecycle: new MemoryLifecycle(),
    device: new MemoryDeviceInfo(),
    http: new MemoryHttp(),
    crashReporter: new MemoryCrashReporter(),
    cloudCore: new MemoryCloudCore(),
    cloudStorage: new MemoryCloudStorage(),
    analytics: new MemoryAnalytics(),
    assets: new MemoryAssetStore(),
    tempDirectory,
    imageCache: new MemoryImageCache(),
    imageEditor: new MemoryImageEditor(),
    imageEffects: new MemoryImageEffects(tempDirectory),
    offlinePictures: new MemoryOfflinePictures(),
    keptPictures: new MemoryKeptPictures(),
    documents: new MemoryDocuments(),
    connectivity: new MemoryConnectivity(),
    shareSheet: new MemoryShareSheet(),
    wallpaper: new MemoryWallpaperService(),
    instanceState: new MemoryInstanceState(),
    storeReview: new MemoryStoreReview(),
    systemBars: new MemorySystemBars(),
    screen: new MemoryScreen(),
    push: new MemoryPush(),
    ads: new MemoryAds(),
  } satisfies Platform;
  // The spread copies the outer record only; the adapters in it are the same instances.
  return { ...platform, webViews };
}

/**
 * Derived from the function, so an adapter added to the record appears here with its concrete type
 * and no second declaration to keep in step.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
