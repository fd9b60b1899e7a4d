/**
 * In-memory adapters that behave like the real facilities and record what the app asked of
 * them, so every behaviour can be driven in tests without a device.
 */
import type { ComponentType } from 'react';
import { MemoryWebViews } from './webView';
import type { Clock, TimerHandle } from '../../core/clock';
import { NetworkFailure } from '../../core/failures';
import type { SystemBarStyle } from '../../model/theme';
import type { WallpaperLocation } from '../../model/wallpaper';
import type {
  DocumentFiles,
  AdsClient,
  AnalyticsClient,
  AnalyticsStatus,
  AppLifecycle,
  AssetStore,
  CloudCore,
  CloudStorage,
  ConnectionKind,
  Connectivity,
  CrashReporter,
  CrashReportingOptions,
  CrashScope,
  DeviceInfo,
  HttpClient,
  HttpResponse,
  CropRect,
  PixelSize,
  ImageCache,
  ImageEditor,
  ImageEffects,
  PictureEffects,
  PixelGrid,
  OfflinePictures,
  LaunchMode,
  LifecycleChange,
  Platform,
  Preferences,
  PushNotifications,
  ShareFilesOutcome,
  ShareSheet,
  ShareTextOutcome,
  StorageBucket,
  StorageListPage,
  StoreReview,
  SystemBars,
  TempDirectory,
  UrlLauncher,
  InstanceState,
  WallpaperResult,
  WallpaperService,
} from '../ports';

/** A clock whose time only moves when the test says so. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers = new Map<number, { at: number; callback: () => void }>();

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.time = start;
  }

  now = () => this.time;

  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, callback });
    return { id };
  };

  clearTimeout = (handle: TimerHandle) => {
    this.timers.delete(handle.id);
  };

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward, firing due timers in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = due[1].at;
      due[1].callback();
    }
    this.time = end;
  }
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  loads = 0;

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
  getInt = (key: string) => this.read(key, (v): v is number => Number.isInteger(v));
  getStringList = (key: string) =>
    this.read(key, (v): v is string[] => Array.isArray(v)).then((v) => v && [...v]);

  private async write(key: string, value: unknown) {
    this.values.set(key, value);
  }

  setString = (key: string, value: string) => this.write(key, value);
  setBool = (key: string, value: boolean) => this.write(key, value);
  setInt = (key: string, value: number) => this.write(key, value);
  setStringList = (key: string, value: readonly string[]) => this.write(key, [...value]);
  remove = async (key: string) => {
    this.values.delete(key);
  };
  has = async (key: string) => this.values.has(key);
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  constructor(public launchable: (url: string) => boolean = () => true) {}
  canLaunch = async (url: string) => this.launchable(url);
  launch = async (url: string, mode: LaunchMode) => {
    this.launched.push({ url, mode });
    return true;
  };
}

class MemoryLifecycle implements AppLifecycle {
  private listeners = new Set<(change: LifecycleChange) => void>();
  subscribe = (listener: (change: LifecycleChange) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  emit(change: LifecycleChange) {
    for (const l of [...this.listeners]) l(change);
  }
}

class MemoryDeviceInfo implements DeviceInfo {
  constructor(
    public sdkLevel: number | undefined = 34,
    public locales: readonly string[] = ['en-US'],
  ) {}
  androidSdkLevel = async () => this.sdkLevel;
  preferredLocales = () => this.locales;
}

class MemoryHttp implements HttpClient {
  readonly requests: string[] = [];
  constructor(
    public respond: (url: string) => { status: number; body: string } | Error = () =>
      new NetworkFailure('offline'),
  ) {}
  get = async (url: string): Promise<HttpResponse> => {
    this.requests.push(url);
    const answer = this.respond(url);
    if (answer instanceof Error) throw answer;
    return { status: answer.status, text: async () => answer.body };
  };
}

export class MemoryCrashReporter implements CrashReporter {
  options?: CrashReportingOptions;
  scope?: CrashScope;
  readonly captured: {
    error: unknown;
    extra?: Readonly<Record<string, unknown>>;
    hint?: unknown;
  }[] = [];
  readonly containers: unknown[] = [];

  start = async (options: CrashReportingOptions, runApp: () => Promise<void> | void) => {
    if (!options.dsn) throw new Error('DSN is required.');
    this.options = options;
    await runApp();
  };
  setScope = (scope: CrashScope) => {
    this.scope = scope;
  };
  capture = async (error: unknown, extra?: Readonly<Record<string, unknown>>, hint?: unknown) => {
    this.captured.push({ error, extra, hint });
  };
  registerNavigationContainer = (container: unknown) => {
    this.containers.push(container);
  };
  wrapRoot = <P extends object>(root: ComponentType<P>) => root;
  firstFrames = 0;
  firstFrameDrawn = () => {
    this.firstFrames += 1;
  };
}

export class MemoryCloudCore implements CloudCore {
  starts = 0;
  constructor(public failure?: Error) {}
  start = async () => {
    this.starts++;
    if (this.failure) throw this.failure;
  };
}

/** A bucket whose listing and URLs the test decides. */
class MemoryCloudStorage implements CloudStorage {
  /** The reads whose caller gave up on them, by what they read. */
  readonly aborted: string[] = [];
  constructor(
    public listPage: (
      folder: string,
      max: number,
      token?: string,
    ) => Promise<StorageListPage> = () => Promise.reject(new NetworkFailure('offline')),
    public url: (fullPath: string) => Promise<string> = (p) =>
      Promise.resolve(`https://storage.test/${encodeURIComponent(p)}`),
  ) {}
  private watch(signal: AbortSignal | undefined, what: string) {
    signal?.addEventListener('abort', () => void this.aborted.push(what), { once: true });
  }
  bucket = (): StorageBucket => ({
    list: (folder, max, token, signal) => {
      this.watch(signal, `list ${folder} ${token ?? ''}`.trim());
      return this.listPage(folder, max, token);
    },
    downloadUrl: (fullPath, signal) => {
      this.watch(signal, `url ${fullPath}`);
      return this.url(fullPath);
    },
  });
}

