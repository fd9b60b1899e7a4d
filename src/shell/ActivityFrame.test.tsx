/*
 * Tests the frame around activity screens: app-bar buttons, tooltips, navigation events,
 * system-bar styling and the rate check. Most tests start from the built-in configuration, change
 * one activity if needed, and look at what a user would see or what the in-memory platform
 * recorded. The last few render the frame's shell directly inside the services provider, without
 * opening a route, to control its insets and count its renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ActivityLayout, AppConfig } from '../model/appConfig';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { startTestApp } from '../testing/appHarness';
import { renderFrame, startLayerServices } from '../testing/layerHarness';
import { startTestServices } from '../testing/testServices';
import { FrameShell } from './FrameParts';
import { ServicesProvider } from './appContext';

const base = buildAppConfig();

/** The built-in configuration with one layout's activity changed. */
function withActivity(route: string, change: object): AppConfig {
  // Copies each level down to the changed activity, so `base`, shared by all tests here, stays
  // untouched. The cast hides mistakes in `change`: a misspelt field compiles and simply has no
  // effect.
  return {
    ...base,
    layouts: base.layouts.map((layout) =>
      layout.activity.route === route
        ? ({ ...layout, activity: { ...layout.activity, ...change } } as ActivityLayout)
        : layout,
    ),
  };
}

const showFrame = (config: AppConfig, route: string) => renderFrame(route, { config });

/** The app bar's buttons (the dashboard's covers are buttons too). */
const barButtons = new Set(['Search', 'Share', 'Back', 'Open navigation menu', 'More options']);
/**
 * Labels come in drawing order, so the expectations below also fix the order of the buttons. A
 * button whose label is missing from `barButtons` is dropped without notice; a new bar action must
 * be added there to be tested.
 */
const buttonLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => barButtons.has(label));

