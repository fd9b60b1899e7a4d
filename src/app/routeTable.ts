import type { ActivityLayout, ActivityRoute } from '../model/appConfig';
import {
  favouritesListing,
  favouritesRouteName,
  libraryRouteAt,
  subPageRouteName,
  viewerRouteName,
  type RouteScope,
  type StackEntry,
} from '../navigation/routes';
import { isSubPageContent } from '../web/webPage';

export type RouteTable = ReadonlyMap<string, ActivityLayout>;

/** One entry per route, in layout order; a later layout with the same route replaces the earlier. */
export function buildRouteTable(layouts: readonly ActivityLayout[]): RouteTable {
  const table = new Map<string, ActivityLayout>();
  for (const layout of layouts) table.set(layout.activity.route, layout);
  return table;
}

/** What this run's configuration can open. */
export function routeScope(table: RouteTable): RouteScope {
  const has = (route: string): route is ActivityRoute => table.has(route);
  return {
    isActivity: has,
    isGallery: (route) => has(route) && table.get(route)?.kind === 'gallery',
    isSubPage: (route, contentPath) =>
      has(route) &&
      table.get(route)?.activity.kind === 'webView' &&
      isSubPageContent(route, contentPath),
  };
}

/** The route to open first: the platform's launch route when it names one, else the home route. */
export function initialRoute(
  table: RouteTable,
  homeRoute: ActivityRoute,
  launchRoute: string | undefined,
): ActivityRoute {
  const scope = routeScope(table);
  return launchRoute && launchRoute !== '/' && scope.isActivity(launchRoute)
    ? launchRoute
    : homeRoute;
}

/**
 * The stack an address opens. The home activity always sits at the bottom, so a deep-linked or
 * reloaded page has the same way home as one reached from it. `/<gallery route>/viewer/<index>`
 * opens that picture in its gallery's viewer (`/favourites/viewer/<index>` in the favourites');
 * anything unknown opens the home activity.
 */
export function stackForPath(
  table: RouteTable,
  homeRoute: ActivityRoute,
  path: string | undefined,
): StackEntry[] {
  const scope = routeScope(table);
  const clean = `/${(path ?? '').replace(/^\/+/, '').split(/[?#]/)[0] ?? ''}`;
  const library = libraryRouteAt(clean.replace(/\/$/, ''));
  if (library) return [{ name: homeRoute }, { name: library }];
  const viewer = /^(\/[^/]+)\/viewer\/(\d+)\/?$/.exec(clean);
  const galleryPath = viewer?.[1];
  if (viewer && galleryPath === favouritesListing) {
    return [
      { name: homeRoute },
      { name: favouritesRouteName },
      { name: viewerRouteName, params: { gallery: favouritesListing, index: Number(viewer[2]) } },
    ];
  }
  // A sub-page's address opens its web page: the address does not say which file it showed.
  const subPageOf = new RegExp(`^(/[^/]+)/${subPageRouteName}/?$`).exec(clean)?.[1];
  if (subPageOf && scope.isActivity(subPageOf)) return [{ name: homeRoute }, { name: subPageOf }];
  const gallery = galleryPath && scope.isGallery(galleryPath) ? galleryPath : undefined;
  const name =
    gallery && scope.isActivity(gallery) ? gallery : initialRoute(table, homeRoute, clean);
  const stack: StackEntry[] = name === homeRoute ? [{ name }] : [{ name: homeRoute }, { name }];
  if (gallery && scope.isActivity(gallery)) {
    stack.push({ name: viewerRouteName, params: { gallery, index: Number(viewer?.[2]) } });
  }
  return stack;
}
