/**
 * The navigator key: created once by start-up, it lets code outside the view tree (push
 * notifications, the launch notice) reach the app's navigator through the `AppNavigator` port.
 */
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { WebViewActivity } from '../model/appConfig';
import type { AppNavigator, ViewerParams } from './navigator';

export const viewerRouteName = 'viewer';
export const webSubPageRouteName = 'page';

type Session =
  | { readonly kind: 'viewer'; readonly params: ViewerParams }
  | { readonly kind: 'webPage'; readonly activity: WebViewActivity };

export type RouteParams = Record<string, { session: number } | undefined>;

export interface NavigatorKey {
  readonly containerRef: ReturnType<typeof createNavigationContainerRef<RouteParams>>;
  readonly navigator: AppNavigator;
  /** The pictures of a pushed viewer; only a session number travels in the route (and URL). */
  viewerParams(session: number): ViewerParams | undefined;
  /** The activity of a pushed web sub-page, by its session number. */
  webPageActivity(session: number): WebViewActivity | undefined;
  /** Forgets what pushed viewers and sub-pages no longer on the stack carried. */
  retainSessions(live: ReadonlySet<number>): void;
}

export function createNavigatorKey(): NavigatorKey {
  const containerRef = createNavigationContainerRef<RouteParams>();
  const sessions = new Map<number, Session>();
  let nextSession = 1;
  const push = (name: string, session: Session) => {
    const id = nextSession++;
    sessions.set(id, session);
    containerRef.dispatch(StackActions.push(name, { session: id }));
  };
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
    retainSessions: (live) => {
      for (const session of sessions.keys()) if (!live.has(session)) sessions.delete(session);
    },
    navigator: {
      isReady: () => containerRef.isReady(),
      pushRoute: (route) => containerRef.dispatch(StackActions.push(route)),
      pushViewer: (params) => push(viewerRouteName, { kind: 'viewer', params }),
      pushWebPage: (activity) => push(webSubPageRouteName, { kind: 'webPage', activity }),
      pop: () => containerRef.goBack(),
      canPop: () => containerRef.canGoBack(),
    },
  };
}
