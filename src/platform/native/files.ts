/**
 * Files on devices with expo-file-system: the temporary directory is the app's cache directory
 * (the system may clear it when space runs low), images cached by URL live in a folder of it
 * when the image view has not kept them already, and pictures opened for cropping are written
 * there too.
 */
import * as FileSystem from 'expo-file-system';
import { NetworkFailure } from '../../core/failures';
import type { ImageCache, TempDirectory } from '../ports';
import type { ImageUris } from '../shared/imageEditor';

// The package's class types lose their members under the device typecheck (their native-module
// base type does not resolve there), so the calls used are typed here. `write` and `move` are
// synchronous in one SDK and answer a promise in the next: they are always awaited.
interface File {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void | Promise<void>;
  move(destination: File): void | Promise<void>;
  copy(destination: File): Promise<void>;
  delete(): void;
  arrayBuffer(): Promise<ArrayBuffer>;
}
interface Directory {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean }): void;
  list(): (File | Directory)[];
}
const File = FileSystem.File as unknown as {
  new (...parts: (string | File | Directory)[]): File;
  downloadFileAsync(
    url: string,
    destination: File | Directory,
    options?: { idempotent?: boolean; signal?: AbortSignal },
  ): Promise<File>;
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
    await file.write(bytes);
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

/** Downloads in progress are written under a name of their own, never the cached one. */
const partSuffix = '.part';
let downloads = 0;
let sweptFolder = false;

const imageFolder = () => {
  const folder = new Directory(Paths.cache, 'image-cache');
  if (!folder.exists) folder.create({ intermediates: true });
  if (!sweptFolder) {
    sweptFolder = true;
    // What a process that ended mid-download left behind.
    for (const entry of folder.list()) {
      if (entry.uri.endsWith(partSuffix) && entry instanceof File) entry.delete();
    }
  }
  return folder;
};

/**
 * The cached file of `url`, downloaded when missing. The download goes to a temporary name and
 * takes the cached name only once complete, so a failed, aborted or cut-off download (which the
 * downloader leaves behind partly written) is deleted and never passes for the picture.
 */
async function cachedFile(url: string, signal?: AbortSignal): Promise<File> {
  const folder = imageFolder();
  const name = cacheName(url);
  const file = new File(folder, name);
  if (file.exists) return file;
  const part = new File(folder, `${name}.${downloads++}${partSuffix}`);
  try {
    const downloaded = await File.downloadFileAsync(url, part, { idempotent: true, signal });
    if (signal?.aborted) throw new Error('The download was called off');
    // Another download of the same address may have finished first.
    if (file.exists) downloaded.delete();
    else await downloaded.move(file);
    return new File(folder, name);
  } catch (error) {
    if (part.exists) part.delete();
    const text = error instanceof Error ? error.message : String(error);
    // The downloader reports HTTP statuses in its message; everything else is the connection.
    if (signal?.aborted || /status|\b[45]\d\d\b/i.test(text)) throw new Error(text);
    throw new NetworkFailure(text);
  }
}

/** Where the image view keeps a URL's picture on disk (its cache key is the URL), if it has. */
export type ViewCachePath = (url: string) => Promise<string | null>;

const asFileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/**
 * The app's image cache on devices, in one with the image view's: a picture the viewer showed is
 * read from the view's disk cache before anything is downloaded, so it can be set or shared
 * offline and is not downloaded a second time. Only a picture the view never kept is downloaded,
 * into a folder of the app's own.
 */
export function createNativeImageCache(viewCachePath: ViewCachePath): ImageCache {
  const viewed = async (url: string): Promise<File | undefined> => {
    const path = await viewCachePath(url).catch(() => null);
    if (!path) return undefined;
    const file = new File(asFileUri(path));
    return file.exists ? file : undefined;
  };
  // A kept copy (a favourite's picture) is a file already: it is read where it is.
  const own = (url: string) =>
    url.startsWith('file://') ? new File(url) : new File(imageFolder(), cacheName(url));
  return {
    bytes: async (url, signal) => {
      const kept = own(url);
      if (kept.exists) return readBytes(kept);
      const shown = await viewed(url);
      return readBytes(shown ?? (await cachedFile(url, signal)));
    },
    cached: async (url) => {
      const kept = own(url);
      const file = kept.exists ? kept : await viewed(url);
      return file ? readBytes(file) : undefined;
    },
    file: async (url, signal) => {
      const kept = own(url);
      if (kept.exists) return pathOf(kept);
      const shown = await viewed(url);
      if (!shown) return pathOf(await cachedFile(url, signal));
      // The view's file has no extension, which the share sheet reads the media type from, and
      // the view may evict it at any time: the sheet gets a copy under the app's own name.
      await shown.copy(kept);
      return pathOf(own(url));
    },
  };
}

let opened = 0;

export const cacheFileUris: ImageUris = {
  fromBytes: async (bytes) => {
    const file = new File(Paths.cache, `opened_${Date.now()}_${opened++}.img`);
    file.create({ overwrite: true });
    await file.write(bytes);
    return file.uri;
  },
  read: (uri) => readBytes(new File(uri)),
  release: (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
