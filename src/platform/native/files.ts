/**
 * Files on devices with expo-file-system: the temporary directory is the app's cache directory
 * (the system may clear it when space runs low), images cached by URL live in a folder of it,
 * and pictures opened for cropping are written there too.
 */
import * as FileSystem from 'expo-file-system';
import { NetworkFailure } from '../../core/failures';
import type { ImageCache, TempDirectory } from '../ports';
import type { ImageUris } from '../shared/imageEditor';

// The package's class types lose their members under the device typecheck (their native-module
// base type does not resolve there), so the calls used are typed here.
interface File {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
  arrayBuffer(): Promise<ArrayBuffer>;
}
interface Directory {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean }): void;
}
const File = FileSystem.File as unknown as {
  new (...parts: (string | File | Directory)[]): File;
  downloadFileAsync(url: string, destination: File | Directory): Promise<File>;
};
const Directory = FileSystem.Directory as unknown as {
  new (...parts: (string | File | Directory)[]): Directory;
};
const Paths = FileSystem.Paths as unknown as { readonly cache: Directory };

const readBytes = async (file: File) => new Uint8Array(await file.arrayBuffer());

const pathOf = (file: File) => decodeURIComponent(file.uri.replace(/^file:\/\//, ''));

export const nativeTempDirectory: TempDirectory = {
  write: async (name, bytes) => {
    const file = new File(Paths.cache, name);
    if (!file.exists) file.create({ overwrite: true });
    file.write(bytes);
    return pathOf(file);
  },
  exists: async (name) => new File(Paths.cache, name).exists,
  delete: async (name) => {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
  },
  read: (name) => readBytes(new File(Paths.cache, name)),
};

/** A stable, file-system-safe name per URL. */
function cacheName(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) hash = Math.imul(hash ^ url.charCodeAt(i), 0x01000193);
  const extension = /\.(jpe?g|png|webp|gif)(?:[?#]|$)/i.exec(url)?.[1] ?? 'img';
  return `${(hash >>> 0).toString(16)}_${url.length}.${extension.toLowerCase()}`;
}

const imageFolder = () => {
  const folder = new Directory(Paths.cache, 'image-cache');
  if (!folder.exists) folder.create({ intermediates: true });
  return folder;
};

async function cachedFile(url: string): Promise<File> {
  const file = new File(imageFolder(), cacheName(url));
  if (file.exists) return file;
  try {
    return await File.downloadFileAsync(url, file);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    // The downloader reports HTTP statuses in its message; everything else is the connection.
    if (/status|\b[45]\d\d\b/i.test(text)) throw new Error(text);
    throw new NetworkFailure(text);
  }
}

export const nativeImageCache: ImageCache = {
  bytes: async (url) => readBytes(await cachedFile(url)),
  cached: async (url) => {
    const file = new File(imageFolder(), cacheName(url));
    return file.exists ? readBytes(file) : undefined;
  },
  file: async (url) => pathOf(await cachedFile(url)),
};

let opened = 0;

export const cacheFileUris: ImageUris = {
  fromBytes: async (bytes) => {
    const file = new File(Paths.cache, `opened_${Date.now()}_${opened++}.img`);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
  release: (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
