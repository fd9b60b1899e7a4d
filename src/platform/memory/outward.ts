/**
 * Fakes of what the app says to the world outside it: links, HTTP, crash reports, analytics,
 * sharing, store review, push and ads; each records what it was asked.
 */
import type { ComponentType } from 'react';
import { NetworkFailure } from '../../core/failures';
import type {
  AdsClient,
  AnalyticsClient,
  AnalyticsStatus,
  CrashReporter,
  CrashReportingOptions,
  CrashScope,
  HttpClient,
  HttpResponse,
  LaunchMode,
  PushNotifications,
  ShareFilesOutcome,
  ShareSheet,
  ShareTextOutcome,
  StoreReview,
  UrlLauncher,
} from '../ports';

/**
 * The predicate only feeds `canLaunch`. `launch` records the call and answers true even for a URL
 * the predicate rejects, so `launched` shows whether the caller asked first.
 */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  constructor(public launchable: (url: string) => boolean = () => true) {}
  canLaunch = async (url: string) => this.launchable(url);
  launch = async (url: string, mode: LaunchMode) => {
    this.launched.push({ url, mode });
    return true;
  };
}

/**
 * An `Error` that `respond` returns, rather than throws, becomes the rejection of `get`. Unless a
 * test supplies its own `respond`, requests fail as offline.
 */
export class MemoryHttp implements HttpClient {
  readonly requests: string[] = [];
  constructor(
    public respond: (url: string) => { status: number; body: string } | Error = () =>
      new NetworkFailure('offline', 'offline'),
  ) {}
  get = async (url: string): Promise<HttpResponse> => {
    // Recorded before the answer is worked out, so a request that fails is still counted.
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

  /**
   * A missing DSN throws before anything is stored and before the app runs. The options are stored
   * first, so code inside `runApp` can already rely on them, and an error from `runApp` rejects
   * `start` itself.
   */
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
  /**
   * Answers the very component it was given, so tests render the root without an extra layer.
   */
  wrapRoot = <P extends object>(root: ComponentType<P>) => root;
  firstFrames = 0;
  firstFrameDrawn = () => {
    this.firstFrames += 1;
  };
}

export type AnalyticsCall = [method: string, ...args: unknown[]];

/**
 * The setters and `logEvent` go through `record` into one list, so a test can check their order
 * across methods as well as their arguments.
 */
export class MemoryAnalytics implements AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];
  /**
   * `void` drops the new length that `push` returns, so the setters answer undefined.
   */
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
  /**
   * Reads events back out of `calls`, where an entry looks like ['logEvent', name, params]; that
   * is why index 1 is the name and index 2 the parameters. After a `setUserId` and two events 'a'
   * and 'b', `events()` gives two entries and `events('b')` one.
   */
  events(name?: string) {
    return this.calls
      .filter((c) => c[0] === 'logEvent' && (name === undefined || c[1] === name))
      .map((c) => ({ name: c[1] as string, params: c[2] as Record<string, string> }));
  }
}

export class MemoryShareSheet implements ShareSheet {
  readonly shared: ({ files: readonly string[] } | { text: string; subject: string })[] = [];
  /** What `shareFiles` answers: a browser without a share sheet saves the files instead. */
  filesOutcome: ShareFilesOutcome = { kind: 'shared' };
  shareFiles = async (paths: readonly string[]) => {
    // Copied, so a caller that changes its array afterwards does not change the record.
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

/**
 * Review requests and store page visits share one list to keep their order: a review followed by
 * opening store id 42 leaves 'review', 'store:42'.
 */
export class MemoryStoreReview implements StoreReview {
  readonly requests: string[] = [];
  constructor(public available = true) {}
  isAvailable = async () => this.available;
  requestReview = async () => void this.requests.push('review');
  openStorePage = async (storeId: string) => void this.requests.push(`store:${storeId}`);
}

export class MemoryPush implements PushNotifications {
  appId?: string;
  /** The fallback flag of each permission request. */
  readonly permissionRequests: boolean[] = [];
  /**
   * A set keeps a function added twice only once, so it hears each tap once and a single
   * unsubscribe removes it.
   */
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
    // Added before the waiting taps are replayed, so a tap made from inside the listener finds it
    // registered and goes straight to it instead of being queued. `splice(0)` empties the queue as
    // it hands it over, so a second listener does not hear the old taps again.
    this.listeners.add(listener);
    // Like the push client, a tap made before any listener (the one that started the app) is
    // delivered to the first one added.
    for (const [url, data] of this.unheard.splice(0)) listener(url, data);
    return () => void this.listeners.delete(listener);
  };
  /**
   * Taps made while nobody listened, oldest first. The field is set during construction, before
   * `onOpened` can be called, although it is declared below it.
   */
  private readonly unheard: [string | undefined, Readonly<Record<string, unknown>> | undefined][] =
    [];
  get listenerCount() {
    return this.listeners.size;
  }
  open(url: string | undefined, data?: Readonly<Record<string, unknown>>) {
    // With no listener the tap waits here and the loop below has nothing to do. This applies again
    // once the last listener has unsubscribed.
    if (this.listeners.size === 0) this.unheard.push([url, data]);
    // Loops over a copy, so a listener that adds or removes listeners during delivery does not
    // change who hears this tap.
    for (const l of [...this.listeners]) l(url, data);
  }
}

export class MemoryAds implements AdsClient {
  readonly prepared: unknown[] = [];
  readonly initialized: unknown[] = [];
  prepare = async (entry: unknown) => void this.prepared.push(entry);
  initialize = async (entry: unknown) => void this.initialized.push(entry);
}
