import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { createMemoryPlatform } from '../platform/memory';
import { startTestApp } from '../testing/appHarness';
import { contrastRatio } from '../model/color';
import { rubberBand } from './overscroll';

async function openDashboard() {
  const app = await startTestApp();
  await screen.findByLabelText('Dashboard page');
  return app;
}

describe('dashboard page', () => {
  test('shows the groups, the four counted packs and the two covers in order', async () => {
    await openDashboard();
    const shown = [
      'Vistaras Offline',
      'Discover Your Favorite Vistaras with 100% Zero Data Usage!',
      'Vistaras Online',
      'Get Latest Vistaras  Online!',
      'Internet Connection is Required!',
      'About Us',
      'Explore More About Our App!',
    ];
    // `getAllByText` accepts a text that appears more than once, where `getByText` would throw.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getAllByText('45')).toHaveLength(3);
    expect(screen.getAllByText('40')).toHaveLength(1);
    // A button's spoken name: its label, or else the texts inside it, in order.
    type Node = { props: { accessibilityLabel?: string }; children: (Node | string)[] };
    const texts = (node: Node | string): string[] =>
      typeof node === 'string' ? [node] : node.children.flatMap(texts);
    // Search, Favourites and Share are buttons too, so they are filtered out by name before the
    // order of the covers is compared.
    const covers = screen
      .getAllByRole('button')
      .map((b) => (b.props.accessibilityLabel as string | undefined) ?? texts(b).join(' '))
      .filter((label) => !['Search', 'Favourites', 'Share'].includes(label));
    // Each cover is named by its title and the subtitle it shows: no transparent text, no count.
    expect(covers).toEqual([
      'Offline Wallpaper Pack 01',
      'Offline Wallpaper Pack 02',
      'Offline Wallpaper Pack 03',
      'Offline Wallpaper Pack 04',
      'Vistaras Online! Internet Connection is Required!',
      expect.stringMatching(/^About Us \S/),
    ]);
  });

  test('a cover tap opens its activity through the navigation service', async () => {
    const app = await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: /^Offline Wallpaper Pack 03/ }));
    expect(await screen.findByLabelText('Gallery page')).toBeTruthy();
    // The whole event list is compared, so a second event of this name, from start-up or from a
    // doubled press, would fail here.
    expect(app.platform.analytics.events('v3-navigation')).toEqual([
      { name: 'v3-navigation', params: { to: 'GalleryActivity' } },
    ]);
    // Popping from outside a component changes React state, hence `act`. The dashboard has to be
    // back before the next cover can be pressed.
    await act(async () => app.services.navigatorKey.navigator.pop());
    await screen.findByLabelText('Dashboard page');
    fireEvent.press(screen.getByRole('button', { name: /^Vistaras Online!/ }));
    expect(await screen.findByLabelText('Gallery page')).toBeTruthy();
    expect(screen.getByText('Vistaras Online!')).toBeTruthy();
  });

  test('a dashboard link that resolves to nothing is skipped and logged', async () => {
    // The layouts are copied, not changed in place. The dead link goes first, so the heading found
    // below shows that the links after it still resolve.
    const base = buildAppConfig();
    const config = {
      ...base,
      layouts: base.layouts.map((layout) =>
        layout.kind === 'dashboard'
          ? {
              ...layout,
              activity: {
                ...layout.activity,
                links: [{ route: '/gone', key: routes.dashboard }, ...layout.activity.links],
              },
            }
          : layout,
      ),
    };
    const app = await startTestApp({ config });
    await screen.findByLabelText('Dashboard page');
    expect(screen.getByText('Vistaras Offline')).toBeTruthy();
    expect(app.services.logs.developer.texts()).toContain(
      `Dashboard link not found: route /gone, key ${routes.dashboard}`,
    );
  });
});

