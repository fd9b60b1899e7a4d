/** The platform on the web build. */
import { isLocalProfile, type DeploymentSettings } from '../config/settings';
import type { DeveloperLog } from '../core/logs';
import type { Platform } from './ports';
import { webStoreReview } from './web/storeReview';
import { webSystemBars } from './web/systemBars';
import { webScreenShape } from './web/screenShape';
import { commonFacilities } from './shared/commonFacilities';
import { firstScreenModules } from '../config/firstScreenAssets';
import { createAssetStore, fetchBytes, type RegistrySource } from './shared/assetStore';
import { probeUrl } from '../config/probe';
import { configureReachability, createNetInfoConnectivity } from './shared/connectivity';
import { createRecordingAnalytics } from './shared/recordingAnalytics';
import { createImageEditor } from './shared/imageEditor';
import { loadManipulator } from './shared/manipulatorSdk';
import { webImageCache, webTempDirectory } from './web/fileStore';
import { createWebPush } from './web/push';
import { createWebImageEffects } from './web/imageEffects';
import { objectUrls } from './web/imageUris';
import { webKeptPictures } from './web/keptPictures';
import { webDocuments } from './web/documents';
import { createWebOfflinePictures } from './web/offlinePictures';
import { webShareFiles } from './web/shareFiles';
import { shareText } from './web/shareText';
import { webUrlLauncher } from './web/urlLauncher';
import { webWallpaper } from './web/wallpaper';
import { webInstanceState } from './web/instanceState';
import { loadWebView, WebView } from './web/webViewOnDemand';
import { createDeferredCrashReporter } from './web/deferredCrashReporter';
import { installEarlyCapture } from './web/earlyCapture';
import { earlyCapture } from './earlyCapture';

declare global {
  // The member is optional because createPlatform sets it only in builds with development entry
  // points, and only where a window exists.
  interface Window {
    /** Development entry point: delivers a notification tap (launch URL, additional data). */
    __vistaraSimulatePushTap?: (launchUrl?: string | null, data?: Record<string, unknown>) => void;
  }
}

/** The first screen's assets at once; the rest, most of the list, loads with the first gallery. */
const registry: RegistrySource = {
  first: { assetModules: firstScreenModules, thumbnailModules: {}, denseThumbnailModules: {} },
  // The dynamic import lets the bundler keep the full registry out of the start-up code; a static
  // import of the same module anywhere in the start-up path would undo that.
  load: () => import('../config/assetRegistry'),
};

/**
 * Takes the place of window where there is none. Listeners added to it are dropped, so no event
 * reaches them.
 */
const noHost = { addEventListener: () => {}, removeEventListener: () => {} };

/** Builds with development entry points: development bundles and the local profile. */
const developmentEntryPoints = __DEV__ || isLocalProfile;

/**
 * Each direct use of window in here sits behind a typeof check, since naming a global that does
 * not exist throws a ReferenceError outside a browser. There launchRoute is undefined and the
 * crash reporter listens on noHost.
 */
export function createPlatform(settings: DeploymentSettings, developerLog: DeveloperLog): Platform {
  // Comes before the connectivity adapter is created further down, so the probe address is already
  // set by then.
  configureReachability(probeUrl(settings.connectivityProbe));
  // The development tap function and the returned record must share this one object; a tap
  // simulated on another instance would not go through the push facility the app was given.
  const push = createWebPush();
  if (developmentEntryPoints && typeof window !== 'undefined') {
    // The console caller may pass null for either argument; both are turned into undefined before
    // they reach simulateTap.
    window.__vistaraSimulatePushTap = (launchUrl, data) =>
      push.simulateTap(launchUrl ?? undefined, data ?? undefined);
  }
  // One store serves both the app and the offline pictures, which also receive the same registry
  // source, so the two work from one list of assets.
  const assets = createAssetStore(fetchBytes, registry);
  return {
    ...commonFacilities(settings),
    crashReporter: createDeferredCrashReporter({
      // Outside a browser (server rendering) nothing is captured early.
      capture: earlyCapture ?? installEarlyCapture(noHost, console, undefined),
      // The client's module is requested only when the reporter calls this function, so it adds
      // nothing to the code needed for the first frame.
      loadClient: () => import('./web/sentryClient').then((m) => m.createBrowserCrashClient()),
      // Wrapped in an arrow function so that write keeps developerLog as its receiver.
      log: (text) => developerLog.write(text),
      connection: typeof window === 'undefined' ? noHost : window,
    }),
    os: 'web',
    launchRoute: typeof window === 'undefined' ? undefined : window.location.pathname,
    shareSheet: { ...webShareFiles, shareText },
    assets,
    tempDirectory: webTempDirectory,
    imageCache: webImageCache,
    imageEditor: createImageEditor(objectUrls),
    imageEffects: createWebImageEffects(webTempDirectory),
    offlinePictures: createWebOfflinePictures(!__DEV__, assets, registry, (text) =>
      developerLog.write(text),
    ),
    keptPictures: webKeptPictures,
    documents: webDocuments,
    connectivity: createNetInfoConnectivity({ reportsKind: false }),
    storeReview: webStoreReview,
    systemBars: webSystemBars,
    screen: webScreenShape,
    wallpaper: webWallpaper,
    instanceState: webInstanceState,
    analytics: createRecordingAnalytics((text) => developerLog.write(text)),
    push,
    urlLauncher: webUrlLauncher,
    WebView,
    // The crop's picture code too, so a picture seen online can be cropped after the link drops.
    prefetch: () => Promise.all([loadWebView(), loadManipulator()]),
  };
}
