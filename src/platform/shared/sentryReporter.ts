/**
 * What the device and the browser crash clients do alike: the options every client starts with
 * (the app's hook, then the privacy filter), the scope and the capture. Each variant hands in
 * its own client module, so this one pulls neither package into a build.
 */
import type { CrashEvent, CrashReporter, CrashReportingOptions } from '../ports';
import { scrubBreadcrumb, scrubEvent } from './crashPrivacy';

/** The options both clients are started with; a variant may add its own integrations. */
function clientOptions(options: CrashReportingOptions) {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    // A text hint travels as the hint's data: that is what the app's hook reads. Query
    // strings and fragments are cut from every URL last, whatever the hook added.
    beforeSend: <E extends CrashEvent>(event: E, hint: { data?: unknown }) =>
      scrubEvent(options.beforeSend(event, hint.data)),
    beforeSendTransaction: <E extends object>(event: E) => scrubEvent(event),
    beforeBreadcrumb: <B extends object>(breadcrumb: B) => scrubBreadcrumb(breadcrumb),
  };
}

type ClientOptions = ReturnType<typeof clientOptions>;

/** The part of a client module both packages export alike. */
interface SentryModule {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  withScope(
    callback: (scope: { setExtras(extras: Record<string, unknown>): unknown }) => void,
  ): void;
  captureException(exception: unknown, hint?: { data: unknown }): string;
}

/** What one variant does its own way. */
interface Variant extends Pick<CrashReporter, 'registerNavigationContainer' | 'wrapRoot'> {
  /** Starts the client with the shared options and whatever the variant adds to them. */
  init(options: ClientOptions): void;
  /** Runs once a report is queued; `capture` resolves when it does. */
  afterCapture?(): Promise<unknown>;
}

export function sentryCrashReporter(sentry: SentryModule, variant: Variant): CrashReporter {
  return {
    async start(options, runApp) {
      if (!options.dsn) throw new Error('DSN is required.');
      variant.init(clientOptions(options));
      await runApp();
    },
    setScope(scope) {
      sentry.setUser({ id: scope.userId });
      for (const [key, value] of scope.tags) sentry.setTag(key, value);
    },
    async capture(error, extra, hint) {
      sentry.withScope((scope) => {
        if (extra) scope.setExtras(extra);
        sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      });
      await variant.afterCapture?.();
    },
    registerNavigationContainer: variant.registerNavigationContainer,
    wrapRoot: variant.wrapRoot,
    // Started before the app: nothing waits for the first frame.
    firstFrameDrawn: () => {},
  };
}
