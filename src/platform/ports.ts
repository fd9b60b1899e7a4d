/**
 * One interface per platform facility. Nothing outside src/platform imports a platform module;
 * screens get the `Platform` record from context and services get their ports when created.
 * Adapters translate platform errors into the failure kinds of core/failures.
 */
import type { ComponentType } from 'react';
import type { CloudOptions } from '../model/appConfig';
import type { SystemBarStyle } from '../model/theme';
import type { WallpaperLocation } from '../model/wallpaper';

export type PlatformOs = 'android' | 'ios' | 'web';

/** Key-value preferences. Reads wait for the store's first load, which start-up begins early. */
export interface Preferences {
  /** Starts loading the store; later reads wait for the same load. */
  preload(): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Whether anything is stored under `key`, readable or not: the typed reads answer undefined
   * both for nothing and for a value of another type or unparsable text.
   */
  has(key: string): Promise<boolean>;
}

/**
 * What the system keeps of a run that it ends and starts again itself (Android's recreated
 * activity or killed process, a reloaded browser tab), so that the next run goes on where the
 * last one was. A user's own fresh start finds nothing.
 */
export interface InstanceState {
  /** What the last run kept, when the system started this run in its place. */
  restore(): Promise<string | undefined>;
  /** The same at once, where the platform keeps it at hand (the web's session storage). */
  restoreNow?(): string | undefined;
  keep(text: string): Promise<void>;
}

export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

export type LifecycleChange = 'paused' | 'resumed';

export interface AppLifecycle {
  subscribe(listener: (change: LifecycleChange) => void): () => void;
}

export interface DeviceInfo {
  /** The Android SDK level; undefined on platforms that are not Android. */
  androidSdkLevel(): Promise<number | undefined>;
  /** Preferred locales, most preferred first, as BCP 47 tags ("he-IL"). */
  preferredLocales(): readonly string[];
}

export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the response's character set. */
  text(): Promise<string>;
}

export interface HttpClient {
  /** Fails with `NetworkFailure` when no answer could be had at all. */
  get(url: string): Promise<HttpResponse>;
}

export interface CrashReportingOptions {
  readonly dsn: string | undefined;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: unknown) => E;
}

/** The part of a crash event the app touches. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

export interface CrashScope {
  readonly userId: string;
  /** Set in this order. */
  readonly tags: readonly (readonly [string, string])[];
}

export interface CrashReporter {
  /**
   * Installs the capture of unhandled errors, then runs `runApp` inside it. Fails with
   * "DSN is required." when no DSN is given.
   */
  start(options: CrashReportingOptions, runApp: () => Promise<void> | void): Promise<void>;
  setScope(scope: CrashScope): void;
  /** `hint`, when a text, names the activity the error happened on. */
  capture(error: unknown, extra?: Readonly<Record<string, unknown>>, hint?: unknown): Promise<void>;
  /** Follows the navigator for breadcrumbs; given the container once it exists. */
  registerNavigationContainer(container: unknown): void;
  /** Wraps the root view so that render errors are captured. */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /** The app's first frame is on screen: a client deferred until then may load. */
  firstFrameDrawn(): void;
}

/** The cloud platform's core: starts the default app. */
export interface CloudCore {
  start(): Promise<void>;
}

export type AnalyticsStatus = 'recorded' | 'failed' | 'limited';

