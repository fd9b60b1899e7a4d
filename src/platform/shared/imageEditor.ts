/**
 * Measuring and cropping encoded pictures with expo-image-manipulator. Each build says how bytes
 * become a URI the manipulator (and image views) can read: an object URL on the web, a cache
 * file on devices.
 */
import type { ImageEditor, PixelGrid, PixelSize } from '../ports';
import { loadManipulator } from './manipulatorSdk';
import { pictureSize } from './pictureSize';

// The package's class types lose their members under the device typecheck (its native-module
// base type does not resolve there), so the few calls used are typed here. Contexts and rendered
// images hold native memory until released.
interface Rendered {
  readonly width: number;
  readonly height: number;
  saveAsync(options: { format: 'jpeg'; compress: number; base64: false }): Promise<{ uri: string }>;
  release(): void;
}
interface Context {
  crop(rect: { originX: number; originY: number; width: number; height: number }): Context;
  resize(size: { width: number; height: number }): Context;
  renderAsync(): Promise<Rendered>;
  release?(): void;
}
interface Manipulator {
  manipulate(uri: string): Context;
}
const manipulator = async () =>
  (await loadManipulator()).ImageManipulator as unknown as Manipulator;

/** How each build turns bytes into a URI the manipulator reads, and back. */
export interface ImageUris {
  fromBytes(bytes: Uint8Array): Promise<string>;
  /** The bytes behind a URI: a picture the manipulator saved. */
  read(uri: string): Promise<Uint8Array>;
  release(uri: string): void;
  /** The picture behind a URI decoded at `size` (smaller than its own), where the build can. */
  pixels?(uri: string, size: PixelSize): Promise<PixelGrid>;
}

/** Renders `context` once, hands the result to `read`, and frees both. */
async function rendered<T>(context: Context, read: (image: Rendered) => Promise<T>): Promise<T> {
  try {
    const image = await context.renderAsync();
    try {
      return await read(image);
    } finally {
      image.release();
    }
  } finally {
    context.release?.();
  }
}

/**
 * Pictures are measured from their header, so opening one decodes nothing; each crop decodes it
 * once, and every native object and file a crop makes is freed before its bytes are answered.
 */
export function createImageEditor(uris: ImageUris): ImageEditor {
  return {
    open: async (bytes) => {
      const uri = await uris.fromBytes(bytes);
      let size = pictureSize(bytes);
      let editor: Manipulator;
      try {
        editor = await manipulator();
        // A format the header reader does not know is measured by decoding it.
        size ??= await rendered(editor.manipulate(uri), async ({ width, height }) => ({
          width,
          height,
        }));
      } catch (error) {
        uris.release(uri);
        throw error;
      }
      return {
        uri,
        width: size.width,
        height: size.height,
        crop: async (rect, target) => {
          const cropped = editor.manipulate(uri).crop(rect);
          const context =
            target && (target.width !== rect.width || target.height !== rect.height)
              ? cropped.resize(target)
              : cropped;
          return rendered(context, async (image) => {
            const saved = await image.saveAsync({ format: 'jpeg', compress: 0.92, base64: false });
            try {
              return await uris.read(saved.uri);
            } finally {
              uris.release(saved.uri);
            }
          });
        },
        pixels: async (maxWidth) => {
          const scale = Math.min(1, maxWidth / size.width);
          return uris.pixels?.(uri, {
            width: Math.max(1, Math.round(size.width * scale)),
            height: Math.max(1, Math.round(size.height * scale)),
          });
        },
        release: () => uris.release(uri),
      };
    },
  };
}