describe('mixed grid', () => {
  // One item narrower than two columns is enough to leave the stacked layout, so each item becomes
  // an absolutely placed tile with a `dashboard-tile-` id.
  test('half-width covers sit side by side below a heading that sizes to its text', async () => {
    const base = buildAppConfig();
    const config = {
      ...base,
      layouts: base.layouts.map((layout) =>
        layout.kind === 'dashboard'
          ? {
              ...layout,
              activity: {
                ...layout.activity,
                links: [
                  layout.activity.links[0]!,
                  // The privacy page's cover and a pack's carousel cover both span one column.
                  { route: routes.privacy, key: routes.dashboard },
                  { route: routes.pack1, key: '/carouselgroup_1707227764_9e158a4e0e' },
                  layout.activity.links[2]!,
                ],
              },
            }
          : layout,
      ),
    };
    await startTestApp({ config });
    await screen.findByLabelText('Dashboard page');
    const layout = (width: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    // The grid's width comes first, as it sets the cell: 400 / 2 = 200. Only the two headings,
    // tiles 0 and 3, then report a height; the covers have a fixed one and listen for no layout.
    fireEvent(screen.getByTestId('dashboard-grid'), 'layout', layout(400, 800));
    fireEvent(screen.getByTestId('dashboard-tile-0'), 'layout', layout(400, 70));
    fireEvent(screen.getByTestId('dashboard-tile-3'), 'layout', layout(400, 60));
    const box = (i: number) => {
      const { top, start, width, height } = StyleSheet.flatten(
        screen.getByTestId(`dashboard-tile-${i}`).props.style,
      );
      return { top, start, width, height };
    };
    // The first heading is 70 tall, so both covers start at 70, the second one cell (200) further
    // along.
    expect(box(1)).toEqual({ top: 70, start: 0, width: 200, height: 400 });
    expect(box(2)).toEqual({ top: 70, start: 200, width: 200, height: 400 });
    // The covers end at 70 + 400 = 470, where the next heading begins. A tile sized by its text
    // has no height in its style, so none is listed.
    expect(box(3)).toMatchObject({ top: 470, start: 0, width: 400 });
    expect(screen.getByText('Privacy Policy & Disclaimer')).toBeTruthy();
    // The 2.5 gap follows each title, with a subtitle (the pack) or without (the privacy page).
    for (const tile of [1, 2]) {
      const gaps = within(screen.getByTestId(`dashboard-tile-${tile}`)).getAllByTestId(
        'cover-title-gap',
      );
      expect(gaps.map((gap) => StyleSheet.flatten(gap.props.style).height)).toEqual([2.5]);
    }
  });
});

describe('elastic grid', () => {
  // The spy on `Animated.spring` would otherwise stay in place for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // The columns are platform, case, scroll offset, finger travel and expected shift. The grid is
  // 800 tall with 3000 of content, so 2200 is the last offset and 1000 lies well inside;
  // `rubberBand` gets that same 800.
  test.each([
    ['android', 'pulled down at the top', 0, 200, rubberBand(200, 800)],
    ['android', 'pushed up at the bottom', 2200, -200, rubberBand(-200, 800)],
    ['android', 'dragged in the middle', 1000, 200, 0],
    // iOS bounces by itself.
    ['ios', 'pulled down at the top', 0, 200, 0],
  ] as const)(
    'on %s, the grid %s follows the finger elastically or not at all',
    async (os, _case, offset, drag, past) => {
      // The stubbed spring never moves anything, so the stretch is still there to be read after
      // the gesture has ended, and the call itself shows where the spring was headed.
      const springs = jest
        .spyOn(Animated, 'spring')
        .mockImplementation(() => ({ start: () => {} }) as unknown as Animated.CompositeAnimation);
      const platform = createMemoryPlatform();
      // The platform is set before the app starts, so the first render already sees it.
      (platform as { os: string }).os = os;
      await startTestApp({ platform });
      await screen.findByLabelText('Dashboard page');
      const grid = screen.getByTestId('dashboard-grid');
      fireEvent(grid, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 800 } },
      });
      fireEvent(grid, 'contentSizeChange', 411, 3000);
      fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
      // A style without a transform counts as a shift of 0.
      const shift = () =>
        (
          StyleSheet.flatten(screen.getByTestId('dashboard-elastic').props.style).transform?.[0] as
            { translateY: number } | undefined
        )?.translateY ?? 0;

      await act(async () => {
        // No end state is listed: the helper adds the missing one, and that is the release which
        // starts the spring.
        fireGestureHandler(getByGestureTestId('dashboard-overscroll'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: drag / 10 },
          { translationY: drag },
        ]);
      });
      expect(shift()).toBeCloseTo(past);
      // The shift stays short of the 200 the finger travelled; a grid that does not move passes as
      // well.
      expect(Math.abs(shift())).toBeLessThan(Math.abs(drag));
      // On release it springs back to rest.
      if (past !== 0) expect(springs.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 0 });
    },
  );
});

describe('share action', () => {
  test('shares the store link with the recommendation line, once per press', async () => {
    const app = await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // An empty `act` lets the promises started by the two presses settle before the records are
    // read.
    await act(async () => {});
    const shared = {
      text: 'https://play.google.com/store/apps/details?id=com.vistara.app',
      subject: 'Check out Vistara on Google Play!',
    };
    expect(app.platform.shareSheet.shared).toEqual([shared, shared]);
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  test('a copy instead of a share sheet is confirmed', async () => {
    const app = await openDashboard();
    // Set before the press, since the outcome decides whether the confirmation appears.
    app.platform.shareSheet.textOutcome = 'copied';
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    const text = await screen.findByText('Link copied', {}, { timeout: 3000 });
    // The text itself may have no background, so the walk goes up to the nearest ancestor that
    // sets one.
    let bar = text.parent;
    while (bar && !StyleSheet.flatten(bar.props.style)?.backgroundColor) bar = bar.parent;
    // Expects `rgb()` or `rgba()` notation and keeps the first three numbers, with the alpha set
    // to opaque: `rgb(50, 47, 51)` gives 0xff322f33. The final shift makes the result unsigned, as
    // the alpha byte would otherwise turn it negative.
    const argb = (css: unknown) => {
      const [r, g, b] = String(css)
        .match(/[\d.]+/g)!
        .map(Number) as [number, number, number];
      return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
    };
    expect(
      contrastRatio(
        argb(StyleSheet.flatten(text.props.style).color),
        argb(StyleSheet.flatten(bar!.props.style).backgroundColor),
      ),
    ).toBeGreaterThanOrEqual(4.5);
  });
});