export type AnalyticsCall = [method: string, ...args: unknown[]];

class MemoryAnalytics implements AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];
  private record = (...call: AnalyticsCall) => void this.calls.push(call);
  build = (apiKey: string) => this.record('build', apiKey);
  setReportLocation = (on: boolean) => this.record('setReportLocation', on);
  setIncludeBackgroundSessionsInMetrics = (on: boolean) =>
    this.record('setIncludeBackgroundSessionsInMetrics', on);
  setDataSaleOptOut = (optOut: boolean) => this.record('setDataSaleOptOut', optOut);
  setUserId = (id: string) => this.record('setUserId', id);
  setVersionName = (name: string) => this.record('setVersionName', name);
  logEvent = async (name: string, params: Readonly<Record<string, string>>) => {
    this.record('logEvent', name, params);
    return 'recorded' as AnalyticsStatus;
  };
  events(name?: string) {
    return this.calls
      .filter((c) => c[0] === 'logEvent' && (name === undefined || c[1] === name))
      .map((c) => ({ name: c[1] as string, params: c[2] as Record<string, string> }));
  }
}

export class MemoryAssetStore implements AssetStore {
  constructor(
    private readonly files: ReadonlyMap<string, Uint8Array> = new Map(),
    private readonly ids = new Map<string, number>(),
  ) {}
  private idOf(path: string) {
    if (!this.files.has(path) && !this.ids.has(path)) return undefined;
    if (!this.ids.has(path)) this.ids.set(path, this.ids.size + 1);
    return this.ids.get(path);
  }
  source = (path: string) => this.idOf(path);
  thumbnail = (path: string) => this.idOf(path);
  uri = async (path: string) => `asset:///${path}`;
  readonly reads: string[] = [];
  bytes = async (path: string) => {
    this.reads.push(path);
    const file = this.files.get(path);
    if (!file) throw new Error(`No asset at ${path}`);
    return file;
  };
  text = async (path: string) => new TextDecoder().decode(await this.bytes(path));
  ready = async () => {};
}

export class MemoryTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  writable = true;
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
      Promise.reject(new NetworkFailure('offline')),
  ) {}
  bytes = async (url: string) => {
    const hit = this.store.get(url);
    if (hit) return hit;
    const bytes = await this.download(url);
    this.store.set(url, bytes);
    return bytes;
  };
  cached = async (url: string) => this.store.get(url);
  file = async (url: string) => {
    await this.bytes(url);
    return `/cache/${encodeURIComponent(url)}`;
  };
}

