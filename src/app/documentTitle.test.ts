/*
 * Pins the page titles that documentTitle builds from a stack entry and an optional screen title,
 * using the built-in configuration. The first table passes no screen title, so the route alone
 * decides; the second passes one and expects it in front. In both the app's name comes last.
 */
import { buildAppConfig, routes } from '../config/builtInConfig';
import type { StackEntry } from '../navigation/routes';
import { documentTitle } from './documentTitle';

const config = buildAppConfig();

// For the viewer and the sub-page only the gallery or page route in the params counts; index and
// contentPath leave the title unchanged. Where no title is found, the missing part is filtered out
// before joining, so 'Vistara' stands without a dash.
test.each<[string, StackEntry | undefined, string]>([
  ['a gallery', { name: routes.pack1 }, 'Offline Wallpaper Pack 01 – Vistara'],
  ['the dashboard', { name: routes.dashboard }, 'Vistaras – Vistara'],
  [
    'the viewer, as its gallery',
    { name: 'viewer', params: { gallery: routes.pack1, index: 3 } },
    'Offline Wallpaper Pack 01 – Vistara',
  ],
  [
    'a web sub-page, as its page',
    { name: 'page', params: { route: routes.aboutUs, contentPath: 'team.html' } },
    'About Us – Vistara',
  ],
  ['the favourites', { name: 'favourites' }, 'Favourites – Vistara'],
  [
    'the viewer over the favourites',
    { name: 'viewer', params: { gallery: '/favourites', index: 0 } },
    'Favourites – Vistara',
  ],
  ['the wallpapers set', { name: 'recentlySet' }, 'Recently set – Vistara'],
  ['an unknown route', { name: '/nowhere' }, 'Vistara'],
  ['no route yet', undefined, 'Vistara'],
])('%s', (_what, route, title) => {
  expect(documentTitle(config, route)).toBe(title);
});

// An empty screen title counts as none, so the result does not begin with a dash.
test.each<[string, StackEntry | undefined, string | undefined, string]>([
  [
    'the picture in view, then its gallery',
    { name: 'viewer', params: { gallery: routes.pack1, index: 41 } },
    'Marlo_VistaraWall42',
    'Marlo_VistaraWall42 – Offline Wallpaper Pack 01 – Vistara',
  ],
  [
    'the error page in a web page',
    { name: routes.aboutUs },
    'Page could not be loaded',
    'Page could not be loaded – About Us – Vistara',
  ],
  ['a screen title on an unknown route', { name: '/nowhere' }, 'Something', 'Something – Vistara'],
  ['an empty screen title', { name: routes.pack1 }, '', 'Offline Wallpaper Pack 01 – Vistara'],
])('a screen title: %s', (_what, route, screenTitle, title) => {
  expect(documentTitle(config, route, screenTitle)).toBe(title);
});
