import type { ActivityLayout } from '../model/appConfig';
import { viewerRouteName, type ViewerRouteParams } from '../navigation/navigatorKey';

/** One entry per route, in layout order; a later layout with the same route replaces the earlier. */
export function buildRouteTable(
  layouts: readonly ActivityLayout[],
): ReadonlyMap<string, ActivityLayout> {
  const table = new Map<string, ActivityLayout>();
  for (const layout of layouts) table.set(layout.activity.route, layout);
  return table;
}

/** The route to open first: the platform's launch route when it names one, else the home route. */
export function initialRoute(
  table: ReadonlyMap<string, ActivityLayout>,
  homeRoute: string,
  launchRoute: string | undefined,
): string {
  return launchRoute && launchRoute !== '/' && table.has(launchRoute) ? launchRoute : homeRoute;
}

export interface StackEntry {
  readonly name: string;
  readonly params?: ViewerRouteParams;
}

/**
 * The stack an address opens. The home activity always sits at the bottom, so a deep-linked or
 * reloaded page has the same way home as one reached from it. `/<gallery route>/viewer/<index>`
 * opens that picture in its gallery's viewer; anything unknown opens the home activity.
 */
export function stackForPath(
  table: ReadonlyMap<string, ActivityLayout>,
  homeRoute: string,
  path: string | undefined,
): StackEntry[] {
  const clean = `/${(path ?? '').replace(/^\/+/, '').split(/[?#]/)[0] ?? ''}`;
  const viewer = /^(\/[^/]+)\/viewer\/(\d+)\/?$/.exec(clean);
  const gallery = viewer && table.get(viewer[1]!)?.kind === 'gallery' ? viewer[1]! : undefined;
  const name = gallery ?? initialRoute(table, homeRoute, clean);
  const stack: StackEntry[] = name === homeRoute ? [{ name }] : [{ name: homeRoute }, { name }];
  if (gallery) {
    stack.push({ name: viewerRouteName, params: { gallery, index: Number(viewer![2]) } });
  }
  return stack;
}

/** The address of the route in view: its activity route, or the viewer's gallery and picture. */
export function pathForEntry(entry: StackEntry): string {
  if (entry.name === viewerRouteName && entry.params) {
    return `${entry.params.gallery}/viewer/${entry.params.index}`;
  }
  return entry.name;
}