/** Opens any bytes as an image of the given size; a crop returns the rectangle as text bytes. */
class MemoryImageEditor implements ImageEditor {
  readonly crops: CropRect[] = [];
  opened = 0;
  /** The output size asked for with each crop. */
  readonly sizes: (PixelSize | undefined)[] = [];
  released = 0;
  /** The grey level (0–255) every pixel of a measured copy has; undefined measures nothing. */
  grey: number | undefined = 128;
  constructor(
    public size = { width: 1080, height: 2400 },
    public failure?: Error,
  ) {}
  open = async (bytes: Uint8Array) => {
    if (this.failure) throw this.failure;
    this.opened++;
    return {
      uri: `data:image/jpeg;base64,${bytes.length}`,
      width: this.size.width,
      height: this.size.height,
      crop: async (rect: CropRect, size?: PixelSize) => {
        this.crops.push(rect);
        this.sizes.push(size);
        return new TextEncoder().encode(JSON.stringify(rect));
      },
      pixels: async (maxWidth: number): Promise<PixelGrid | undefined> => {
        const grey = this.grey;
        if (grey === undefined) return undefined;
        const width = Math.min(maxWidth, this.size.width);
        const height = Math.max(1, Math.round((width * this.size.height) / this.size.width));
        const data = new Uint8ClampedArray(width * height * 4).fill(grey);
        return { width, height, data };
      },
      release: () => void this.released++,
    };
  };
}

