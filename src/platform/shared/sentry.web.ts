/**
 * Crash reporting on the web through the vendor's browser client: the same reports as the
 * device client (release, sample rate, scope, hooks, the privacy filter) without the code only
 * devices use, which was about a fifth of the web build's start-up JavaScript.
 */
// Named imports only: handing the whole module around would keep every export of the SDK in the
// start-up bundle (tracing, profiling, AI integrations: 230 KB).
import { addBreadcrumb, captureException, init, setTag, setUser, withScope } from '@sentry/browser';
import type { CrashReporter } from '../ports';
import { sentryCrashReporter } from './sentryReporter';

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

function followRoutes(source: RouteSource) {
  let current = source.getCurrentRoute()?.name;
  source.addListener('state', () => {
    const next = source.getCurrentRoute()?.name;
    if (next === current) return;
    addBreadcrumb({ category: 'navigation', data: { from: current, to: next } });
    current = next;
  });
}

export function createSentryCrashReporter(): CrashReporter {
  return sentryCrashReporter(
    { setUser, setTag, withScope, captureException },
    {
      init: (options) => init(options),
      registerNavigationContainer(container) {
        // The root registers its ref before the navigator mounts (it waits for the fonts).
        const attach = (triesLeft: number) => {
          const source = routeSourceOf(container);
          if (source && source.isReady?.() !== false) followRoutes(source);
          else if (triesLeft > 0) setTimeout(() => attach(triesLeft - 1), 250);
        };
        attach(120);
      },
      // Render errors reach the browser's error event, which the client already reports.
      wrapRoot: (root) => root,
    },
  );
}
