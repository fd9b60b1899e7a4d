import { buildAppConfig, routes } from '../config/builtInConfig';
import type { StackEntry } from '../navigation/routes';
import { documentTitle } from './documentTitle';

const config = buildAppConfig();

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
