import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { startTestApp } from '../testing/appHarness';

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
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getAllByText('45')).toHaveLength(3);
    expect(screen.getAllByText('40')).toHaveLength(1);
    // A button's spoken name: its label, or else the texts inside it, in order.
    type Node = { props: { accessibilityLabel?: string }; children: (Node | string)[] };
    const texts = (node: Node | string): string[] =>
      typeof node === 'string' ? [node] : node.children.flatMap(texts);
    const covers = screen
      .getAllByRole('button')
      .map((b) => (b.props.accessibilityLabel as string | undefined) ?? texts(b).join(' '))
      .filter((label) => label !== 'Search' && label !== 'Share');
    // Each cover is named by its title first, then the rest of what it shows.
    expect(covers).toEqual(
      [
        'Offline Wallpaper Pack 01',
        'Offline Wallpaper Pack 02',
        'Offline Wallpaper Pack 03',
        'Offline Wallpaper Pack 04',
        'Vistaras Online!',
        'About Us',
      ].map((title) => expect.stringMatching(new RegExp(`^${title}( |$)`))),
    );
  });

  test('a cover tap opens its activity through the navigation service', async () => {
    const app = await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: /^Offline Wallpaper Pack 03/ }));
    expect(await screen.findByLabelText('Gallery page')).toBeTruthy();
    expect(app.platform.analytics.events('v3-navigation')).toEqual([
      { name: 'v3-navigation', params: { to: 'GalleryActivity' } },
    ]);
    await act(async () => app.services.navigatorKey.navigator.pop());
    await screen.findByLabelText('Dashboard page');
    fireEvent.press(screen.getByRole('button', { name: /^Vistaras Online!/ }));
    expect(await screen.findByLabelText('Gallery page')).toBeTruthy();
    expect(screen.getByText('Vistaras Online!')).toBeTruthy();
  });

  test('a dashboard link that resolves to nothing is skipped and logged', async () => {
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
    fireEvent(screen.getByTestId('dashboard-grid'), 'layout', layout(400, 800));
    fireEvent(screen.getByTestId('dashboard-tile-0'), 'layout', layout(400, 70));
    fireEvent(screen.getByTestId('dashboard-tile-3'), 'layout', layout(400, 60));
    const box = (i: number) => {
      const { top, start, width, height } = StyleSheet.flatten(
        screen.getByTestId(`dashboard-tile-${i}`).props.style,
      );
      return { top, start, width, height };
    };
    expect(box(1)).toEqual({ top: 70, start: 0, width: 200, height: 400 });
    expect(box(2)).toEqual({ top: 70, start: 200, width: 200, height: 400 });
    expect(box(3)).toMatchObject({ top: 470, start: 0, width: 400 });
    expect(screen.getByText('Privacy Policy & Disclaimer')).toBeTruthy();
  });
});

describe('share action', () => {
  test('shares the store link with the recommendation line, once per press', async () => {
    const app = await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => {});
    const shared = {
      text: 'https://play.google.com/store/apps/details?id=com.vistara.app',
      subject: 'Check out Vistara on Google Play!',
    };
    expect(app.platform.shareSheet.shared).toEqual([shared, shared]);
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  test('a copy instead of a share sheet is confirmed', async () => {
    const app = await openDashboard();
    app.platform.shareSheet.textOutcome = 'copied';
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Link copied', {}, { timeout: 3000 })).toBeTruthy();
  });
});
