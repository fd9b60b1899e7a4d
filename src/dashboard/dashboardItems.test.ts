/*
 * Covers the dashboard's path from links to grid: placing tiles by span and height, resolving
 * links into items, keeping those items per owner, and the count text of galleries. Apart from the
 * placement cases, the tests run on the built-in configuration, so a change to its links or
 * picture lists can break the expected kinds and counts. That configuration is built once and
 * shared, so tests that need a variant spread it into a new object instead of changing it.
 */
import {
  resolveLink,
  type ActivityLayout,
  type AppConfig,
  type DashboardActivity,
  type GalleryActivity,
} from '../model/appConfig';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { DeveloperLog } from '../core/logs';
import { FakeClock } from '../platform/memory';
import { countText, DashboardItemsCache, placeTiles, resolveLinks } from './dashboardItems';

const config = buildAppConfig();
const dashboardLayout = config.layouts.find((l) => l.kind === 'dashboard') as Extract<
  ActivityLayout,
  { kind: 'dashboard' }
>;
const dashboard = dashboardLayout.activity;
/**
 * A fresh log per call, so a test that checks the written texts sees its own messages and no
 * others.
 */
const log = () => new DeveloperLog(new FakeClock());

// In the span-2 case the bottoms are [200, 0] after the first item. The wide one needs both
// columns free, so it starts at max(200, 0) = 200 and leaves a gap in column 1. Both bottoms are
// then 240, and the tie sends the last item to column 0, ending at 250.
describe('grid placement', () => {
  // Heights in cells of 100: a span-1 cover with cellCount 2 is 200 tall.
  test.each<[string, [number, number][], [number, number][], number]>([
    [
      'full-width items stack',
      [
        [2, 50],
        [2, 200],
        [2, 30],
      ],
      [
        [0, 0],
        [0, 50],
        [0, 250],
      ],
      280,
    ],
    [
      'two span-1 items sit side by side',
      [
        [1, 200],
        [1, 200],
      ],
      [
        [0, 0],
        [1, 0],
      ],
      200,
    ],
    [
      'a span-1 item fills the shorter column, leftmost among equals',
      [
        [1, 200],
        [1, 100],
        [1, 50],
        [1, 50],
      ],
      [
        [0, 0],
        [1, 0],
        [1, 100],
        [1, 150],
      ],
      200,
    ],
    [
      'a span-2 item waits below both columns',
      [
        [1, 200],
        [2, 40],
        [1, 10],
      ],
      [
        [0, 0],
        [0, 200],
        [0, 240],
      ],
      250,
    ],
    [
      'a span-1 item after a span-2 item starts at the left',
      [
        [2, 40],
        [1, 100],
        [1, 60],
        [1, 10],
      ],
      [
        [0, 0],
        [0, 40],
        [1, 40],
        [1, 100],
      ],
      140,
    ],
    [
      'a span wider than the grid is clamped',
      [
        [3, 10],
        [1, 10],
      ],
      [
        [0, 0],
        [0, 10],
      ],
      20,
    ],
  ])('%s', (_name, items, expected, height) => {
    // The span of 3 has to be clamped before the column search: unclamped, no start column would
    // satisfy `c + span <= columns`, and the tile's top would stay Infinity.
    const placed = placeTiles(
      items.map(([span, h]) => ({ span, height: h })),
      2,
    );
    expect(placed.tiles.map((t) => [t.column, t.top])).toEqual(expected);
    expect(placed.height).toBe(height);
  });
});

