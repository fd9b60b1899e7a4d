/**
 * Addresses and the navigator: the stack an address opens (the web's launch address, a deep
 * link on devices) and the address of the route in view.
 */
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { deepLinkPrefixes } from '../config/deepLinks';
import type { ActivityRoute } from '../model/appConfig';
import {
  pathForEntry,
  stackEntryOf,
  favouritesRouteName,
  recentlySetRouteName,
  subPageRouteName,
  viewerRouteName,
  type RootStackParamList,
  type RouteScope,
  type StackEntry,
} from '../navigation/routes';
import { routeScope, stackForPath, type RouteTable } from './routeTable';

export type StackState = PartialState<NavigationState<RootStackParamList>>;

export const stackState = (stack: readonly StackEntry[]): StackState => ({
  index: stack.length - 1,
  routes: [...stack],
});

/** A route the navigator hands back untyped (its callbacks), as the entry it is. */
export function entryOf(route: unknown, scope: RouteScope): StackEntry | undefined {
  const entry = stackEntryOf(route, scope);
  return typeof entry === 'string' ? undefined : entry;
}

export function linkingFor(
  table: RouteTable,
  homeRoute: ActivityRoute,
): LinkingOptions<RootStackParamList> {
  const scope = routeScope(table);
  return {
    prefixes: [...deepLinkPrefixes],
    config: {
      screens: {
        ...Object.fromEntries([...table.keys()].map((route) => [route, route.slice(1)])),
        [viewerRouteName]: viewerRouteName,
        [subPageRouteName]: subPageRouteName,
        [favouritesRouteName]: 'favourites',
        [recentlySetRouteName]: 'recently-set',
      },
    },
    // Only configured routes open by address; anything else opens the home activity.
    getStateFromPath: (path) => stackState(stackForPath(table, homeRoute, path)),
    // The home activity's address is the site's own, so a bookmark of it gets the first screen
    // the exported page draws before its scripts run.
    getPathFromState: (state) => {
      const top = entryOf(state.routes[state.index ?? state.routes.length - 1], scope);
      return top && top.name !== homeRoute ? pathForEntry(top) : '/';
    },
  };
}
