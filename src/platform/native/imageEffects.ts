/**
 * Dim, blur and small decoded copies through the local wallpaper module (modules/wallpaper),
 * which does the pixel work on Android off the JavaScript thread. Builds without the module
 * fail each bake with a clear message and measure nothing.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { ImageEffects, PixelGrid, PixelSize } from '../ports';

/** The module's pixel functions (modules/wallpaper/README.md). */
export interface PictureModule {
  applyEffects(path: string, dim: number, blur: number): Promise<boolean>;
  /** The picture decoded at `width` × `height`, as ARGB integers row by row. */
  decodePixels(path: string, width: number, height: number): Promise<number[]>;
}

const plainPath = (uri: string) =>
  uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;

const pictureModule = () => requireOptionalNativeModule<PictureModule>('VistaraWallpaper');

export function createNativeImageEffects(module = pictureModule()): ImageEffects {
  return {
    bake: async (file, { dim, blur }) => {
      if (!module) throw new Error('Picture effects are not available on this device');
      await module.applyEffects(plainPath(file.path), dim, blur);
    },
  };
}

/** ARGB integers (as the module answers) to RGBA bytes. */
function rgbaOf(argb: readonly number[], size: PixelSize): PixelGrid {
  const data = new Uint8ClampedArray(size.width * size.height * 4);
  for (let i = 0; i < argb.length && i < size.width * size.height; i++) {
    const pixel = argb[i] ?? 0;
    data[i * 4] = (pixel >>> 16) & 0xff;
    data[i * 4 + 1] = (pixel >>> 8) & 0xff;
    data[i * 4 + 2] = pixel & 0xff;
    data[i * 4 + 3] = (pixel >>> 24) & 0xff;
  }
  return { ...size, data };
}

export function createNativePixels(
  module = pictureModule(),
): ((uri: string, size: PixelSize) => Promise<PixelGrid>) | undefined {
  if (!module) return undefined;
  return async (uri, size) =>
    rgbaOf(await module.decodePixels(plainPath(uri), size.width, size.height), size);
}