export class MemoryConnectivity implements Connectivity {
  private listeners = new Set<(kind: ConnectionKind) => void>();
  /** What `current` answers; every `emit` sets it. */
  kind: ConnectionKind = 'wifi';
  constructor(public resolves: (host: string) => Promise<boolean> = async () => true) {}
  current = async () => this.kind;
  subscribe = (listener: (kind: ConnectionKind) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  lookup = (host: string) => this.resolves(host);
  emit(kind: ConnectionKind) {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

export class MemoryShareSheet implements ShareSheet {
  readonly shared: ({ files: readonly string[] } | { text: string; subject: string })[] = [];
  /** What `shareFiles` answers: a browser without a share sheet saves the files instead. */
  filesOutcome: ShareFilesOutcome = { kind: 'shared' };
  shareFiles = async (paths: readonly string[]) => {
    this.shared.push({ files: [...paths] });
    return this.filesOutcome;
  };
  /** What `shareText` answers: a browser without a share sheet copies instead. */
  textOutcome: ShareTextOutcome = 'shared';
  shareText = async (text: string, subject: string) => {
    this.shared.push({ text, subject });
    return this.textOutcome;
  };
}

/** Records each bake and marks the file's bytes with the effects, so tests see both. */
export class MemoryImageEffects implements ImageEffects {
  readonly bakes: { name: string; effects: PictureEffects }[] = [];
  constructor(private readonly files: MemoryTempDirectory) {}
  bake = async (file: { name: string }, effects: PictureEffects) => {
    this.bakes.push({ name: file.name, effects });
    const bytes = await this.files.read(file.name);
    const mark = new TextEncoder().encode(` baked ${JSON.stringify(effects)}`);
    await this.files.write(file.name, new Uint8Array([...bytes, ...mark]));
  };
}

export class MemoryWallpaperService implements WallpaperService {
  readonly calls: { location: WallpaperLocation; filePath: string }[] = [];
  constructor(public answer: () => Promise<WallpaperResult> = async () => ({ kind: 'applied' })) {}
  setWallpaper = (location: WallpaperLocation, filePath: string) => {
    this.calls.push({ location, filePath });
    return this.answer();
  };
}

/** Keeps what the app kept; gives it back only when the test says the system recreated the app. */
export class MemoryInstanceState implements InstanceState {
  kept: string | undefined;
  /** `readsAtOnce` as the web's session storage does. */
  constructor(
    public recreated = false,
    readsAtOnce = false,
  ) {
    if (readsAtOnce) this.restoreNow = () => (this.recreated ? this.kept : undefined);
  }
  restore = async () => (this.recreated ? this.kept : undefined);
  restoreNow?: () => string | undefined;
  keep = async (text: string) => void (this.kept = text);
}

class MemoryStoreReview implements StoreReview {
  readonly requests: string[] = [];
  constructor(public available = true) {}
  isAvailable = async () => this.available;
  requestReview = async () => void this.requests.push('review');
  openStorePage = async (storeId: string) => void this.requests.push(`store:${storeId}`);
}

class MemoryPush implements PushNotifications {
  appId?: string;
  /** The fallback flag of each permission request. */
  readonly permissionRequests: boolean[] = [];
  private listeners = new Set<
    (url: string | undefined, data: Readonly<Record<string, unknown>> | undefined) => void
  >();
  initialize = (appId: string) => {
    this.appId = appId;
  };
  requestPermission = async (fallbackToSettings: boolean) => {
    this.permissionRequests.push(fallbackToSettings);
    return true;
  };
  onOpened = (
    listener: (
      url: string | undefined,
      data: Readonly<Record<string, unknown>> | undefined,
    ) => void,
  ) => {
    this.listeners.add(listener);
    // Like the push client, a tap made before any listener (the one that started the app) is
    // delivered to the first one added.
    for (const [url, data] of this.unheard.splice(0)) listener(url, data);
    return () => void this.listeners.delete(listener);
  };
  private readonly unheard: [string | undefined, Readonly<Record<string, unknown>> | undefined][] =
    [];
  get listenerCount() {
    return this.listeners.size;
  }
  open(url: string | undefined, data?: Readonly<Record<string, unknown>>) {
    if (this.listeners.size === 0) this.unheard.push([url, data]);
    for (const l of [...this.listeners]) l(url, data);
  }
}

/** Records every style applied, newest last. */
class MemorySystemBars implements SystemBars {
  readonly applied: SystemBarStyle[] = [];
  apply = (style: SystemBarStyle) => void this.applied.push(style);
}

class MemoryAds implements AdsClient {
  readonly prepared: unknown[] = [];
  readonly initialized: unknown[] = [];
  prepare = async (entry: unknown) => void this.prepared.push(entry);
  initialize = async (entry: unknown) => void this.initialized.push(entry);
}

/** Records exported files; `picked` is what the next pick answers (undefined: cancelled). */
class MemoryDocuments implements DocumentFiles {
  readonly exported: { fileName: string; text: string; mimeType: string }[] = [];
  picked: string | undefined;
  exportText = async (fileName: string, text: string, mimeType: string) => {
    this.exported.push({ fileName, text, mimeType });
    return { kind: 'shared' } as const;
  };
  pickText = async () => this.picked;
}

/** Records what the app asked to keep for offline use. */
class MemoryOfflinePictures implements OfflinePictures {
  readonly kept: (readonly string[])[] = [];
  keep = (assetPaths: readonly string[]) => void this.kept.push(assetPaths);
}

export { MemoryWebView } from './webView';
export { MemoryKeptPictures } from './keptPictures';

import { MemoryKeptPictures } from './keptPictures';

export function createMemoryPlatform() {
  const webViews = new MemoryWebViews();
  const tempDirectory = new MemoryTempDirectory();
  const platform = {
    WebView: webViews.Component,
    os: 'android' as const,
    launchRoute: undefined as string | undefined,
    preferences: new MemoryPreferences(),
    urlLauncher: new MemoryUrlLauncher(),
    lifecycle: new MemoryLifecycle(),
    device: new MemoryDeviceInfo(),
    http: new MemoryHttp(),
    crashReporter: new MemoryCrashReporter(),
    cloudCore: new MemoryCloudCore(),
    cloudStorage: new MemoryCloudStorage(),
    analytics: new MemoryAnalytics(),
    assets: new MemoryAssetStore(),
    tempDirectory,
    imageCache: new MemoryImageCache(),
    imageEditor: new MemoryImageEditor(),
    imageEffects: new MemoryImageEffects(tempDirectory),
    offlinePictures: new MemoryOfflinePictures(),
    keptPictures: new MemoryKeptPictures(),
    documents: new MemoryDocuments(),
    connectivity: new MemoryConnectivity(),
    shareSheet: new MemoryShareSheet(),
    wallpaper: new MemoryWallpaperService(),
    instanceState: new MemoryInstanceState(),
    storeReview: new MemoryStoreReview(),
    systemBars: new MemorySystemBars(),
    push: new MemoryPush(),
    ads: new MemoryAds(),
  } satisfies Platform;
  return { ...platform, webViews };
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
