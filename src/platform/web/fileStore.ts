/**
 * Files on the web build. Browsers have no file system the app can name paths in, so the
 * temporary directory lives in the origin-private file system (OPFS) when the browser has one and
 * in memory otherwise; images cached by URL live in the Cache Storage API. Both hand out
 * path-like names ("/tmp/<name>", "/image-cache/<url>") that `readPath` turns back into bytes, so
 * the share sheet and the wallpaper adapter can take paths as they do on devices. Once the
 * export's service worker controls the page, it keeps what the page downloads, within the budget
 * of all kept pictures, so the page keeps no second copy of its own.
 */
import { NetworkFailure, TimeoutFailure } from '../../core/failures';
import type { ImageCache, TempDirectory } from '../ports';
import { mimeTypeOf } from '../shared/mimeTypes';

const tempPrefix = '/tmp/';
const cachePrefix = '/image-cache/';
const tempFolder = 'tmp';
const cacheName = 'vistara-images';

interface FileBackend {
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array | undefined>;
  delete(name: string): Promise<void>;
}

function memoryBackend(): FileBackend {
  const files = new Map<string, Uint8Array>();
  return {
    write: async (name, bytes) => void files.set(name, bytes.slice()),
    read: async (name) => files.get(name),
    delete: async (name) => void files.delete(name),
  };
}

const isNotFound = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeError');

function opfsBackend(root: () => Promise<FileSystemDirectoryHandle>): FileBackend {
  const folder = async () => (await root()).getDirectoryHandle(tempFolder, { create: true });
  return {
    write: async (name, bytes) => {
      const handle = await (await folder()).getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    },
    read: async (name) => {
      try {
        const handle = await (await folder()).getFileHandle(name);
        return new Uint8Array(await (await handle.getFile()).arrayBuffer());
      } catch (error) {
        if (isNotFound(error)) return undefined;
        throw error;
      }
    },
    delete: async (name) => {
      try {
        await (await folder()).removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  };
}

function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

const backend: FileBackend = hasOpfs()
  ? opfsBackend(() => navigator.storage.getDirectory())
  : memoryBackend();

export const webTempDirectory: TempDirectory = {
  write: async (name, bytes) => {
    await backend.write(name, bytes);
    return tempPrefix + name;
  },
  exists: async (name) => (await backend.read(name)) !== undefined,
  delete: (name) => backend.delete(name),
  read: async (name) => {
    const bytes = await backend.read(name);
    if (!bytes) throw new Error(`No file ${name} in the temporary directory`);
    return bytes;
  },
};

/** A download that receives nothing for this long is given up on (and aborted). */
export const downloadStallMs = 15_000;

/**
 * Fetch, with the browser's "could not connect" classed as a network failure and a stall (no
 * answer, or no bytes, for `downloadStallMs`) as a timeout that aborts the request: a request
 * left hanging would hold an identical retry behind it. An aborted `signal` stops it too.
 */
async function download(url: string, signal?: AbortSignal): Promise<Response> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop, { once: true });
  if (signal?.aborted) stop();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp = () => {};
  const gaveUp = new Promise<never>((_, reject) => {
    giveUp = () => reject(new TimeoutFailure(`Downloading ${url} stalled`));
  });
  gaveUp.catch(() => {});
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      giveUp();
      stop();
    }, downloadStallMs);
  };
  /** The step's answer, or the stall, whichever comes first. */
  const step = <T>(work: Promise<T>) => Promise.race([work, gaveUp]);
  arm();
  try {
    let response: Response;
    try {
      response = await step(fetch(url, { signal: controller.signal }));
    } catch (error) {
      if (error instanceof TimeoutFailure) throw error;
      // fetch rejects with a TypeError for DNS, refused and dropped connections alike.
      throw new NetworkFailure(error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new Error(`Downloading ${url} failed with status ${response.status}`);
    const reader = response.body?.getReader();
    const chunks: BlobPart[] = [];
    if (!reader) chunks.push(await step(response.arrayBuffer()));
    else {
      for (;;) {
        arm();
        const { done, value } = await step(reader.read());
        if (done) break;
        chunks.push(value as Uint8Array<ArrayBuffer>);
      }
    }
    return new Response(new Blob(chunks), { status: response.status, headers: response.headers });
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

const openCache = () =>
  typeof caches === 'undefined' ? Promise.resolve(undefined) : caches.open(cacheName);

const workerKeeps = () =>
  typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);

const isObjectUrl = (url: string) => url.startsWith('blob:');

const memoryImages = new Map<string, Uint8Array>();
/** One object URL per picture for the page's lifetime: views showing it again reuse it. */
const viewUris = new Map<string, Promise<string>>();

export const webImageCache: ImageCache = {
  cached: async (url) => {
    if (isObjectUrl(url)) return webImageCache.bytes(url);
    if (typeof caches === 'undefined') return memoryImages.get(url);
    // The page's own copy, or the one the service worker kept.
    const hit = await caches.match(url);
    return hit ? new Uint8Array(await hit.arrayBuffer()) : undefined;
  },
  bytes: async (url, signal) => {
    // A kept copy's object URL is read where it is; caches take only web addresses.
    if (isObjectUrl(url)) return new Uint8Array(await (await download(url, signal)).arrayBuffer());
    const hit = await webImageCache.cached(url);
    if (hit) return hit;
    const response = await download(url, signal);
    const cache = await openCache();
    const bytes = new Uint8Array(await response.clone().arrayBuffer());
    if (!cache) memoryImages.set(url, bytes);
    else if (!workerKeeps()) await cache.put(url, response);
    return bytes;
  },
  file: async (url, signal) => {
    await webImageCache.bytes(url, signal);
    return cachePrefix + encodeURIComponent(url);
  },
  viewUri: (url) => {
    if (isObjectUrl(url)) return Promise.resolve(url);
    let uri = viewUris.get(url);
    if (uri === undefined) {
      uri = webImageCache
        .bytes(url)
        .then((bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])));
      // A failed download is tried again the next time the picture is shown.
      uri.catch(() => viewUris.delete(url));
      viewUris.set(url, uri);
    }
    return uri;
  },
};

/** The bytes behind a path handed out above. */
export async function readPath(path: string): Promise<Uint8Array> {
  if (path.startsWith(tempPrefix)) return webTempDirectory.read(path.slice(tempPrefix.length));
  if (path.startsWith(cachePrefix)) {
    const bytes = await webImageCache.cached(decodeURIComponent(path.slice(cachePrefix.length)));
    if (bytes) return bytes;
  }
  throw new Error(`No file at ${path}`);
}

/** The last segment of a path; for a cached URL, the URL's own file name. */
export function fileNameOf(path: string): string {
  const last = decodeURIComponent(path.split('/').pop() ?? '');
  // Storage URLs carry the object path encoded in their last segment ("Online%2Fa.jpg").
  const segment =
    last
      .replace(/[?#].*$/s, '')
      .split('/')
      .pop() ?? '';
  return decodeURIComponent(segment).split('/').pop() || 'file';
}

/** Saves bytes through the browser's download, under `name`. */
export function saveDownload(bytes: Uint8Array, name: string): void {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the blob to the browser; give it a moment before freeing it.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
