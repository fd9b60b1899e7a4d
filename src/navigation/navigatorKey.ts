/**
 * The navigator key: created once by start-up, it lets code outside the view tree (push
 * notifications, the launch notice) reach the app's navigator through the `AppNavigator` port.
 */
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { Picture, WebViewActivity } from '../model/appConfig';
import type { AppNavigator, ViewerParams } from './navigator';

export const viewerRouteName = 'viewer';
export const webSubPageRouteName = 'page';

type Session =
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

export type RouteParams = Record<string, ViewerRouteParams | { session: number } | undefined>;

export interface NavigatorKey {
  readonly containerRef: ReturnType<typeof createNavigationContainerRef<RouteParams>>;
  readonly navigator: AppNavigator;
  /** The pictures of a pushed viewer; only a session number travels in the route (and URL). */
  viewerParams(session: number): ViewerParams | undefined;
  /** The activity of a pushed web sub-page, by its session number. */
  webPageActivity(session: number): WebViewActivity | undefined;
  /** Forgets what pushed viewers and sub-pages no longer on the stack carried. */
  retainSessions(live: ReadonlySet<number>): void;
  /** The pictures a gallery last opened the viewer with, while the app runs. */
  lastListing(galleryRoute: string): readonly Picture[] | undefined;
}

export function createNavigatorKey(): NavigatorKey {
  const containerRef = createNavigationContainerRef<RouteParams>();
  const sessions = new Map<number, Session>();
  const listings = new Map<string, readonly Picture[]>();
  let nextSession = 1;
  const push = (name: string, session: Session, params: object = {}) => {
    const id = nextSession++;
    sessions.set(id, session);
    containerRef.dispatch(StackActions.push(name, { ...params, session: id }));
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
    lastListing: (galleryRoute) => listings.get(galleryRoute),
    navigator: {
      isReady: () => containerRef.isReady(),
      pushRoute: (route) => containerRef.dispatch(StackActions.push(route)),
      pushViewer: (params) => {
        listings.set(params.galleryRoute, params.pictures);
        // The address names the gallery and the picture, so it can be opened again.
        push(
          viewerRouteName,
          { kind: 'viewer', params },
          { gallery: params.galleryRoute, index: params.index },
        );
      },
      pushWebPage: (activity) => push(webSubPageRouteName, { kind: 'webPage', activity }),
      pop: () => containerRef.goBack(),
      canPop: () => containerRef.canGoBack(),
    },
  };
}
