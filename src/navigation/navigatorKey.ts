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
  /** Forgets the pictures of viewers no longer on the stack. */
  retainViewerSessions(live: ReadonlySet<number>): void;
}

export function createNavigatorKey(): NavigatorKey {
  const containerRef = createNavigationContainerRef<RouteParams>();
  const sessions = new Map<number, ViewerParams>();
  let nextSession = 1;
  return {
    containerRef,
    viewerParams: (session) => sessions.get(session),
    retainViewerSessions: (live) => {
      for (const session of sessions.keys()) if (!live.has(session)) sessions.delete(session);
    },
    navigator: {
      isReady: () => containerRef.isReady(),
      pushRoute: (route) => containerRef.dispatch(StackActions.push(route)),
      pushViewer: (params) => {
        const session = nextSession++;
        sessions.set(session, params);
        containerRef.dispatch(StackActions.push(viewerRouteName, { session }));
      },
      pop: () => containerRef.goBack(),
      canPop: () => containerRef.canGoBack(),
    },
  };
}
