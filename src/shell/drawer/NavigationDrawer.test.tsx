/*
 * Renders the dashboard frame with a configuration that asks for the drawer, and drives it by
 * button presses and by hand-made touch events. The tests share a path: `showDashboard`, wait for
 * the dashboard's label, open the drawer or drag, let it settle, then check the tree, the recorded
 * navigation events or the navigator. Panel queries are tied to one opening, because closing
 * unmounts the panel. Locale and window metrics are set before the frame renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, type GestureResponderHandlers } from 'react-native';
import type { ActivityLayout, AppConfig } from '../../model/appConfig';
import { buildAppConfig, routes } from '../../config/builtInConfig';
import { favouritesRouteName, recentlySetRouteName } from '../../navigation/routes';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { renderFrame } from '../../testing/layerHarness';

/** The built-in configuration with the dashboard asking for the drawer. */
function drawerConfig(): AppConfig {
  const base = buildAppConfig();
  return {
    ...base,
    layouts: base.layouts.map((layout) =>
      layout.activity.route === routes.dashboard
        ? ({
            ...layout,
            activity: { ...layout.activity, navigationButton: 'drawer' },
          } as ActivityLayout)
        : layout,
    ),
  };
}

/**
 * A `config` of undefined also falls back to `drawerConfig()`, so a test can pass a platform
 * alone.
 */
const showDashboard = (config = drawerConfig(), platform?: MemoryPlatform) =>
  renderFrame(routes.dashboard, { config, platform });

/**
 * The library's default normalizer trims texts and collapses blanks, which would hide the leading
 * and double blanks checked here.
 */
const exact = { normalizer: (text: string) => text };
/**
 * Waits in real time for longer than the 250 ms slide: the closing panel leaves the tree only when
 * its animation has finished.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
const menu = () => within(screen.getByLabelText('Navigation menu'));

async function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  await settle();
  return menu();
}

/**
 * One finger moved in a straight line from `x0` by `dx`, fed to the responder handlers of the
 * drawer's content as the responder system would; says whether the content claimed the touch.
 */
async function drag(x0: number, dx: number) {
  const handlers = screen.getByTestId('drawer-content').props as GestureResponderHandlers;
  const y = 300;
  const start = { pageX: x0, pageY: y, timestamp: 1 };
  // `PanResponder` works out position and travel from `touchHistory`, so each event carries it
  // beside the native fields. The previous position is one tenth of the way back: with `dx` 250
  // each step moves 25 in 16 ms.
  const event = (x: number, t: number, active = true) => {
    const touch = { pageX: x, pageY: y };
    return {
      nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: active,
            startPageX: start.pageX,
            startPageY: start.pageY,
            startTimeStamp: start.timestamp,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: t,
            previousPageX: x - dx / 10,
            previousPageY: y,
            previousTimeStamp: t - 16,
          },
        ],
      },
    } as never;
  };
  // The start event makes `PanResponder` reset its gesture state. `useEdgeSwipe` sets no start
  // handler, so the claim is left to the moves.
  let claimed = handlers.onStartShouldSetResponderCapture?.(event(x0, 1)) ?? false;
  for (let step = 1; step <= 10; step++) {
    const e = event(x0 + (dx * step) / 10, 1 + step * 16);
    await act(async () => {
      // The content is asked until it claims. From x 5 with `dx` 250 the first step already does:
      // start 5 is within the band of 20, and 25 is over the claim distance of 10. With `dx` 3 the
      // ten steps never get there.
      if (!claimed && handlers.onMoveShouldSetResponderCapture?.(e)) {
        claimed = true;
        handlers.onResponderGrant?.(e);
      }
      if (claimed) handlers.onResponderMove?.(e);
    });
  }
  if (claimed) {
    // The release comes after the last step (time 161) and with no finger down. An unclaimed touch
    // gets none, as the content was never granted it.
    await act(async () => handlers.onResponderRelease?.(event(x0 + dx, 200, false)));
  }
  await settle();
  return claimed;
}

