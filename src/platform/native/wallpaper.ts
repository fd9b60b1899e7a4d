/**
 * The device's wallpaper service through the local Expo module in modules/wallpaper (Android's
 * WallpaperManager). Every decision is made here, where tests reach it: which screens each
 * location sets and the size the module may decode the picture down to. The module only
 * decodes and stores; a failure rejects with a code, which becomes a `WallpaperFailure` with its
 * reason. Builds without the module (iOS, which has no public wallpaper API) fail each call with
 * a clear message.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import {
  WallpaperFailure,
  type WallpaperFailureReason,
  type WallpaperLocation,
} from '../../model/wallpaper';
import type { ScreenMetrics, WallpaperService } from '../ports';

/** The module's contract (modules/wallpaper/README.md). */
export interface WallpaperModule {
  setWallpaperFile(
    path: string,
    which: number,
    targetWidth: number,
    targetHeight: number,
  ): Promise<boolean>;
  /** Degrees the display is turned from its natural orientation; null without an activity. */
  displayRotation?(): number | null;
}

// WallpaperManager.FLAG_SYSTEM and FLAG_LOCK.
const FLAG_SYSTEM = 1;
const FLAG_LOCK = 2;

const screenFlags: Readonly<Record<WallpaperLocation, number>> = {
  homeScreen: FLAG_SYSTEM,
  lockScreen: FLAG_LOCK,
  both: FLAG_SYSTEM | FLAG_LOCK,
};

/** The codes the module rejects with (modules/wallpaper/README.md). */
const failureReasons: Readonly<Record<string, WallpaperFailureReason>> = {
  ERR_WALLPAPER_SECURITY: 'security',
  ERR_WALLPAPER_IO: 'io',
  ERR_WALLPAPER_OUT_OF_MEMORY: 'outOfMemory',
  ERR_WALLPAPER_REFUSED: 'refused',
};

function failureOf(error: unknown): unknown {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const reason = typeof code === 'string' ? failureReasons[code] : undefined;
  return reason ? new WallpaperFailure(reason, String(message)) : error;
}

/**
 * The module's arguments: a plain path, the screens' flags and the physical pixels of the screen
 * held upright (the module decodes no smaller).
 */
function moduleArguments(
  location: WallpaperLocation,
  filePath: string,
  screen: ScreenMetrics,
): [path: string, which: number, targetWidth: number, targetHeight: number] {
  const path = filePath.startsWith('file://')
    ? decodeURIComponent(filePath.slice('file://'.length))
    : filePath;
  return [
    path,
    screenFlags[location],
    Math.round(screen.width * screen.scale),
    Math.round(screen.height * screen.scale),
  ];
}

export const wallpaperModule = requireOptionalNativeModule<WallpaperModule>('VistaraWallpaper');

export function createNativeWallpaper(
  module: WallpaperModule | null,
  screen: () => ScreenMetrics,
): WallpaperService {
  return {
    setWallpaper: async (location, filePath) => {
      if (!module) throw new Error('The wallpaper service is not available on this device');
      let answer: unknown;
      try {
        answer = await module.setWallpaperFile(...moduleArguments(location, filePath, screen()));
      } catch (error) {
        throw failureOf(error);
      }
      // The bridge does not check what the module answers.
      if (typeof answer !== 'boolean') {
        throw new TypeError(`The wallpaper module answered ${String(answer)}, not a boolean`);
      }
      return { kind: answer ? 'applied' : 'refused' };
    },
  };
}