describe('link resolution', () => {
  test('the built-in dashboard resolves to three title groups, a carousel and two covers', () => {
    const items = resolveLinks(config, dashboard.links, log());
    expect(items.map((i) => i.kind)).toEqual([
      'titleGroup',
      'carousel',
      'titleGroup',
      'cover',
      'titleGroup',
      'cover',
    ]);
    const covers = items.filter((i) => i.kind === 'cover');
    expect(covers.map((c) => c.activity.route)).toEqual([routes.online, routes.aboutUs]);
  });

  test('a link naming no layout or no item is skipped and written to the developer log', () => {
    const developer = log();
    const items = resolveLinks(
      config,
      [
        { route: '/nowhere', key: routes.dashboard },
        dashboard.links[0]!,
        { route: routes.online, key: '/carouselgroup_missing' },
        // Routes compare exactly: a differently cased route is another route.
        { route: routes.online.toUpperCase(), key: routes.dashboard },
      ],
      developer,
    );
    // The valid link sits between stale ones, so this also shows that a miss does not stop the
    // loop. The messages below follow link order.
    expect(items).toHaveLength(1);
    expect(developer.texts()).toEqual([
      `Dashboard link not found: route /nowhere, key ${routes.dashboard}`,
      `Dashboard link not found: route ${routes.online}, key /carouselgroup_missing`,
      `Dashboard link not found: route ${routes.online.toUpperCase()}, key ${routes.dashboard}`,
    ]);
  });

  test('links are resolved once per dashboard, then the same list is reused', () => {
    const keysBefore = Object.keys(dashboard);
    // The mock still calls the real resolver, so the items are genuine while the calls are
    // counted.
    const resolve = jest.fn(resolveLink);
    const cache = new DashboardItemsCache(resolve);
    const first = cache.itemsFor(config, dashboard, log());
    const again = cache.itemsFor(config, dashboard, log());
    expect(again).toBe(first);
    // Counted after both lookups: one call per link means the second lookup resolved nothing.
    expect(resolve).toHaveBeenCalledTimes(dashboard.links.length);

    // Another dashboard object has its own entry, and the configuration is left untouched.
    const other: DashboardActivity = { ...dashboard, links: dashboard.links.slice(0, 1) };
    // The cache is keyed by object identity, so the spread copy is a new key although it shares
    // most of its fields. Its single link gives a single item.
    expect(cache.itemsFor(config, other, log())).toHaveLength(1);
    expect(Object.keys(dashboard)).toEqual(keysBefore);
  });

  test("a carousel's covers are resolved once, a missing one logged once", () => {
    const carousel = resolveLinks(config, dashboard.links, log()).find(
      (i) => i.kind === 'carousel',
    );
    // Narrows the type for the lines below, and fails with a clear message if the built-in
    // dashboard ever loses its carousel.
    if (carousel?.kind !== 'carousel') throw new Error('the built-in dashboard has a carousel');
    const stale = { ...carousel, links: [...carousel.links, { route: '/nowhere', key: 'x' }] };
    const developer = log();
    const cache = new DashboardItemsCache();
    const first = cache.coversOf(config, stale, developer);
    expect(cache.coversOf(config, stale, developer)).toBe(first);
    // The stale link adds no entry, so the length is that of the original carousel, not of the
    // copy.
    expect(first).toHaveLength(carousel.links.length);
    expect(developer.texts()).toEqual(['Dashboard link not found: route /nowhere, key x']);
  });

  test('a later change of layouts does not change the items already resolved', () => {
    const cache = new DashboardItemsCache();
    const items = cache.itemsFor(config, dashboard, log());
    const emptied: Pick<AppConfig, 'layouts'> = { layouts: [] };
    // With no layouts, resolving again would find nothing and return an empty list; getting the
    // same array back proves the configuration was not consulted.
    expect(cache.itemsFor(emptied, dashboard, log())).toBe(items);
  });
});

describe('count text', () => {
  const gallery = (route: string) =>
    config.layouts.find((l) => l.activity.route === route)!.activity as GalleryActivity;

  test.each([
    [routes.pack1, '45'],
    [routes.pack2, '45'],
    [routes.pack3, '45'],
    [routes.pack4, '40'],
    [routes.online, ''],
  ])('%s counts "%s"', (route, text) => {
    // The online gallery's content is not a fixed picture list, so its text is empty rather than
    // "0".
    expect(countText(gallery(route))).toBe(text);
  });

  test('an empty picture list counts "0"', () => {
    const empty = { ...gallery(routes.pack1), content: { kind: 'pictureList', pictures: [] } };
    // An empty list still has a known length, so it must not fall into the empty text used for
    // other content.
    expect(countText(empty as GalleryActivity)).toBe('0');
  });
});
