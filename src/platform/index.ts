/** The platform on Android and iOS devices. */
import { Platform as RNPlatform } from 'react-native';
import { probeUrl } from '../config/probe';
import type { DeploymentSettings } from '../config/settings';
import type { DeveloperLog } from '../core/logs';
import type { Platform } from './ports';
import { createFlurryAnalytics } from './native/analytics';
import { nativeStoreReview } from './native/storeReview';
import { readFileBytes } from './native/fileBytes';
import { Image } from 'expo-image';
import { cacheFileUris, createNativeImageCache, nativeTempDirectory } from './native/files';
import { nativeKeptPictures } from './native/keptPictures';
import { nativeDocuments } from './native/documents';
import { nativePush } from './native/push';
import { nativeShareFiles } from './native/shareFiles';
import { nativeSystemBars } from './native/systemBars';
import { createNativeWallpaper, wallpaperModule } from './native/wallpaper';
import { createNativeScreenShape } from './native/screenShape';
import { createNativeInstanceState } from './native/instanceState';
import { WebView } from './native/webView';
import { commonFacilities } from './shared/commonFacilities';
import * as assetRegistry from '../config/assetRegistry';
import { createAssetStore, wholeRegistry } from './shared/assetStore';
import { configureReachability, createNetInfoConnectivity } from './shared/connectivity';
import { createImageEditor } from './shared/imageEditor';
import { createSentryCrashReporter } from './shared/sentry';
import { createNativeImageEffects, createNativePixels } from './native/imageEffects';
import { shareText } from './native/shareText';

/** The developer log is not used here: the vendor clients keep their own logs. */
export function createPlatform(
  settings: DeploymentSettings,
  _developerLog: DeveloperLog,
): Platform {
  // The probe address is set before createNetInfoConnectivity runs in the record below, so the
  // connectivity adapter is created with the deployment's reachability settings already in place.
  // Keep this call ahead of the return.
  configureReachability(probeUrl(settings.connectivityProbe));
  // Held in a variable because the instance state below is built on the same preferences object
  // that the app receives; calling commonFacilities a second time would risk two separate ones. It
  // is spread first in the record, so a facility named after it replaces a common one of the same
  // name.
  const common = commonFacilities(settings);
  // The wallpaper service reads the screen through screen.current, so it and the record share this
  // one object. The rotation is passed as a function, to be read when asked for and not once at
  // start-up. Both optional steps matter: a missing module or a module without displayRotation
  // gives undefined, and a null result becomes undefined too. A rotation of 0 passes through as 0,
  // which it would not if || undefined were used here.
  const screen = createNativeScreenShape(() => wallpaperModule?.displayRotation?.() ?? undefined);
  return {
    ...common,
    crashReporter: createSentryCrashReporter(),
    os: RNPlatform.OS === 'ios' ? 'ios' : 'android',
    launchRoute: undefined,
    shareSheet: { ...nativeShareFiles, shareText },
    assets: createAssetStore(readFileBytes, wholeRegistry(assetRegistry)),
    tempDirectory: nativeTempDirectory,
    imageCache: createNativeImageCache((url) => Image.getCachePathAsync(url)),
    imageEditor: createImageEditor({ ...cacheFileUris, pixels: createNativePixels() }),
    imageEffects: createNativeImageEffects(),
    // Offline packs ship inside the app.
    offlinePictures: { keep: () => {} },
    keptPictures: nativeKeptPictures,
    documents: nativeDocuments,
    connectivity: createNetInfoConnectivity({ reportsKind: true }),
    storeReview: nativeStoreReview,
    systemBars: nativeSystemBars,
    wallpaper: createNativeWallpaper(wallpaperModule, screen.current),
    screen,
    instanceState: createNativeInstanceState(common.preferences),
    analytics: createFlurryAnalytics(),
    push: nativePush,
    WebView,
  };
}
