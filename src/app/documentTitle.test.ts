/*
 * Runs documentTitle over one route of each sort, using the built-in configuration and a small
 * fake of the navigator key's session lookups. The title is the activity's title plus the app's
 * name, or the app's name alone when no activity is found.
 */
import { buildAppConfig, routes } from '../config/builtInConfig';
import type { WebViewActivity } from '../model/appConfig';
import { viewerRouteName, webSubPageRouteName } from '../navigation/navigatorKey';
import { documentTitle } from './documentTitle';

const config = buildAppConfig();
const pack1 = config.layouts.find((l) => l.activity.title === 'Offline Wallpaper Pack 01')!;
const aboutUs = config.layouts.find((l) => l.activity.route === routes.aboutUs)!;
/**
 * Session 7 exists only as a viewer and 8 only as a web page. Session 9 is in neither, so its
 * viewer finds no gallery and the title falls back to the app's name.
 */
const sessions = {
  viewerParams: (session: number) =>
    session === 7 ? { galleryRoute: pack1.activity.route, pictures: [], index: 0 } : undefined,
  webPageActivity: (session: number) =>
    session === 8 ? (aboutUs.activity as WebViewActivity) : undefined,
};

test.each([
  ['a gallery', { name: pack1.activity.route }, 'Offline Wallpaper Pack 01 – Vistara'],
  ['the dashboard', { name: routes.dashboard }, 'Vistaras – Vistara'],
  [
    'the viewer, as its gallery',
    { name: viewerRouteName, params: { session: 7 } },
    'Offline Wallpaper Pack 01 – Vistara',
  ],
  ['a web sub-page', { name: webSubPageRouteName, params: { session: 8 } }, 'About Us – Vistara'],
  ['a viewer whose session is gone', { name: viewerRouteName, params: { session: 9 } }, 'Vistara'],
  ['an unknown route', { name: '/nowhere' }, 'Vistara'],
  ['no route yet', undefined, 'Vistara'],
])('%s', (_what, route, title) => {
  expect(documentTitle(config, sessions, route)).toBe(title);
});