describe('navigation drawer', () => {
  test('the built-in configuration never shows it', async () => {
    await showDashboard(buildAppConfig());
    // The page has to be there first, or the missing button would prove nothing.
    await screen.findByLabelText('Dashboard page');
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  test('opens from the menu button with the header and every entry of the menu', async () => {
    await showDashboard();
    await screen.findByLabelText('Dashboard page');
    const panel = await openDrawer();
    expect(panel.getByText(' Cool Vistaras', exact)).toBeTruthy();
    expect(
      panel.getByText('Get 350+ Premium  Cool Vistaras for your devices!', exact),
    ).toBeTruthy();
    // Compares order and number too. Section headings have another role and are checked by their
    // text below.
    expect(panel.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'Vistaras',
      'Offline Wallpaper Pack 01',
      'Offline Wallpaper Pack 02',
      'Offline Wallpaper Pack 03',
      'Offline Wallpaper Pack 04',
      'Vistaras Online!',
      'About Us',
      'Privacy Policy & Disclaimer',
      // The user's own screens follow the configured menu.
      'Favourites',
      'Recently set',
    ]);
    expect(panel.getByText('Vistaras Offline')).toBeTruthy();
    expect(panel.getByText('Privacy Policies & Disclaimer')).toBeTruthy();
    expect(panel.getAllByTestId('drawer-divider')).toHaveLength(1);
  });

  const width = Dimensions.get('window').width;
  // The start decides as much as the direction: the strip is 20 wide, so 5 from the edge is in it
  // and 120 is not. In he-IL the strip lies at the right and the swipe runs to the left, hence the
  // negative `dx`.
  test.each([
    ['a swipe from the left edge opens it', 'en-US', 5, 250, true],
    ['a tap in the left edge strip leaves it closed', 'en-US', 5, 3, false],
    ['a swipe that starts inside the screen leaves it closed', 'en-US', 120, 250, false],
    ['a swipe from the right edge opens it', 'he-IL', width - 5, -250, true],
    ['a swipe inside the screen leaves it closed', 'he-IL', width - 120, -250, false],
  ])('drawer: %s (%s)', async (_case, locale, x0, dx, opens) => {
    const platform = createMemoryPlatform();
    platform.device.locales = [locale];
    await showDashboard(drawerConfig(), platform);
    await screen.findByLabelText('Dashboard page');
    // Nothing lies over the content while the drawer is closed, so a touch that stays a tap
    // reaches what is under it (the menu button sits in the strip).
    expect(screen.queryByTestId('drawer-scrim')).toBeNull();
    expect(
      within(screen.getByTestId('drawer-content')).getByRole('button', {
        name: 'Open navigation menu',
      }),
    ).toBeTruthy();
    // In these cases claiming and opening go together, as each claimed swipe is long enough to
    // settle open.
    expect(await drag(x0, dx)).toBe(opens);
    expect(screen.queryByLabelText('Navigation menu') !== null).toBe(opens);
  });

  test('the menu keeps its scroll offset between openings', async () => {
    // One configuration object serves both openings, since the offset is kept in its
    // `shell.menuScroll`.
    const config = drawerConfig();
    await showDashboard(config);
    await screen.findByLabelText('Dashboard page');
    await openDrawer();
    fireEvent.scroll(screen.getByTestId('drawer-menu'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 } },
    });
    expect(config.shell.menuScroll.offset).toBe(120);
    fireEvent.press(screen.getByLabelText('Close navigation menu'));
    await settle();
    // The list is gone from the tree, so the second opening can only take its offset from the
    // configuration.
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();

    await openDrawer();
    expect(screen.getByTestId('drawer-menu').props.contentOffset).toEqual({ x: 0, y: 120 });
  });

  test('headers and dividers do nothing when tapped', async () => {
    const app = await showDashboard();
    await screen.findByLabelText('Dashboard page');
    const panel = await openDrawer();
    fireEvent.press(panel.getByText('Vistaras Offline'));
    fireEvent.press(panel.getByTestId('drawer-divider'));
    await settle();
    expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
    expect(app.platform.analytics.events('v3-navigation')).toEqual([]);
  });

  test('an item closes the drawer and opens its activity, even the one already shown', async () => {
    const app = await showDashboard();
    await screen.findByLabelText('Dashboard page');
    let panel = await openDrawer();
    fireEvent.press(panel.getByRole('menuitem', { name: 'Vistaras' }));
    await settle();
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();

    panel = await openDrawer();
    fireEvent.press(panel.getByRole('menuitem', { name: 'Offline Wallpaper Pack 02' }));
    expect(await screen.findByLabelText('Gallery page')).toBeTruthy();
    expect(app.platform.analytics.events('v3-navigation').map((e) => e.params.to)).toEqual([
      'DashboardActivity',
      'GalleryActivity',
    ]);
    // The second dashboard sits below the gallery: two pops lead back to the first.
    await act(async () => app.services.navigatorKey.navigator.pop());
    await act(async () => app.services.navigatorKey.navigator.pop());
    // Nothing left to pop after two pops shows that the press on the dashboard's own entry pushed
    // a second dashboard.
    expect(app.services.navigatorKey.navigator.canPop()).toBe(false);
  }, 15000);
});

test.each([
  ['Favourites', favouritesRouteName],
  ['Recently set', recentlySetRouteName],
])('the drawer entry %s closes it and opens that screen', async (entry, route) => {
  const app = await showDashboard();
  await screen.findByLabelText('Dashboard page');
  const panel = await openDrawer();
  fireEvent.press(panel.getByLabelText(entry));
  await settle();
  expect(screen.queryByLabelText('Navigation menu')).toBeNull();
  expect(app.services.navigatorKey.containerRef.getCurrentRoute()?.name).toBe(route);
  // Not an activity: no navigation event is recorded for it.
  expect(app.platform.analytics.events('v3-navigation')).toEqual([]);
});

describe('held sideways, a cutout at the left and the navigation bar at the right', () => {
  // Puts the replaced window metrics back, so they do not reach later tests.
  afterEach(() => jest.restoreAllMocks());
  test.each([
    ['en-US', 44],
    ['he-IL', 24],
  ])('in %s the menu keeps clear of the edge the panel lies against', async (locale, edge) => {
    // Replaced before rendering, so the frame starts with unequal side insets; with equal ones a
    // mixed-up side would pass unnoticed.
    jest.replaceProperty(
      jest.requireMock<{ initialWindowMetrics: unknown }>('react-native-safe-area-context'),
      'initialWindowMetrics',
      {
        frame: { x: 0, y: 0, width: 914, height: 411 },
        insets: { top: 0, bottom: 0, left: 44, right: 24 },
      },
    );
    const platform = createMemoryPlatform();
    platform.device.locales = [locale];
    await showDashboard(undefined, platform);
    await screen.findByLabelText('Dashboard page');
    await openDrawer();
    expect(screen.getByTestId('drawer-menu').props.contentContainerStyle).toEqual({
      paddingStart: edge,
    });
  });
});