describe('activity frame', () => {
  test('the dashboard opens first, labelled, with search then share and no navigation button', async () => {
    await showFrame(base, routes.dashboard);
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    expect(screen.getByText('Vistaras')).toBeTruthy();
    expect(buttonLabels()).toEqual(['Search', 'Share']);
  });

  test('a dashboard without search shows the share button alone', async () => {
    await showFrame(withActivity(routes.dashboard, { searchType: 'none' }), routes.dashboard);
    await screen.findByLabelText('Dashboard page');
    expect(buttonLabels()).toEqual(['Share']);
  });

  // The columns are the setting, the route, the page's label, then the buttons as first screen and
  // as pushed screen. With "backButton", the gallery shows only Search when first, as nothing lies
  // below it, and Back then Search once pushed; with "none" it shows Search both times.
  test.each([
    ['null', routes.about, 'About page', [], ['Back']],
    ['backButton', routes.pack1, 'Gallery page', ['Search'], ['Back', 'Search']],
    ['none', routes.pack1, 'Gallery page', ['Search'], ['Search']],
  ])(
    'navigation button "%s": nothing on the first screen, back once pushed unless "none"',
    async (navigationButton, route, label, firstScreen, pushed) => {
      const config = withActivity(route, { navigationButton });
      const first = await showFrame(config, route);
      await screen.findByLabelText(label);
      // The overflow button is left out of this comparison only; the pushed screen's list is
      // compared in full.
      expect(buttonLabels().filter((b) => b !== 'More options')).toEqual(firstScreen);
      // The first app goes before the second starts, so its page cannot answer the label queries
      // that follow.
      first.screen.unmount();

      const app = await showFrame(config, routes.dashboard);
      await screen.findByLabelText('Dashboard page');
      // Taken from `config`, not `base`, so that the activity opened carries the changed
      // navigation button.
      const activity = config.layouts.find((l) => l.activity.route === route)!.activity;
      await act(async () => {
        app.services.navigation.openActivity(activity, app.services.navigatorKey.navigator);
      });
      await screen.findByLabelText(label);
      expect(buttonLabels()).toEqual(pushed);
      expect(screen.getByText(activity.title)).toBeTruthy();
    },
  );

  test('a long press on an app-bar action shows its tooltip, which goes after release', async () => {
    await showFrame(base, routes.dashboard);
    await screen.findByLabelText('Dashboard page');
    for (const name of ['Search', 'Share']) {
      const button = screen.getByRole('button', { name });
      fireEvent(button, 'longPress');
      expect(within(screen.getByTestId('tooltip')).getByText(name)).toBeTruthy();
      fireEvent(button, 'pressOut');
      // Waits in real time for the tooltip to leave after release, inside `act` so that the state
      // change is applied before the check. The two rounds add about 3.2 seconds, so further names
      // would bring the test nearer to its time limit.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
      expect(screen.queryByTestId('tooltip')).toBeNull();
    }
  });

  test('opening a gallery and going back reports the tap and the return', async () => {
    const app = await startTestApp();
    await screen.findByLabelText('Dashboard page');
    const gallery = base.layouts[0]!.activity;
    await act(async () => {
      app.services.navigation.openActivity(gallery, app.services.navigatorKey.navigator);
    });
    await screen.findByLabelText('Gallery page');
    await act(async () => {
      app.services.navigatorKey.navigator.pop();
    });
    await screen.findByLabelText('Dashboard page');
    // Both events name the gallery: the first is its opening, the second the return, which reports
    // the screen that was left and not the dashboard now shown.
    expect(app.platform.analytics.events('v3-navigation').map((e) => e.params.to)).toEqual([
      'GalleryActivity',
      'GalleryActivity',
    ]);
  });

  test('the focused screen styles the system bars, again when it comes back on top', async () => {
    const darkIcons = {
      statusBarIcons: 'dark',
      navigationBarColor: 0xffffffff,
      navigationBarIcons: 'dark',
    } as const;
    const gallery = base.layouts[0]!.activity;
    // An activity without its own theme takes the app's, so the copy below differs from what the
    // gallery would use in its system bar alone.
    const theme = gallery.theme ?? base.appTheme;
    const config = withActivity(gallery.route, {
      theme: { ...theme, appBar: { ...theme.appBar!, systemBar: darkIcons } },
    });
    const app = await showFrame(config, routes.dashboard);
    await screen.findByLabelText('Dashboard page');
    // Fetched once and read three times: the platform appends to this same list, so its last entry
    // is the style in force at each step.
    const applied = app.platform.systemBars.applied;
    const lightIcons = {
      statusBarIcons: 'light',
      navigationBarColor: 0xff000000,
      navigationBarIcons: 'light',
    };
    expect(applied.at(-1)).toEqual(lightIcons);

    await act(async () => {
      app.services.navigation.openActivity(
        config.layouts[0]!.activity,
        app.services.navigatorKey.navigator,
      );
    });
    await screen.findByLabelText('Gallery page');
    expect(applied.at(-1)).toEqual(darkIcons);
    await act(async () => app.services.navigatorKey.navigator.pop());
    await screen.findByLabelText('Dashboard page');
    // Passes only if the style is applied again on return, as the dashboard was already mounted
    // under the gallery.
    expect(applied.at(-1)).toEqual(lightIcons);
  });

  test('the navigation bar, drawn through edge to edge, shows the colour painted under it', async () => {
    const app = await startLayerServices();
    const metrics = {
      frame: { x: 0, y: 0, width: 411, height: 914 },
      insets: { top: 24, bottom: 48, left: 0, right: 0 },
    };
    // The initial metrics supply the insets at the first render, with no native measurement to
    // wait for; the bottom inset of 48 is the backdrop height expected below.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ServicesProvider services={app.services} navigator={app.services.navigatorKey.navigator}>
          <FrameShell activity={base.layouts[8]!.activity}>
            <Text>page</Text>
          </FrameShell>
        </ServicesProvider>
      </SafeAreaProvider>,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('navigation-bar-backdrop').props.style),
    ).toMatchObject({ height: 48, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 1)' });
  });

  test('every rebuild of a screen schedules one more rate check', async () => {
    const app = await startLayerServices();
    const checks = jest.spyOn(app.services.rateApp, 'maybeShow');
    const about = base.layouts[8]!.activity;
    const frame = (title: string) => (
      <ServicesProvider services={app.services} navigator={app.services.navigatorKey.navigator}>
        <FrameShell activity={{ ...about, title }}>
          <Text>{title}</Text>
        </FrameShell>
      </ServicesProvider>
    );
    // The mount and two rerenders make the three checks expected. Each call to `frame` builds a
    // new activity object with another title, so each counts as a rebuild.
    const view = render(frame('one'));
    view.rerender(frame('two'));
    view.rerender(frame('three'));
    expect(checks).toHaveBeenCalledTimes(3);
  });

  test('a screen drawn before the prompt has read its counts asks again once it has', async () => {
    const app = await startTestServices();
    const { rateApp, config, navigatorKey } = app.services;
    // Deliberately not awaited, so the frame is drawn while the stored counts are still being
    // read.
    rateApp.init(config);
    const checks = jest.spyOn(rateApp, 'maybeShow');
    render(
      <ServicesProvider services={app.services} navigator={navigatorKey.navigator}>
        <FrameShell activity={base.layouts[8]!.activity}>
          <Text>page</Text>
        </FrameShell>
      </ServicesProvider>,
    );
    expect(checks).toHaveBeenCalledTimes(1);
    // The empty `act` lets the pending reads finish and the resulting update render. The count
    // then goes from 1, for the mount, to 2, for becoming ready.
    await act(async () => {});
    expect(rateApp.isReady).toBe(true);
    expect(checks).toHaveBeenCalledTimes(2);
  });
});
