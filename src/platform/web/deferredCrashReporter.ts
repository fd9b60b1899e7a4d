/**
 * Crash reporting on the web with the client loaded after the first frame. Until then the early
 * capture keeps what happens, and this reporter keeps the scope and what the app captures
 * itself; once the client is in, it gets all of it in order with the original times. A client
 * that fails to load (a first visit gone offline) is tried again when the browser is back online
 * and on the next start, which finds the reports kept in storage.
 */
import type { CrashReporter, CrashReportingOptions, CrashScope } from '../ports';
import type { Caught, EarlyCapture } from './earlyCapture';

/** The loaded client: the crash client proper, plus what takes over the early capture. */
export interface LoadedCrashClient {
  start(options: CrashReportingOptions): void;
  setScope(scope: CrashScope): void;
  capture(error: unknown, extra?: Readonly<Record<string, unknown>>, hint?: unknown): Promise<void>;
  addBreadcrumb(crumb: { category: string; data?: object }): void;
  /** Replays what the early capture kept, each with the time it happened. */
  replay(items: readonly Caught[]): void;
}

export interface DeferredCrashReporterDeps {
  readonly capture: EarlyCapture;
  readonly loadClient: () => Promise<LoadedCrashClient>;
  /** Where a failed load is told (the developer log). */
  readonly log: (text: string) => void;
  /** Fires `online` when the browser is back online. */
  readonly connection: { addEventListener(type: 'online', listener: () => void): void };
  readonly now?: () => number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
}

/** The client loads this long after start-up even when no first frame is drawn. */
const clientFallbackMs = 5000;

/** What the breadcrumbs need of the navigation container. */
interface RouteSource {
  addListener(event: 'state', listener: () => void): unknown;
  getCurrentRoute(): { name: string } | undefined;
  /** A container ref answers routes only once its navigator is mounted (else it logs an error). */
  isReady?(): boolean;
}

const isRouteSource = (value: unknown): value is RouteSource =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as RouteSource).addListener === 'function' &&
  typeof (value as RouteSource).getCurrentRoute === 'function';

/** The container itself, or the ref that will hold it once the navigator is mounted. */
const routeSourceOf = (container: unknown): RouteSource | undefined => {
  if (isRouteSource(container)) return container;
  const held = (container as { current?: unknown } | null)?.current;
  return isRouteSource(held) ? held : undefined;
};

export function createDeferredCrashReporter(deps: DeferredCrashReporterDeps): CrashReporter {
  const now = deps.now ?? Date.now;
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  let options: CrashReportingOptions | undefined;
  let scope: CrashScope | undefined;
  let client: LoadedCrashClient | undefined;
  let loading = false;
  let waitingForOnline = false;

  const breadcrumb = (crumb: { category: string; data?: object }) => {
    if (client) client.addBreadcrumb(crumb);
    else deps.capture.keep({ kind: 'breadcrumb', crumb, time: now() });
  };

  const load = () => {
    if (client || loading || !options) return;
    const started = options;
    loading = true;
    deps.loadClient().then(
      (loaded) => {
        loaded.start(started);
        if (scope) loaded.setScope(scope);
        deps.capture.handOver((items) => loaded.replay(items));
        client = loaded;
        loading = false;
      },
      (error: unknown) => {
        loading = false;
        deps.capture.keepForNextStart();
        const { reports, dropped } = deps.capture.counts();
        deps.log(
          `Crash client not loaded (${error instanceof Error ? error.message : String(error)}): ` +
            `${reports} reports wait for the connection or the next start, ${dropped} dropped`,
        );
        if (waitingForOnline) return;
        waitingForOnline = true;
        deps.connection.addEventListener('online', () => {
          waitingForOnline = false;
          load();
        });
      },
    );
  };

  return {
    async start(startOptions, runApp) {
      if (!startOptions.dsn) {
        // Nothing will be sent: nothing more is kept either.
        deps.capture.handOver(() => {});
        throw new Error('DSN is required.');
      }
      options = startOptions;
      // Should the first frame never come (a start-up that hangs), the reports still go.
      setTimer(load, clientFallbackMs);
      try {
        await runApp();
      } catch (error) {
        // What failed is in the capture; the first frame will not come.
        load();
        throw error;
      }
    },
    setScope(next) {
      scope = next;
      client?.setScope(next);
    },
    async capture(error, extra, hint) {
      if (client) return client.capture(error, extra, hint);
      deps.capture.keep({ kind: 'capture', error, extra, hint, time: now() });
    },
    registerNavigationContainer(container) {
      // The root registers its ref before the navigator mounts.
      const attach = (triesLeft: number) => {
        const source = routeSourceOf(container);
        if (source && source.isReady?.() !== false) followRoutes(source, breadcrumb);
        else if (triesLeft > 0) setTimer(() => attach(triesLeft - 1), 250);
      };
      attach(120);
    },
    // Render errors reach the browser's error event, which the capture and the client report.
    wrapRoot: (root) => root,
    firstFrameDrawn: load,
  };
}

function followRoutes(
  source: RouteSource,
  breadcrumb: (crumb: { category: string; data?: object }) => void,
) {
  let current = source.getCurrentRoute()?.name;
  source.addListener('state', () => {
    const next = source.getCurrentRoute()?.name;
    if (next === current) return;
    breadcrumb({ category: 'navigation', data: { from: current, to: next } });
    current = next;
  });
}
