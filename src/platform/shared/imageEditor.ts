/**
 * Measuring and cropping encoded pictures with expo-image-manipulator. Each build says how bytes
 * become a URI the manipulator (and image views) can read: an object URL on the web, a cache
 * file on devices.
 */
import type { ImageEditor } from '../ports';
import { loadManipulator } from './manipulatorSdk';

// The package's class types lose their members under the device typecheck (its native-module
// base type does not resolve there), so the few calls used are typed here.
interface Rendered {
  readonly width: number;
  readonly height: number;
  saveAsync(options: { format: 'jpeg'; compress: number; base64: boolean }): Promise<{
    base64?: string;
  }>;
  release(): void;
}
interface Context {
  crop(rect: { originX: number; originY: number; width: number; height: number }): Context;
  resize(size: { width: number; height: number }): Context;
  renderAsync(): Promise<Rendered>;
}
interface Manipulator {
  manipulate(uri: string): Context;
}
const manipulator = async () =>
  (await loadManipulator()).ImageManipulator as unknown as Manipulator;

export interface ImageUris {
  fromBytes(bytes: Uint8Array): Promise<string>;
  release(uri: string): void;
}

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createImageEditor(uris: ImageUris): ImageEditor {
  return {
    open: async (bytes) => {
      const uri = await uris.fromBytes(bytes);
      let measured;
      let editor: Manipulator;
      try {
        editor = await manipulator();
        measured = await editor.manipulate(uri).renderAsync();
      } catch (error) {
        uris.release(uri);
        throw error;
      }
      const { width, height } = measured;
      measured.release();
      return {
        uri,
        width,
        height,
        crop: async (rect, size) => {
          let context = editor.manipulate(uri).crop(rect);
          if (size && (size.width !== rect.width || size.height !== rect.height)) {
            context = context.resize(size);
          }
          const cropped = await context.renderAsync();
          try {
            const saved = await cropped.saveAsync({
              format: 'jpeg',
              compress: 0.92,
              base64: true,
            });
            if (!saved.base64) throw new Error('The cropped picture came back without its bytes');
            return base64Bytes(saved.base64);
          } finally {
            cropped.release();
          }
        },
        release: () => uris.release(uri),
      };
    },
  };
}
