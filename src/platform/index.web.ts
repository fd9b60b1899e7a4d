/** The platform on the web build. */
import type { DeploymentSettings } from '../config/settings';
import type { Platform } from './ports';
import { commonFacilities } from './shared/commonFacilities';
import { createAssetStore, fetchBytes } from './shared/assetStore';
import { createNetInfoConnectivity } from './shared/connectivity';
import { createImageEditor } from './shared/imageEditor';
import { webImageCache, webTempDirectory } from './web/fileStore';
import { objectUrls } from './web/imageUris';
import { webShareFiles } from './web/shareFiles';
import { shareText } from './web/shareText';
import { webWallpaper } from './web/wallpaper';

export function createPlatform(settings: DeploymentSettings): Platform {
  return {
    ...commonFacilities(settings),
    os: 'web',
    launchRoute: typeof window === 'undefined' ? undefined : window.location.pathname,
    shareSheet: { ...webShareFiles, shareText },
    assets: createAssetStore(fetchBytes),
    tempDirectory: webTempDirectory,
    imageCache: webImageCache,
    imageEditor: createImageEditor(objectUrls),
    connectivity: createNetInfoConnectivity({ reportsKind: false }),
    wallpaper: webWallpaper,
  };
}
