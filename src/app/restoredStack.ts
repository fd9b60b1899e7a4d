/**
 * Between the navigator and the saved stack: what each route of the live stack is, and the
 * navigator's first state from what the last run saved.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { withContent, type ActivityLayout } from '../model/appConfig';
import {
  sessionRouteName,
  sessionRouteParams,
  viewerRouteName,
  webSubPageRouteName,
  type NavigatorKey,
  type RouteParams,
  type RouteSession,
} from '../navigation/navigatorKey';
import type {
  LiveEntry,
  RestoreScope,
  Restoration,
  RestoredEntry,
} from '../navigation/savedSession';
import { isSubPageContent } from '../web/webPage';
import { pathForEntry } from './routeTable';

/** What this run's configuration can open again. */
export function restoreScope(table: ReadonlyMap<string, ActivityLayout>): RestoreScope {
  return {
    routes: new Set(table.keys()),
    webPage: (route, contentPath) => {
      const activity = table.get(route)?.activity;
      return activity?.kind === 'webView' && isSubPageContent(route, contentPath)
        ? withContent(activity, contentPath)
        : undefined;
    },
  };
}

const sessionOf = (params: object | undefined) => (params as { session?: number })?.session;

/** The stack as the session recorder keeps it; routes whose session is gone are left out. */
export function liveEntries(state: NavigationState | undefined, key: NavigatorKey): LiveEntry[] {
  return (state?.routes ?? []).flatMap((r): LiveEntry[] => {
    const session = sessionOf(r.params);
    if (r.name === viewerRouteName) {
      const params = session === undefined ? undefined : key.viewerParams(session);
      if (!params) return [];
      const { galleryRoute, pictures, index } = params;
      return [{ key: r.key, kind: 'viewer', galleryRoute, pictures, index }];
    }
    if (r.name === webSubPageRouteName) {
      const activity = session === undefined ? undefined : key.webPageActivity(session);
      if (!activity) return [];
      return [
        { key: r.key, kind: 'webPage', route: activity.route, contentPath: activity.contentPath },
      ];
    }
    return [{ key: r.key, kind: 'activity', route: r.name }];
  });
}

/** The address a saved top entry had on the web. */
const addressOf = (top: RestoredEntry) =>
  top.kind === 'activity'
    ? top.route
    : top.kind === 'viewer'
      ? pathForEntry({
          name: viewerRouteName,
          params: { gallery: top.galleryRoute, index: top.index },
        })
      : `/${webSubPageRouteName}`;

export interface StartingStack {
  readonly state?: PartialState<NavigationState<RouteParams>>;
  readonly offsets: ReadonlyMap<string, number>;
  /** The last run's stack was put back: the same visit goes on after a recreation. */
  readonly restored: boolean;
}

/**
 * The navigator's first state from a restoration: keyed routes, and what viewers and sub-pages
 * carry held by the navigator key. On devices (no launch route) a restoration is always used; on
 * the web only when the address is the saved top page's own (a reload), so an address typed in
 * still opens its own page.
 */
export function startingStack(
  restoration: Restoration,
  launchRoute: string | undefined,
  key: NavigatorKey,
): StartingStack {
  const offsets = new Map<string, number>();
  const fresh = { offsets, restored: false };
  if (restoration.kind !== 'restored') return fresh;
  const stack = restoration.stack;
  if (launchRoute !== undefined && launchRoute !== addressOf(stack[stack.length - 1]!)) {
    return fresh;
  }
  const routes = stack.map((entry, i) => {
    const routeKey = `restored-${i}`;
    if (entry.kind === 'activity') {
      if (entry.scrollOffset !== undefined) offsets.set(routeKey, entry.scrollOffset);
      return { key: routeKey, name: entry.route };
    }
    const session: RouteSession =
      entry.kind === 'webPage'
        ? { kind: 'webPage', activity: entry.activity }
        : {
            kind: 'viewer',
            params: {
              galleryRoute: entry.galleryRoute,
              pictures: entry.pictures,
              index: entry.index,
              ...(entry.outcome === undefined ? {} : { restoredOutcome: entry.outcome }),
            },
          };
    return {
      key: routeKey,
      name: sessionRouteName(session),
      params: sessionRouteParams(session, key.openSession(session)),
    };
  });
  return {
    state: { index: routes.length - 1, routes } as PartialState<NavigationState<RouteParams>>,
    offsets,
    restored: true,
  };
}
