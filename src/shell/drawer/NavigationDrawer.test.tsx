import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ActivityLayout, AppConfig } from '../../model/appConfig';
import { buildAppConfig, routes } from '../../config/builtInConfig';
import { startTestApp } from '../../testing/appHarness';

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

const exact = { normalizer: (text: string) => text };
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
const menu = () => within(screen.getByLabelText('Navigation menu'));

async function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  await settle();
  return menu();
}

describe('navigation drawer', () => {
  test('the built-in configuration never shows it', async () => {
    await startTestApp();
    await screen.findByLabelText('Dashboard page');
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  test('opens from the menu button with the header and every entry of the menu', async () => {
    await startTestApp({ config: drawerConfig() });
    await screen.findByLabelText('Dashboard page');
    const panel = await openDrawer();
    expect(panel.getByText(' Cool Vistaras', exact)).toBeTruthy();
    expect(
      panel.getByText('Get 350+ Premium  Cool Vistaras for your devices!', exact),
    ).toBeTruthy();
    expect(panel.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'Vistaras',
      'Offline Wallpaper Pack 01',
      'Offline Wallpaper Pack 02',
      'Offline Wallpaper Pack 03',
      'Offline Wallpaper Pack 04',
      'Vistaras Online!',
      'About Us',
      'Privacy Policy & Disclaimer',
    ]);
    expect(panel.getByText('Vistaras Offline')).toBeTruthy();
    expect(panel.getByText('Privacy Policies & Disclaimer')).toBeTruthy();
    expect(panel.getAllByTestId('drawer-divider')).toHaveLength(1);
  });

  test('the menu keeps its scroll offset between openings', async () => {
    const config = drawerConfig();
    await startTestApp({ config });
    await screen.findByLabelText('Dashboard page');
    await openDrawer();
    fireEvent.scroll(screen.getByTestId('drawer-menu'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 } },
    });
    expect(config.shell.menuScroll.offset).toBe(120);
    fireEvent.press(screen.getByLabelText('Close navigation menu'));
    await settle();
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();

    await openDrawer();
    expect(screen.getByTestId('drawer-menu').props.contentOffset).toEqual({ x: 0, y: 120 });
  });

  test('headers and dividers do nothing when tapped', async () => {
    const app = await startTestApp({ config: drawerConfig() });
    await screen.findByLabelText('Dashboard page');
    const panel = await openDrawer();
    fireEvent.press(panel.getByText('Vistaras Offline'));
    fireEvent.press(panel.getByTestId('drawer-divider'));
    await settle();
    expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
    expect(app.platform.analytics.events('v3-navigation')).toEqual([]);
  });

  test('an item closes the drawer and opens its activity, even the one already shown', async () => {
    const app = await startTestApp({ config: drawerConfig() });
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
    expect(app.services.navigatorKey.navigator.canPop()).toBe(false);
  }, 15000);
});
