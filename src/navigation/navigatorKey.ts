/**
 * The navigator key: created once by start-up, it lets code outside the view tree (push
 * notifications, the launch notice) reach the app's navigator through the `AppNavigator` port.
 */
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { WebViewActivity } from '../model/appConfig';
import type { AppNavigator, ViewerParams } from './navigator';

export const viewerRouteName = 'viewer';
export const webSubPageRouteName = 'page';

/** What a pushed viewer or web sub-page carries; only its session number is in the route. */
export type RouteSession =
  | { readonly kind: 'viewer'; readonly params: ViewerParams }
  | { readonly kind: 'webPage'; readonly activity: WebViewActivity };

/** The stack route that shows each kind of session. */
export const sessionRouteName = (session: RouteSession) =>
  session.kind === 'viewer' ? viewerRouteName : webSubPageRouteName;

export type RouteParams = Record<string, { session: number } | undefined>;

export interface NavigatorKey {
  readonly containerRef: ReturnType<typeof createNavigationContainerRef<RouteParams>>;
  readonly navigator: AppNavigator;
  /** The pictures of a pushed viewer; only a session number travels in the route (and URL). */
  viewerParams(session: number): ViewerParams | undefined;
  /** The activity of a pushed web sub-page, by its session number. */
  webPageActivity(session: number): WebViewActivity | undefined;
  /** Holds what a route put back by a restart carries; the answer goes in its params. */
  openSession(session: RouteSession): number;
  /** Forgets what pushed viewers and sub-pages no longer on the stack carried. */
  retainSessions(live: ReadonlySet<number>): void;
}

export function createNavigatorKey(): NavigatorKey {
  const containerRef = createNavigationContainerRef<RouteParams>();
  const sessions = new Map<number, RouteSession>();
  let nextSession = 1;
  const open = (session: RouteSession) => {
    const id = nextSession++;
    sessions.set(id, session);
    return id;
  };
  const push = (session: RouteSession) =>
    containerRef.dispatch(StackActions.push(sessionRouteName(session), { session: open(session) }));
  return {
    containerRef,
    viewerParams: (id) => {
      const session = sessions.get(id);
      return session?.kind === 'viewer' ? session.params : undefined;
    },
    webPageActivity: (id) => {
      const session = sessions.get(id);
      return session?.kind === 'webPage' ? session.activity : undefined;
    },
    openSession: open,
    retainSessions: (live) => {
      for (const session of sessions.keys()) if (!live.has(session)) sessions.delete(session);
    },
    navigator: {
      isReady: () => containerRef.isReady(),
      pushRoute: (route) => containerRef.dispatch(StackActions.push(route)),
      pushViewer: (params) => push({ kind: 'viewer', params }),
      pushWebPage: (activity) => push({ kind: 'webPage', activity }),
      pop: () => containerRef.goBack(),
      canPop: () => containerRef.canGoBack(),
    },
  };
}
