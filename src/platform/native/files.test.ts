/*
 * Runs the native file code against a disk held in a map and a downloader that each test scripts.
 * The image cache and the temporary directory go through the mocked classes, so the tests can look
 * at the map to see what was left behind. They cover interrupted and timed-out downloads, complete
 * writes, and pictures taken from the image view's own cache.
 */
import { NetworkFailure, TimeoutFailure } from '../../core/failures';
import { withAbortingTimeLimit } from '../../core/timeLimit';
import { FakeClock } from '../memory';
import { createNativeImageCache, nativeTempDirectory } from './files';

// The file system as the package's classes behave on a device: paths joined from parts, and a
// downloader that, like Android's, leaves what it had written behind when it fails. `write` and
// `move` answer promises, as in the newer SDK.
const mockDisk = new Map<string, Uint8Array>();
/**
 * The mock looks up `download` at the moment of the call, so a test can swap it between two
 * attempts.
 */
const mockNetwork: {
  download?: (write: (bytes: Uint8Array) => void, signal?: AbortSignal) => Promise<void>;
} = {};

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    async write(bytes: Uint8Array) {
      // Until this delay ends the file holds the empty content from `create`, so a caller that did
      // not await `write` would read an empty file.
      await new Promise((resolve) => setTimeout(resolve, 5));
      mockDisk.set(this.uri, bytes);
    }
    async copy(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
    }
    async move(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async arrayBuffer() {
      // `slice` makes a fresh array whose buffer holds exactly these bytes, so the reader gets no
      // view into the disk's copy.
      return mockDisk.get(this.uri)!.slice().buffer;
    }
    static async downloadFileAsync(_url: string, to: File, options?: { signal?: AbortSignal }) {
      // Bytes reach the disk as soon as the script writes them, and a later rejection does not
      // remove them; cleaning up is left to the code under test.
      await mockNetwork.download!((bytes) => mockDisk.set(to.uri, bytes), options?.signal);
      return to;
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return true;
    }
    create() {}
    list() {
      return [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => new File(uri));
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache') } };
});

const url = 'https://storage.example/o/Online%2Fsea.jpg?alt=media';
const picture = Uint8Array.of(0xff, 0xd8, 1, 2, 3, 0xff, 0xd9);
const cacheFolderFiles = () =>
  [...mockDisk.keys()].filter((uri) => uri.startsWith('file:///cache/image-cache/'));

// Clears only the disk. The download counter and the swept flag inside `./files` carry on from
// test to test.
beforeEach(() => mockDisk.clear());
/** An image view that has shown nothing yet. */
const nativeImageCache = createNativeImageCache(async () => null);

test('a download cut off midway keeps nothing; the next attempt downloads the picture whole', async () => {
  mockNetwork.download = async (write) => {
    write(picture.slice(0, 3));
    // The message holds neither the word 'status' nor a 4xx or 5xx number, so `cachedFile` reports
    // it as a `NetworkFailure`.
    throw new Error('java.net.SocketException: Connection reset');
  };
  await expect(nativeImageCache.bytes(url)).rejects.toBeInstanceOf(NetworkFailure);
  expect(cacheFolderFiles()).toEqual([]);
  await expect(nativeImageCache.cached(url)).resolves.toBeUndefined();

  mockNetwork.download = async (write) => write(picture);
  await expect(nativeImageCache.bytes(url)).resolves.toEqual(picture);
  await expect(nativeImageCache.cached(url)).resolves.toEqual(picture);
  // One file, not two: the finished part was moved to the cached name rather than copied.
  expect(cacheFolderFiles()).toHaveLength(1);
});

test('a download past its time limit is called off and keeps nothing', async () => {
  const clock = new FakeClock();
  let calledOff = false;
  let started: () => void = () => {};
  // Resolves once the scripted download has begun and listens for the abort. `bytes` asks the
  // image view first, so the download does not start in the same turn; advancing the clock earlier
  // would abort before there was anything to call off.
  const running = new Promise<void>((resolve) => (started = resolve));
  mockNetwork.download = (write, signal) =>
    new Promise((_, reject) => {
      write(picture.slice(0, 2));
      signal?.addEventListener('abort', () => {
        calledOff = true;
        reject(new Error('AbortError: The operation was aborted'));
      });
      started();
    });
  const limited = withAbortingTimeLimit(
    (signal) => nativeImageCache.bytes(url, signal),
    20_000,
    clock,
  );
  await running;
  clock.advance(20_000);
  await expect(limited).rejects.toBeInstanceOf(TimeoutFailure);
  // The time limit may reject before `cachedFile` has deleted its part, so one more turn of the
  // event loop lets that cleanup finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(calledOff).toBe(true);
  expect(cacheFolderFiles()).toEqual([]);
});

test('a file written to the temporary directory is complete when its path is answered', async () => {
  const path = await nativeTempDirectory.write('cropped_image_7.jpg', picture);
  expect(path).toBe('/cache/cropped_image_7.jpg');
  await expect(nativeTempDirectory.read('cropped_image_7.jpg')).resolves.toEqual(picture);
});

test('a picture the viewer showed is set and shared from its disk cache, with no download', async () => {
  const viewCache = '/data/cache/image_manager_disk_cache/3f2a.0';
  mockDisk.set(`file://${viewCache}`, picture);
  // Any download would fail, so the successes below can only come from the view's file.
  mockNetwork.download = () => Promise.reject(new Error('java.net.UnknownHostException'));
  const cache = createNativeImageCache(async (key) => (key === url ? viewCache : null));
  await expect(cache.cached(url)).resolves.toEqual(picture);
  await expect(cache.bytes(url)).resolves.toEqual(picture);
  // The share sheet gets a copy named with the picture's extension.
  const shared = await cache.file(url);
  // The name is a hash in hex, the length of the URL and its extension; this URL has 52
  // characters, so it ends in '_52.jpg'.
  expect(shared).toMatch(/^\/cache\/image-cache\/[0-9a-f]+_\d+\.jpg$/);
  expect(mockDisk.get(`file://${shared}`)).toEqual(picture);
});
