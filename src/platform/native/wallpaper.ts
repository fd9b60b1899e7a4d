/**
 * The device's wallpaper service through the local Expo module in modules/wallpaper (Android's
 * WallpaperManager). Builds without the module (iOS, which has no public wallpaper API) fail
 * each call with a clear message rather than pretending.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { WallpaperOperation, WallpaperService } from '../ports';

interface WallpaperModule {
  setWallpaperFile(operation: WallpaperOperation, url: string, goToHome: boolean): Promise<unknown>;
}

export function createNativeWallpaper(
  module = requireOptionalNativeModule<WallpaperModule>('VistaraWallpaper'),
): WallpaperService {
  return {
    setWallpaper: async (operation, filePath) => {
      if (!module) throw new Error('The wallpaper service is not available on this device');
      return module.setWallpaperFile(operation, filePath, false);
    },
  };
}
