/**
 * Fakes of what the app keeps and reads: preferences, cloud storage, assets, temporary files, the
 * picture cache and documents the user exports or picks.
 */
import { NetworkFailure } from '../../core/failures';
import type {
  DocumentFiles,
  AssetStore,
  CloudCore,
  CloudStorage,
  ImageCache,
  Preferences,
  StorageBucket,
  StorageListPage,
  TempDirectory,
} from '../ports';

/**
 * Values are kept untyped and checked when read: a key that holds another type reads as undefined,
 * just like a missing key.
 */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  loads = 0;

  /**
   * Initial values skip the typed setters, so a test can seed a key with a value of the wrong
   * type.
   */
  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async preload() {
    this.loads++;
  }

  private async read<T>(key: string, is: (v: unknown) => v is T): Promise<T | undefined> {
    const value = this.values.get(key);
    return is(value) ? value : undefined;
  }

  getString = (key: string) => this.read(key, (v): v is string => typeof v === 'string');
  getBool = (key: string) => this.read(key, (v): v is boolean => typeof v === 'boolean');
  /**
   * A stored 1.5 is a number but not an integer, so it reads as undefined.
   */
  getInt = (key: string) => this.read(key, (v): v is number => Number.isInteger(v));
  /**
   * Only checks that the value is an array, not what its elements are. The copy keeps a caller's
   * changes out of the store; `v &&` passes undefined through, while an empty list is truthy and
   * comes back as an empty list.
   */
  getStringList = (key: string) =>
    this.read(key, (v): v is string[] => Array.isArray(v)).then((v) => v && [...v]);

  private async write(key: string, value: unknown) {
    this.values.set(key, value);
  }

  setString = (key: string, value: string) => this.write(key, value);
  setBool = (key: string, value: boolean) => this.write(key, value);
  setInt = (key: string, value: number) => this.write(key, value);
  /**
   * Copied on the way in too, so the caller's array and the stored one stay separate.
   */
  setStringList = (key: string, value: readonly string[]) => this.write(key, [...value]);
  remove = async (key: string) => {
    this.values.delete(key);
  };
  has = async (key: string) => this.values.has(key);
}

export class MemoryCloudCore implements CloudCore {
  starts = 0;
  constructor(public failure?: Error) {}
  /**
   * Counts the attempt before it can fail, so `starts` includes failed ones. A test can clear
   * `failure` and call again to play a retry that succeeds.
   */
  start = async () => {
    this.starts++;
    if (this.failure) throw this.failure;
  };
}

/** A bucket whose listing and URLs the test decides. */
export class MemoryCloudStorage implements CloudStorage {
  /** The reads whose caller gave up on them, by what they read. */
  readonly aborted: string[] = [];
  constructor(
    public listPage: (
      folder: string,
      max: number,
      token?: string,
    ) => Promise<StorageListPage> = () => Promise.reject(new NetworkFailure('offline', 'offline')),
    public url: (fullPath: string) => Promise<string> = (p) =>
      Promise.resolve(`https://storage.test/${encodeURIComponent(p)}`),
  ) {}
  /**
   * Only notes the abort. The signal is not passed on to `listPage` or `url`, so their promises
   * settle as the test decides and the caller has to stop waiting by itself.
   */
  private watch(signal: AbortSignal | undefined, what: string) {
    signal?.addEventListener('abort', () => void this.aborted.push(what), { once: true });
  }
  bucket = (): StorageBucket => ({
    list: (folder, max, token, signal) => {
      // The trim removes the space left when there is no token: the first page of 'Online' is
      // noted as 'list Online', a later one as 'list Online p2'.
      this.watch(signal, `list ${folder} ${token ?? ''}`.trim());
      return this.listPage(folder, max, token);
    },
    downloadUrl: (fullPath, signal) => {
      this.watch(signal, `url ${fullPath}`);
      return this.url(fullPath);
    },
  });
}

export class MemoryAssetStore implements AssetStore {
  constructor(
    private readonly files: ReadonlyMap<string, Uint8Array> = new Map(),
    private readonly ids = new Map<string, number>(),
  ) {}
  /**
   * Hands out a number the first time a path is asked for and repeats it afterwards. Starting from
   * an empty `ids`, the first known path gets 1 and the next 2. A path found in neither map gets
   * undefined and uses up no number.
   */
  private idOf(path: string) {
    if (!this.files.has(path) && !this.ids.has(path)) return undefined;
    if (!this.ids.has(path)) this.ids.set(path, this.ids.size + 1);
    return this.ids.get(path);
  }
  /**
   * `source` and `thumbnail` share the numbering, so both answer the same number for one path.
   */
  source = (path: string) => this.idOf(path);
  thumbnail = (path: string) => this.idOf(path);
  uri = async (path: string) => `asset:///${path}`;
  readonly reads: string[] = [];
  bytes = async (path: string) => {
    // Noted before the lookup, so reads of missing assets appear as well; `text` reads through
    // here and is counted too.
    this.reads.push(path);
    const file = this.files.get(path);
    // Only a missing entry fails: a file of zero bytes is still an object, and so truthy.
    if (!file) throw new Error(`No asset at ${path}`);
    return file;
  };
  text = async (path: string) => new TextDecoder().decode(await this.bytes(path));
  ready = async () => {};
}

export class MemoryTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  writable = true;
  /**
   * Files are keyed by their bare name, not by the path answered here, so `read`, `exists` and
   * `delete` expect the name. Turning `writable` off stops writes only.
   */
  write = async (name: string, bytes: Uint8Array) => {
    if (!this.writable) throw new Error('Temporary directory is not writable');
    this.files.set(name, bytes);
    return `/tmp/${name}`;
  };
  exists = async (name: string) => this.files.has(name);
  delete = async (name: string) => void this.files.delete(name);
  read = async (name: string) => {
    const file = this.files.get(name);
    if (!file) throw new Error(`No file ${name}`);
    return file;
  };
}

export class MemoryImageCache implements ImageCache {
  readonly store = new Map<string, Uint8Array>();
  constructor(
    public download: (url: string) => Promise<Uint8Array> = () =>
      Promise.reject(new NetworkFailure('offline', 'offline')),
  ) {}
  /**
   * A failed download throws before `set`, so nothing is stored and the next call tries again. A
   * stored picture is answered without calling `download`.
   */
  bytes = async (url: string) => {
    const hit = this.store.get(url);
    if (hit) return hit;
    const bytes = await this.download(url);
    this.store.set(url, bytes);
    return bytes;
  };
  /**
   * Looks only in the store and never downloads; undefined means the picture is not there.
   */
  cached = async (url: string) => this.store.get(url);
  file = async (url: string) => {
    // Fills the store first, so a path is answered only for a picture that is there, and a failed
    // download rejects here as well.
    await this.bytes(url);
    return `/cache/${encodeURIComponent(url)}`;
  };
}

/** Records exported files; `picked` is what the next pick answers (undefined: cancelled). */
export class MemoryDocuments implements DocumentFiles {
  readonly exported: { fileName: string; text: string; mimeType: string }[] = [];
  picked: string | undefined;
  /**
   * Answers 'shared' whatever is exported.
   */
  exportText = async (fileName: string, text: string, mimeType: string) => {
    this.exported.push({ fileName, text, mimeType });
    return { kind: 'shared' } as const;
  };
  /**
   * `picked` is not used up: repeated picks answer the same text until the test changes it.
   */
  pickText = async () => this.picked;
}
