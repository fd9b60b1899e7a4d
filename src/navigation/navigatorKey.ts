/**
 * The navigator key: created once by start-up, it lets code outside the view tree (push
 * notifications, the launch notice) reach the app's navigator through the `AppNavigator` port.
 */
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { Picture, WebViewActivity } from '../model/appConfig';
import type { AppNavigator, ViewerParams } from './navigator';

export const viewerRouteName = 'viewer';
export const webSubPageRouteName = 'page';

/** What a pushed viewer or web sub-page carries; only its session number is in the route. */
export type RouteSession =
  | { readonly kind: 'viewer'; readonly params: ViewerParams }
  | { readonly kind: 'webPage'; readonly activity: WebViewActivity };

/**
 * What the viewer's route carries: the gallery and the picture, which its address names, and the
 * session whose pictures it shows (absent when the address was opened directly).
 */
export interface ViewerRouteParams {
  readonly session?: number;
  readonly gallery: string;
  readonly index: number;
}

/** The stack route that shows each kind of session. */
export const sessionRouteName = (session: RouteSession) =>
  session.kind === 'viewer' ? viewerRouteName : webSubPageRouteName;

export type RouteParams = Record<string, ViewerRouteParams | { session: number } | undefined>;

/** The params of a session's route; a viewer's also name its gallery and picture. */
export const sessionRouteParams = (session: RouteSession, id: number) =>
  session.kind === 'viewer'
    ? { session: id, gallery: session.params.galleryRoute, index: session.params.index }
    : { session: id };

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
  /** The pictures a gallery last opened the viewer with, while the app runs. */
  lastListing(galleryRoute: string): readonly Picture[] | undefined;
}

export function createNavigatorKey(): NavigatorKey {
  const containerRef = createNavigationContainerRef<RouteParams>();
  const sessions = new Map<number, RouteSession>();
  const listings = new Map<string, readonly Picture[]>();
  let nextSession = 1;
  const open = (session: RouteSession) => {
    const id = nextSession++;
    sessions.set(id, session);
    return id;
  };
  const push = (session: RouteSession) =>
    containerRef.dispatch(
      StackActions.push(sessionRouteName(session), sessionRouteParams(session, open(session))),
    );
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
    lastListing: (galleryRoute) => listings.get(galleryRoute),
    navigator: {
      isReady: () => containerRef.isReady(),
      pushRoute: (route) => containerRef.dispatch(StackActions.push(route)),
      pushViewer: (params) => {
        listings.set(params.galleryRoute, params.pictures);
        push({ kind: 'viewer', params });
      },
      pushWebPage: (activity) => push({ kind: 'webPage', activity }),
      pop: () => containerRef.goBack(),
      canPop: () => containerRef.canGoBack(),
    },
  };
}
