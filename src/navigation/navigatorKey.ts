/**
 * The navigator key: created once by start-up, it lets code outside the view tree (push
 * notifications, the launch notice) reach the app's navigator through the `AppNavigator` port.
 */
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { AppNavigator, ViewerParams } from './navigator';

export const viewerRouteName = 'viewer';

export type RouteParams = Record<string, { session: number } | undefined>;

export interface NavigatorKey {
  readonly containerRef: ReturnType<typeof createNavigationContainerRef<RouteParams>>;
  readonly navigator: AppNavigator;
  /** The pictures of a pushed viewer; only a session number travels in the route (and URL). */
  viewerParams(session: number): ViewerParams | undefined;
  /** Holds the pictures of a viewer put back by a restart; the answer goes in its route. */
  openViewerSession(params: ViewerParams): number;
  /** Forgets the pictures of viewers no longer on the stack. */
  retainViewerSessions(live: ReadonlySet<number>): void;
}

export function createNavigatorKey(): NavigatorKey {
  const containerRef = createNavigationContainerRef<RouteParams>();
  const sessions = new Map<number, ViewerParams>();
  let nextSession = 1;
  const open = (params: ViewerParams) => {
    const session = nextSession++;
    sessions.set(session, params);
    return session;
  };
  return {
    containerRef,
    viewerParams: (session) => sessions.get(session),
    openViewerSession: open,
    retainViewerSessions: (live) => {
      for (const session of sessions.keys()) if (!live.has(session)) sessions.delete(session);
    },
    navigator: {
      isReady: () => containerRef.isReady(),
      pushRoute: (route) => containerRef.dispatch(StackActions.push(route)),
      pushViewer: (params) =>
        containerRef.dispatch(StackActions.push(viewerRouteName, { session: open(params) })),
      pop: () => containerRef.goBack(),
      canPop: () => containerRef.canGoBack(),
    },
  };
}
