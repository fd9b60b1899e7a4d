/**
 * The web's crash client, a chunk of its own loaded after the first frame: the vendor's browser
 * client with the same reports as the device client (release, sample rate, scope, hooks, the
 * privacy filter), and the replay of what the early capture kept before it was here.
 */
// Named imports only: handing the whole module around would keep every export of the SDK in the
// chunk (tracing, profiling, AI integrations: 230 KB).
import { addBreadcrumb, captureException, init, setTag, setUser, withScope } from '@sentry/browser';
import { sentryCrashReporter } from '../shared/sentryReporter';
import type { LoadedCrashClient } from './deferredCrashReporter';
import type { Caught } from './earlyCapture';

const seconds = (ms: number) => ms / 1000;

function replay(items: readonly Caught[]) {
  for (const item of items) {
    if (item.kind === 'breadcrumb') {
      addBreadcrumb({ ...item.crumb, timestamp: seconds(item.time) });
      continue;
    }
    withScope((scope) => {
      scope.addEventProcessor((event) => ({ ...event, timestamp: seconds(item.time) }));
      if (item.kind === 'capture') {
        if (item.extra) scope.setExtras(item.extra);
        captureException(item.error, item.hint === undefined ? undefined : { data: item.hint });
      } else {
        // As the client's own handlers mark what they catch.
        captureException(item.error, {
          mechanism: { handled: false, type: `auto.browser.global_handlers.${item.mechanism}` },
        });
      }
    });
  }
}

export function createBrowserCrashClient(): LoadedCrashClient {
  const reporter = sentryCrashReporter(
    { setUser, setTag, withScope, captureException },
    {
      init: (options) => init(options),
      registerNavigationContainer: () => {},
      wrapRoot: (root) => root,
    },
  );
  return {
    start: (options) => void reporter.start(options, () => {}),
    setScope: reporter.setScope,
    capture: reporter.capture,
    addBreadcrumb: (crumb) => addBreadcrumb(crumb),
    replay,
  };
}
