/**
 * The navigator's routes: one param list for the stack. Routes carry keys (an activity's route,
 * a picture's index), never copies of what their screens show.
 */
import type { ActivityRoute } from '../model/appConfig';
import { isWallpaperOutcome, type WallpaperOutcome } from '../model/wallpaper';

export const viewerRouteName = 'viewer';
export const subPageRouteName = 'page';
/** The user's own screens, beside the configured activities. */
export const favouritesRouteName = 'favourites';
export const recentlySetRouteName = 'recentlySet';
/** What the viewer pages through when opened from the favourites, in place of a gallery. */
export const favouritesListing = '/favourites';

/** An activity's screen, with where its list was scrolled to (put back by a recreation). */
export interface ActivityParams {
  readonly scrollOffset?: number;
}

/**
 * The full-screen viewer: a picture of a gallery, by the gallery's route and its index, or of
 * the favourites (`favouritesListing`).
 */
export interface ViewerParams {
  readonly gallery: ActivityRoute;
  readonly index: number;
  /** The outcome of a wallpaper set from this picture: a recreated viewer shows it again. */
  readonly outcome?: WallpaperOutcome;
}

/** A further file of a web page, opened by an in-app link: the page's route and the file. */
export interface SubPageParams {
  readonly route: ActivityRoute;
  readonly contentPath: string;
}

export type RootStackParamList = {
  [route: ActivityRoute]: ActivityParams | undefined;
  viewer: ViewerParams;
  page: SubPageParams;
  favourites: undefined;
  recentlySet: undefined;
};

export type LibraryRouteName = typeof favouritesRouteName | typeof recentlySetRouteName;

/** One route of the stack, as the navigator holds it and as it is kept for a recreation. */
export type StackEntry =
  | { readonly name: ActivityRoute; readonly params?: ActivityParams }
  | { readonly name: typeof viewerRouteName; readonly params: ViewerParams }
  | { readonly name: typeof subPageRouteName; readonly params: SubPageParams }
  | { readonly name: LibraryRouteName; readonly params?: undefined };

const libraryPaths: Readonly<Record<LibraryRouteName, string>> = {
  favourites: '/favourites',
  recentlySet: '/recently-set',
};

const isLibraryRoute = (name: string): name is LibraryRouteName =>
  name === favouritesRouteName || name === recentlySetRouteName;

/** The library screen an address names, if any. */
export const libraryRouteAt = (path: string): LibraryRouteName | undefined =>
  (Object.keys(libraryPaths) as LibraryRouteName[]).find((name) => libraryPaths[name] === path);

/** What the configuration of this run can open. */
export interface RouteScope {
  isActivity(route: string): route is ActivityRoute;
  isGallery(route: string): boolean;
  /** Whether the web page at `route` may show `contentPath` as a sub-page. */
  isSubPage(route: string, contentPath: string): boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A route read from outside the app's own code (kept state, the navigator's untyped callbacks)
 * as a stack entry, or why it is none.
 */
export function stackEntryOf(route: unknown, scope: RouteScope): StackEntry | string {
  if (!isRecord(route) || typeof route.name !== 'string') return 'a route has no name';
  const { name } = route;
  const params = route.params === undefined ? {} : route.params;
  if (!isRecord(params)) return `the route ${name} has unreadable params`;
  if (isLibraryRoute(name)) return { name };
  if (name === viewerRouteName) {
    const { gallery, index, outcome } = params;
    const listed =
      gallery === favouritesListing ||
      (typeof gallery === 'string' && scope.isActivity(gallery) && scope.isGallery(gallery));
    if (typeof gallery !== 'string' || !listed) {
      return `the viewer's gallery ${String(gallery)} no longer exists`;
    }
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) {
      return `the picture index ${String(index)} is no index`;
    }
    if (outcome !== undefined && !isWallpaperOutcome(outcome)) {
      return "the viewer's wallpaper outcome is unreadable";
    }
    return {
      name,
      params: outcome === undefined ? { gallery, index } : { gallery, index, outcome },
    };
  }
  if (name === subPageRouteName) {
    const { route: page, contentPath } = params;
    if (typeof page !== 'string' || !scope.isActivity(page)) {
      return `the sub-page's web page ${String(page)} no longer exists`;
    }
    if (typeof contentPath !== 'string' || !scope.isSubPage(page, contentPath)) {
      return `the sub-page ${String(contentPath)} of ${page} cannot be opened`;
    }
    return { name, params: { route: page, contentPath } };
  }
  if (!scope.isActivity(name)) return `the route ${name} no longer exists`;
  const { scrollOffset } = params;
  if (scrollOffset === undefined) return { name };
  if (typeof scrollOffset !== 'number' || !(scrollOffset >= 0)) {
    return `the scroll offset ${String(scrollOffset)} of ${name} is not an offset`;
  }
  return { name, params: { scrollOffset } };
}

/** The address of a route: its activity route, the viewer's gallery and picture, or a sub-page's under its page. */
export function pathForEntry(entry: StackEntry): string {
  switch (entry.name) {
    case viewerRouteName:
      return `${entry.params.gallery}/viewer/${entry.params.index}`;
    case subPageRouteName:
      // Under its web page's address: opened anew, that page; reloaded, the kept sub-page.
      return `${entry.params.route}/${subPageRouteName}`;
    case favouritesRouteName:
    case recentlySetRouteName:
      return libraryPaths[entry.name];
    default:
      return entry.name;
  }
}