export interface AnalyticsClient {
  build(apiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<AnalyticsStatus>;
}

/** The app's own assets, addressed by their path below the asset root. */
export interface AssetStore {
  /** A source the image and web views can display; undefined for an unknown path. */
  source(path: string): number | undefined;
  /** A small copy for grid tiles at the screen's pixel ratio, when one ships. */
  thumbnail(path: string): number | undefined;
  /** A URI the platform can read bytes from. */
  uri(path: string): Promise<string>;
  bytes(path: string): Promise<Uint8Array>;
  /** The asset decoded as UTF-8; a text once read is kept. Fails for an unknown path. */
  text(path: string): Promise<string>;
  /**
   * Resolves once `source` and `thumbnail` answer for every bundled asset: at once on devices;
   * on the web once the rest of the list has loaded (the first screen's assets answer before).
   * Fails when it could not load; a later call tries again.
   */
  ready(): Promise<void>;
}

export interface TempDirectory {
  write(name: string, bytes: Uint8Array): Promise<string>;
  exists(name: string): Promise<boolean>;
  delete(name: string): Promise<void>;
  read(name: string): Promise<Uint8Array>;
}

export interface ImageCache {
  /**
   * The bytes of a cached URL, downloading it once when needed. An aborted `signal` stops the
   * download (where the platform can) and keeps nothing of it.
   */
  bytes(url: string, signal?: AbortSignal): Promise<Uint8Array>;
  /** The bytes when the URL is already cached, without touching the network. */
  cached(url: string): Promise<Uint8Array | undefined>;
  /** The path of the cached file of a URL, downloading it once when needed; the share sheet reads it. */
  file(url: string, signal?: AbortSignal): Promise<string>;
  /**
   * A URI image views show for the URL: the kept copy, downloaded once when needed, so pictures
   * seen before still show offline. Absent where the image view keeps its own disk cache
   * (devices): views then load the URL itself.
   */
  readonly viewUri?: (url: string) => Promise<string>;
}

/** A rectangle in the image's own pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** A size in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** An encoded image opened for display and cropping. */
export interface OpenedImage {
  /** A URI image views can show. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** The rectangle cut out, scaled to `size` when given, and encoded as JPEG. */
  crop(rect: CropRect, size?: PixelSize): Promise<Uint8Array>;
  /**
   * A copy at most `maxWidth` pixels wide, for measuring what the picture looks like; undefined
   * where this build cannot decode pixels.
   */
  pixels(maxWidth: number): Promise<PixelGrid | undefined>;
  /** Frees what `open` allocated (object URLs, temporary files). */
  release(): void;
}

/** Pixels as rows of 8-bit red, green, blue and alpha. */
export interface PixelGrid {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

export interface ImageEditor {
  open(bytes: Uint8Array): Promise<OpenedImage>;
}

/** How a wallpaper is darkened and softened; both 0 leave it as it is. */
export interface PictureEffects {
  /** The share of black laid over the picture, 0 to 1. */
  readonly dim: number;
  /** The blur's standard deviation as a share of the picture's width. */
  readonly blur: number;
}

export interface ImageEffects {
  /** Rewrites the JPEG file `name` of the temporary directory (at `path`) with `effects`. */
  bake(
    file: { readonly name: string; readonly path: string },
    effects: PictureEffects,
  ): Promise<void>;
}

export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The connection the device reports now. */
  current(): Promise<ConnectionKind>;
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
  /** Whether `host` resolves to at least one address. */
  lookup(host: string): Promise<boolean>;
}

export type ShareTextOutcome = 'shared' | 'copied';

/** What became of shared files: offered through the sheet, or, where there is none, saved. */
export type ShareFilesOutcome =
  { readonly kind: 'shared' } | { readonly kind: 'saved'; readonly fileNames: readonly string[] };

export interface ShareSheet {
  shareFiles(paths: readonly string[], mimeType?: string): Promise<ShareFilesOutcome>;
  /**
   * Offers `text` through the platform's chooser. Where there is none (some browsers), the text
   * is copied to the clipboard instead, and the answer says so for the screen to confirm.
   */
  shareText(text: string, subject: string): Promise<ShareTextOutcome>;
}

/** What the device's wallpaper service did with a picture file. */
export type WallpaperResult =
  | { readonly kind: 'applied' }
  | { readonly kind: 'refused' }
  /** A platform that cannot set wallpapers saved the picture as this download instead. */
  | { readonly kind: 'saved'; readonly savedAs: string };

export interface WallpaperService {
  /** Fails when the device could not be asked or answered something it should not. */
  setWallpaper(location: WallpaperLocation, filePath: string): Promise<WallpaperResult>;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStorePage(storeId: string): Promise<void>;
}

/** A screen's size in logical pixels and its physical pixels per logical pixel. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/**
 * The whole screen a wallpaper is made for (on a desktop browser the display), whatever part of
 * it the window takes, held in its natural orientation: a phone's upright even while it is held
 * sideways, a desktop display's as it stands.
 */
export interface ScreenShape {
  /** The same object until the screen changes. */
  current(): ScreenMetrics;
  subscribe(onChange: () => void): () => void;
}

/** The status and navigation bars around the app, styled for the screen that shows. */
export interface SystemBars {
  apply(style: SystemBarStyle): void;
}

export interface PushNotifications {
  initialize(appId: string): void;
  /** With `fallbackToSettings`, a permission denied before opens the system settings page. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  onOpened(
    listener: (
      launchUrl: string | undefined,
      data: Readonly<Record<string, unknown>> | undefined,
    ) => void,
  ): () => void;
}

/** One page of a folder listing: its objects (not its sub-folders), in the service's order. */
export interface StorageListPage {
  /** Paths from the bucket's root, as the service names them. */
  readonly fullPaths: readonly string[];
  /** Absent once the listing is complete. */
  readonly nextPageToken?: string;
}

/** The storage bucket of one cloud app instance. Fails with `NetworkFailure` when unreachable. */
/**
 * A bucket's two reads. Aborting `signal` ends the request for real (the caller gave up on it);
 * the read then fails, and nobody listens any more.
 */
export interface StorageBucket {
  list(
    folder: string,
    maxResults: number,
    pageToken: string | undefined,
    signal?: AbortSignal,
  ): Promise<StorageListPage>;
  downloadUrl(fullPath: string, signal?: AbortSignal): Promise<string>;
}

export interface CloudStorage {
  /**
   * The bucket of the app instance named by `options.messagingSenderId`, registered with
   * `options` on first use (when the bucket is first used). `log` receives the texts of the
   * failures met on the way.
   */
  bucket(options: CloudOptions, log: (text: string) => void): StorageBucket;
}

/** The handle a web view hands out once it exists. */
export interface WebViewController {
  /** The address shown now; undefined before the first load. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the history can move `steps` entries (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): void;
  /** Loads an address as a new history entry, without asking for a navigation decision. */
  loadUrl(url: string): void;
  reload(): void;
  /** Moves the input focus into the page, for when the control that had it goes away. */
  focus(): void;
}

export type WebNavigationDecision = 'allow' | 'cancel';

/**
 * An embedded web view. Devices use the system web view; the web build draws a sandboxed frame
 * whose documents cannot reach the app's own document or navigate its window.
 */
export interface WebViewProps {
  /** The first address loaded. */
  readonly sourceUri: string;
  readonly onCreated: (controller: WebViewController) => void;
  /** Asked before every navigation the page itself starts; answered at once. */
  readonly onNavigation: (url: string) => WebNavigationDecision;
  /** 0 to 100. */
  readonly onProgress: (percent: number) => void;
  readonly onLoadStop: (url: string) => void;
  /**
   * A load failed: a `NetworkFailure` or `TimeoutFailure` when the connection did, a
   * `ServiceFailure` with the status a server (or the file store, 404) answered, else an Error
   * saying what the view reported.
   */
  readonly onLoadError: (url: string, failure: Error) => void;
  /** Told whether the history holds entries behind the current one. */
  readonly onHistoryChanged?: (canGoBack: boolean) => void;
  /** Pull-to-refresh: the indicator shows while `refreshing`. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /**
   * Style rules put before the page's own in the app's own documents (never in outside
   * sites), such as a readable measure in wide windows.
   */
  readonly pageCss?: string;
  /** Colour of the refresh indicator, where the view draws its own (devices). */
  readonly indicatorColor?: string;
  /**
   * The pull in progress, in pixels down (0 once let go), from a view that leaves drawing the
   * indicator to the app (the web build's); devices draw the system's refresh control instead.
   */
  readonly onPull?: (distance: number) => void;
}

/** The outside ad networks; an entry's layout belongs to the client. */
export interface AdsClient {
  /** Looks at a configured entry before any network is initialised. */
  prepare(entry: unknown): Promise<void>;
  initialize(entry: unknown): Promise<void>;
}

/** Keeps pictures for use without a connection where the app does not ship them installed. */
export interface OfflinePictures {
  /** Started, not awaited: fetches these bundled assets in the background, within a budget. */
  keep(assetPaths: readonly string[]): void;
}

/**
 * Copies of online pictures kept for as long as the user wants them (favourites), apart from
 * any cache that evicts: on a device files in the app's documents, on the web a cache of its own.
 */
export interface KeptPictures {
  /** Downloads `url` and keeps it under `key`, replacing an earlier copy. */
  keep(key: string, url: string): Promise<void>;
  /** A URI image views can show, or undefined when no copy is kept. */
  uri(key: string): Promise<string | undefined>;
  forget(key: string): Promise<void>;
}

/** Small text files the user takes out of the app and brings back (a favourites backup). */
export interface DocumentFiles {
  /**
   * Hands `text` to the user as the file `fileName`: the share sheet on devices, a download on
   * the web.
   */
  exportText(fileName: string, text: string, mimeType: string): Promise<ShareFilesOutcome>;
  /** Lets the user pick one file; its text, or undefined when they cancelled. */
  pickText(mimeTypes: readonly string[]): Promise<string | undefined>;
}

export interface Platform {
  readonly os: PlatformOs;
  /** The route the platform launched the app with (the web URL's path), if any. */
  readonly launchRoute: string | undefined;
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  readonly lifecycle: AppLifecycle;
  readonly device: DeviceInfo;
  readonly http: HttpClient;
  readonly crashReporter: CrashReporter;
  readonly cloudCore: CloudCore;
  readonly cloudStorage: CloudStorage;
  readonly analytics: AnalyticsClient;
  readonly assets: AssetStore;
  readonly tempDirectory: TempDirectory;
  readonly imageCache: ImageCache;
  readonly imageEditor: ImageEditor;
  readonly imageEffects: ImageEffects;
  readonly offlinePictures: OfflinePictures;
  readonly keptPictures: KeptPictures;
  readonly documents: DocumentFiles;
  readonly connectivity: Connectivity;
  readonly shareSheet: ShareSheet;
  readonly wallpaper: WallpaperService;
  readonly instanceState: InstanceState;
  readonly storeReview: StoreReview;
  readonly systemBars: SystemBars;
  readonly screen: ScreenShape;
  readonly push: PushNotifications;
  readonly ads: AdsClient;
  readonly WebView: ComponentType<WebViewProps>;
  /** The platform's own chunks, fetched right after the first frame (web), if it has any. */
  readonly prefetch?: () => Promise<unknown>;
}
