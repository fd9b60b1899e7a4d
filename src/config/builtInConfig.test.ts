/*
 * Checks the built-in configuration as a whole: its layouts, links, pictures, tags, themes and
 * bundled files. One configuration is built when the module loads, and every test but the last
 * only reads it, so their order does not matter; the last builds its own from changed settings.
 * Several checks pick layouts by position, with the offline packs in the first four places and
 * About in the ninth, so moving a layout breaks them even when its content is unchanged.
 */
import { findActivity, findLayout, resolveLink, type GalleryActivity } from '../model/appConfig';
import { assetModules, denseThumbnailModules, thumbnailModules } from './assetRegistry';
import { assetPaths, webPagePath } from './builtInAssets';
import { buildAppConfig, routes } from './builtInConfig';

const config = buildAppConfig();

describe('built-in configuration', () => {
  test('nine layouts in order, each route found and shared by menu and covers', () => {
    // Object.values follows the order in which the keys were written, so a new route has to stand
    // at the same position in routes as its layout has here.
    expect(config.layouts.map((l) => l.activity.route)).toEqual(Object.values(routes));
    for (const { activity } of config.layouts) {
      // Compared by identity: an equal copy of the activity would fail, here and for the menu and
      // cover below.
      expect(findActivity(config, activity.route)).toBe(activity);
    }
    const menuActivities = config.shell.menu.flatMap((e) =>
      e.kind === 'activity' ? [e.activity] : [],
    );
    for (const activity of menuActivities)
      expect(findActivity(config, activity.route)).toBe(activity);
    const cover = resolveLink(config, { route: routes.online, key: routes.dashboard });
    expect(cover?.kind === 'cover' && cover.activity).toBe(findActivity(config, routes.online));
  });

  test('the offline packs hold 175 pictures, descending, with the fixed asset names at both ends', () => {
    const packs = config.layouts.slice(0, 4).map((l) => l.activity as GalleryActivity);
    // A pack with another kind of content becomes an empty list, which the length check below then
    // reports.
    const pictures = packs.map((p) => (p.content.kind === 'pictureList' ? p.content.pictures : []));
    expect(pictures.map((p) => p.length)).toEqual([45, 45, 45, 40]);
    const ends = pictures.map((p) => [p[0], p[p.length - 1]].map((x) => [x!.title, x!.image]));
    expect(ends[0]).toEqual([
      [
        'Marlo_VistaraWall45',
        { kind: 'asset', path: `downloaded_assets${routes.pack1}/file_1714247081564.jpg` },
      ],
      [
        'Marlo_VistaraWall1',
        { kind: 'asset', path: `downloaded_assets${routes.pack1}/file_1714247074777.jpg` },
      ],
    ]);
    // Numbering runs on across the packs: 45 + 45 + 45 + 40 = 175, so the fourth pack begins at
    // the highest number.
    expect(ends[3]![0]![0]).toBe('Marlo_VistaraWall175');
    expect(pictures[3]![39]!.image).toEqual({
      kind: 'asset',
      path: `downloaded_assets${routes.pack4}/file_1714247357886.jpg`,
    });
    for (const list of pictures) {
      // A picture that is not a bundled asset becomes an empty path, which fails the pattern
      // below.
      const paths = list.map((p) => (p.image.kind === 'asset' ? p.image.path : ''));
      expect(paths.every((p) => /\/file_\d{13}\.jpg$/.test(p))).toBe(true);
      // Sorts a copy, because sort works in place. Every name has 13 digits, so text order is also
      // number order. Two equal neighbours would pass here, which is why the next line counts
      // distinct paths.
      expect([...paths].sort().reverse()).toEqual(paths);
      expect(new Set(paths).size).toBe(paths.length);
    }
    // The counts fit two tags per picture plus two: 2 × 45 + 2 = 92 and 2 × 40 + 2 = 82.
    expect(packs.map((p) => p.tags.length)).toEqual([92, 92, 92, 82]);
    expect(pictures[0]![0]).toMatchObject({ caption: '', fileName: 'Marlo_VistaraWall45.jpg' });
  });

  test('only the offline packs carry tags; every activity but About has the ad placements', () => {
    for (const { activity } of config.layouts) {
      // Compares two booleans, so it fails both for a pack without tags and for any other activity
      // that has some.
      expect(activity.tags.length > 0).toBe(
        activity.kind === 'gallery' && activity.route !== routes.online,
      );
      expect(activity.bannerPlacements).toEqual(activity.kind === 'about' ? [] : ['adMobBanner']);
    }
  });

  test('each activity owns its theme, and About falls back to the app theme', () => {
    const themes = config.layouts.map((l) => l.activity.theme);
    expect(themes[8]).toBeUndefined();
    // A Set tells objects apart by identity, so the eight themes must be separate objects. The
    // first two may still hold equal values, as the next line requires.
    expect(new Set(themes.slice(0, 8)).size).toBe(8);
    expect(themes[0]).toEqual(themes[1]);
  });

  test('the dashboard names three title groups, a carousel and two covers', () => {
    const dashboard = findLayout(config, routes.dashboard)!;
    expect(dashboard.activity.kind).toBe('dashboard');
    const kinds =
      dashboard.activity.kind === 'dashboard'
        ? dashboard.activity.links.map((link) => resolveLink(config, link)?.kind)
        : [];
    // In link order. A link that does not resolve would leave undefined in its place and fail the
    // comparison.
    expect(kinds).toEqual(['titleGroup', 'carousel', 'titleGroup', 'cover', 'titleGroup', 'cover']);
  });

  test('every file the configuration names ships in the asset registry', () => {
    const pictures = config.layouts.flatMap(({ activity }) =>
      activity.kind === 'gallery' && activity.content.kind === 'pictureList'
        ? activity.content.pictures.map((p) => (p.image.kind === 'asset' ? p.image.path : ''))
        : [],
    );
    // The slice drops the route's leading slash, since webPagePath puts its own slash before the
    // id.
    const pages = [routes.aboutUs, routes.privacy].map((route) => webPagePath(route.slice(1)));
    const named = [...Object.values(assetPaths).flat(), ...pictures, ...pages];
    // Four pack covers, three single images, 175 pictures and two pages make 184. Without this
    // count, the next check would also pass on an empty list.
    expect(named).toHaveLength(4 + 3 + 175 + 2);
    // Compares the missing paths with an empty list, so a failure names the files.
    expect(named.filter((path) => !(path in assetModules))).toEqual([]);
    // Every offline picture has its tile at both pixel ratios.
    for (const tiles of [thumbnailModules, denseThumbnailModules]) {
      expect(pictures.filter((path) => !(path in tiles))).toEqual([]);
    }
  });

  test('a deployment without a crash DSN carries none', () => {
    // Spread into a new object, so the settings object of the loaded module keeps its own value.
    const settings = { ...jest.requireActual('./settings').deploymentSettings, crashDsn: '' };
    expect(buildAppConfig(settings).crashReporting.dsn).toBeUndefined();
  });
});
