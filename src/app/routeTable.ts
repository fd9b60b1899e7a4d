import type { ActivityLayout } from '../model/appConfig';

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
