/*
 * Checks how the built-in configuration's layouts become a route table, and how addresses and
 * navigator stacks translate into each other. Paths are opened into stacks with the home activity
 * at the bottom, and entries are turned back into paths. Most cases expect an unknown address to
 * fall back to the home activity rather than fail.
 */
import type { ActivityLayout } from '../model/appConfig';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { pathForEntry, type StackEntry } from '../navigation/routes';
import { buildRouteTable, initialRoute, stackForPath } from './routeTable';

const config = buildAppConfig();

describe('route table', () => {
  test('a later layout with the same route replaces the earlier one, keeping its place', () => {
    // The indexes depend on the order of the built-in layouts: 8 has to be the about page and 0
    // the first pack, as the expected keys show.
    const about = config.layouts[8]!;
    const replacement = {
      ...about,
      activity: { ...about.activity, title: 'Second' },
    } as ActivityLayout;
    const table = buildRouteTable([about, config.layouts[0]!, replacement]);
    // Setting an existing key in a Map keeps its first position, so three layouts give two keys
    // with about still ahead of the pack.
    expect([...table.keys()]).toEqual([routes.about, routes.pack1]);
    expect(table.get(routes.about)).toBe(replacement);
  });

  // Routes match exactly, case included, so "/About" falls back to the home route.
  test.each([
    [undefined, routes.dashboard],
    ['/', routes.dashboard],
    ['/about', routes.about],
    [routes.pack2, routes.pack2],
    ['/About', routes.dashboard],
    ['/nowhere', routes.dashboard],
  ])('launch route %s opens %s', (launch, expected) => {
    expect(initialRoute(buildRouteTable(config.layouts), config.homeRoute, launch)).toBe(expected);
  });
});

describe('addresses', () => {
  const table = buildRouteTable(config.layouts);
  const home = { name: routes.dashboard };
  // The index is a number, so the digits taken from a path must be converted: "6" would not equal
  // 6 here.
  const viewer = (gallery: string, index: number) => ({
    name: 'viewer',
    params: { gallery, index },
  });

  // Queries are cut off before matching. For "/viewer/x" the index pattern finds no digits, so the
  // whole path is looked up as a route, is not found, and home opens alone.
  test.each([
    ['/', [home]],
    [routes.dashboard, [home]],
    ['/nowhere', [home]],
    [routes.pack2, [home, { name: routes.pack2 }]],
    [`${routes.pack2}?x=1`, [home, { name: routes.pack2 }]],
    [`${routes.pack1}/viewer/6`, [home, { name: routes.pack1 }, viewer(routes.pack1, 6)]],
    [`${routes.online}/viewer/0`, [home, { name: routes.online }, viewer(routes.online, 0)]],
    ['/favourites', [home, { name: 'favourites' }]],
    ['/recently-set/', [home, { name: 'recentlySet' }]],
    ['/favourites/viewer/2', [home, { name: 'favourites' }, viewer('/favourites', 2)]],
    // A sub-page's address opens its web page, whichever file it showed.
    [`${routes.aboutUs}/page`, [home, { name: routes.aboutUs }]],
    ['/nowhere/page', [home]],
    // Only a gallery (or the favourites) has a viewer.
    [`${routes.about}/viewer/1`, [home]],
    [`${routes.pack1}/viewer/x`, [home]],
  ])('%s opens %j', (path, expected) => {
    expect(stackForPath(table, config.homeRoute, path)).toEqual(expected);
  });

  test.each<[StackEntry, string]>([
    [{ name: routes.pack1 }, routes.pack1],
    [{ name: 'viewer', params: { gallery: routes.pack1, index: 6 } }, `${routes.pack1}/viewer/6`],
    [{ name: 'recentlySet' }, '/recently-set'],
  ])('%j has the address %s', (entry, path) => {
    expect(pathForEntry(entry)).toBe(path);
    // The round trip compares the top entry, because opening a path also puts the home activity
    // beneath it.
    expect(stackForPath(table, config.homeRoute, path).at(-1)).toEqual(
      'params' in entry ? viewer(routes.pack1, 6) : entry,
    );
  });

  // Kept apart from the round trips above, since the path drops the content file and so opens the
  // web page instead of this entry.
  test("a sub-page's address is under its web page's", () => {
    const team = `downloaded_assets${routes.aboutUs}/team.html`;
    const subPage: StackEntry = {
      name: 'page',
      params: { route: routes.aboutUs, contentPath: team },
    };
    expect(pathForEntry(subPage)).toBe(`${routes.aboutUs}/page`);
  });
});
