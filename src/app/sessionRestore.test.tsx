// The navigator's state kept for the system's restarts (the activity recreated after a
// wallpaper change, a reloaded tab): what one run keeps, a run the system started in its place
// puts back; a user's own fresh start begins at the dashboard.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { GalleryActivity } from '../model/appConfig';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { noticeShownKey } from '../prompts/launchNotice';
import {
  createMemoryPlatform,
  MemoryAssetStore,
  MemoryInstanceState,
  type MemoryPlatform,
  type MemoryWebView,
} from '../platform/memory';
import { startTestApp, type TestApp } from '../testing/appHarness';

/**
 * The picture list is one of several content kinds, so the check narrows the type before the
 * pictures are read.
 */
const pack1 = buildAppConfig().layouts.find((l) => l.activity.route === routes.pack1)!
  .activity as GalleryActivity;
const pictures = pack1.content.kind === 'pictureList' ? pack1.content.pictures : [];
/**
 * Fixed base for the saved times and for the later starts below, so the age of a saved stack is
 * exact.
 */
const start = Date.UTC(2026, 0, 1);

const dashboardShown = () => screen.findByLabelText('Dashboard page');
const applied = '😊 Wallpaper applied successfully.';
const appliedOutcome = { kind: 'applied', location: 'homeScreen', file: 'cropped_image_1.jpg' };
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A platform the system recreated the app on, with `routes` kept by the last run. */
function recreatedWith(routes: unknown[], platform = createMemoryPlatform()) {
  platform.instanceState = new MemoryInstanceState(true);
  platform.instanceState.kept = JSON.stringify({ version: 1, routes });
  return platform;
}

/** Ends a run once what it kept is written; the next start on `platform` is a recreation or not. */
async function endRun(run: TestApp, platform: MemoryPlatform, recreated: boolean) {
  await act(async () => run.clock.advance(300));
  await run.services.keptState.flush();
  run.screen.unmount();
  platform.instanceState.recreated = recreated;
}

/** A first run that opens the seventh picture of the first pack and pages to the eighth. */
async function visitEndingInViewer(platform: MemoryPlatform) {
  const first = await startTestApp({ platform, launchRoute: routes.pack1 });
  fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
    nativeEvent: { layout: { width: 411, height: 858 } },
  });
  await act(async () => fireEvent.press(await screen.findByTestId('gallery-tile-6')));
  await screen.findByText('Marlo_VistaraWall39');
  await act(async () => {
    fireGestureHandler(getByGestureTestId('photo-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -150 },
      { state: State.END, translationX: -300, velocityX: 0 },
    ]);
  });
  await screen.findByText('Marlo_VistaraWall38');
  expect(first.services.navigatorKey.containerRef.getCurrentRoute()?.params).toEqual({
    gallery: routes.pack1,
    index: 7,
  });
  return first;
}

test.each([
  // Android recreated the activity (saved instance state present): the visit goes on.
  ['a recreation on a device', undefined, 'Marlo_VistaraWall38', false],
  // A reload keeps the address of the picture in view: the kept stack comes back, read at once
  // from the tab's storage so the first commit already shows it.
  ['a reload on the web', `${routes.pack1}/viewer/7`, 'Marlo_VistaraWall38', true],
  // An address typed in or shared opens its own picture.
  ["another picture's address on the web", `${routes.pack1}/viewer/3`, pictures[3]!.title, true],
])(
  '%s opens the viewer, then its gallery, then the home activity',
  async (_case, launchRoute, title, readsAtOnce) => {
    const platform = createMemoryPlatform();
    platform.instanceState = new MemoryInstanceState(false, readsAtOnce);
    await endRun(await visitEndingInViewer(platform), platform, true);

    const second = await startTestApp({ platform, startAt: start + 120_000, launchRoute });
    expect(await screen.findByText(title)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(await screen.findByTestId('gallery-grid-frame')).toBeTruthy();
    // The gallery the first run was opened at had the home activity below it, and still has.
    await act(async () => second.services.navigatorKey.navigator.pop());
    expect(await dashboardShown()).toBeTruthy();
    expect(second.services.navigatorKey.navigator.canPop()).toBe(false);
    // Drawn under the viewer, the gallery still knows it is the first screen.
    expect(screen.queryByLabelText('Back')).toBeNull();
  },
);

test("a user's fresh start after a visit that ended in the viewer opens the dashboard and the notice", async () => {
  const platform = createMemoryPlatform();
  await endRun(await visitEndingInViewer(platform), platform, false);
  platform.preferences.values.delete(noticeShownKey);

  await startTestApp({ platform, startAt: start + 60_000, returningUser: false });
  // Under the notice, the dashboard is hidden from screen readers.
  expect(
    await screen.findByLabelText('Dashboard page', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(await screen.findByText('Welcome!')).toBeTruthy();
  expect(screen.queryByTestId('image-viewer')).toBeNull();
});

test("the gallery's offset and the applied outcome come back with the stack", async () => {
  const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const platform = createMemoryPlatform();
  recreatedWith(
    [
      { name: routes.dashboard },
      { name: routes.pack1, params: { scrollOffset: 1200 } },
      { name: 'viewer', params: { gallery: routes.pack1, index: 6, outcome: appliedOutcome } },
    ],
    platform,
  );
  const app = await startTestApp({ platform });
  expect(await screen.findByText(applied)).toBeTruthy();
  expect(screen.getByText('Marlo_VistaraWall39')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
    nativeEvent: { layout: { width: 411, height: 858 } },
  });
  fireEvent(await screen.findByTestId('gallery-grid'), 'contentSizeChange', 411, 9000);
  expect(scrolled).toHaveBeenCalledWith({ offset: 1200, animated: false });
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  expect(await dashboardShown()).toBeTruthy();
  expect(app.services.navigatorKey.navigator.canPop()).toBe(false);
  scrolled.mockRestore();
});

test('neither the welcome notice nor a due rate prompt covers a restored viewer and its outcome', async () => {
  const platform = createMemoryPlatform();
  recreatedWith(
    [
      { name: routes.online },
      { name: 'viewer', params: { gallery: routes.online, index: 0, outcome: appliedOutcome } },
    ],
    platform,
  );
  platform.preferences.values.set('rateApp_minimumDate', 0);
  platform.storeReview.available = false;
  // The online gallery under the viewer loads again, and draws once its listing arrives.
  platform.cloudStorage.listPage = () =>
    new Promise((resolve) => setTimeout(() => resolve({ fullPaths: ['Online/1.jpg'] }), 100));
  await startTestApp({ platform, returningUser: false });
  expect(await screen.findByText(applied)).toBeTruthy();
  await wait(400);
  expect(screen.queryByText('Rate app', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByText('Welcome!', { includeHiddenElements: true })).toBeNull();
  // The notice stays due for the next fresh start; the gallery asks once it is in view again.
  expect(platform.preferences.values.has(noticeShownKey)).toBe(false);
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  expect(await screen.findByText('Rate app')).toBeTruthy();
});

test("a web page's sub-page comes back on top of its page", async () => {
  const folder = `downloaded_assets${routes.aboutUs}`;
  const page = new TextEncoder().encode('<p>page</p>');
  const platform = createMemoryPlatform();
  platform.assets = new MemoryAssetStore(
    new Map([
      [`${folder}/index.html`, page],
      [`${folder}/team.html`, page],
    ]),
  );
  const first = await startTestApp({ platform, launchRoute: routes.aboutUs });
  await screen.findByLabelText('Web view page');
  await act(async () => {});
  await act(async () => {
    void platform.webViews.last!.navigate(`tesseloV3://${routes.aboutUs.slice(1)}/team.html`);
  });
  await endRun(first, platform, true);

  await startTestApp({ platform, startAt: start + 60_000 });
  await screen.findAllByLabelText('Web view page', { includeHiddenElements: true });
  await act(async () => {});
  expect(platform.webViews.last!.url).toBe(`asset:///${folder}/team.html`);
  await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
  expect(screen.getAllByLabelText('Web view page', { includeHiddenElements: true })).toHaveLength(
    1,
  );
});

const aboutFolder = `downloaded_assets${routes.aboutUs}`;
const outsidePage = 'https://www.vistara.example/wallpaper-tips';

/** A first run that opens the About Us sub-page team.html and moves its view; then a recreation. */
/** Each step runs in an act of its own, so what the app does after a commit comes between. */
type Steps = ((view: MemoryWebView) => void)[];

async function savedAfterMoving(steps: Steps) {
  const page = new TextEncoder().encode('<p>page</p>');
  const platform = createMemoryPlatform();
  platform.assets = new MemoryAssetStore(
    new Map([
      [`${aboutFolder}/index.html`, page],
      [`${aboutFolder}/team.html`, page],
    ]),
  );
  const first = await startTestApp({ platform, launchRoute: routes.aboutUs });
  await screen.findByLabelText('Web view page');
  await act(async () => {});
  await act(async () => {
    void platform.webViews.last!.navigate(`tesseloV3://${routes.aboutUs.slice(1)}/team.html`);
  });
  await act(async () => {});
  const view = platform.webViews.last!;
  await act(async () => view.finish());
  for (const step of steps) await act(async () => step(view));
  await endRun(first, platform, true);
  return platform;
}

test.each<[string, Steps, string]>([
  [
    'the error page shown in place of a link that failed',
    [
      (view) => {
        view.navigate(outsidePage);
        view.fail();
      },
      (view) => view.finish(),
    ],
    'asset:///qemo_sys_tesselo_error_page.html',
  ],
  [
    'its own file again after back from a link followed',
    [
      (view) => {
        view.navigate(outsidePage);
        view.finish();
        view.goBackOrForward(-1);
        view.finish();
      },
    ],
    `asset:///${aboutFolder}/team.html`,
  ],
])('a restored sub-page shows where its view was: %s', async (_case, steps, shown) => {
  const platform = await savedAfterMoving(steps);
  await startTestApp({ platform, startAt: start + 60_000 });
  await screen.findAllByLabelText('Web view page', { includeHiddenElements: true });
  await act(async () => {});
  expect(platform.webViews.last!.url).toBe(shown);
});

test('a sub-page whose view had left for an outside address starts at home, logged', async () => {
  const platform = await savedAfterMoving([
    (view) => {
      view.navigate(outsidePage);
      view.finish();
    },
  ]);
  const app = await startTestApp({ platform, startAt: start + 60_000 });
  expect(await dashboardShown()).toBeTruthy();
  expect(app.services.logs.developer.texts().join('\n')).toContain(
    `the sub-page ${outsidePage} of ${routes.aboutUs} cannot be opened`,
  );
});

test.each<[string, string, RegExp]>([
  ['corrupt', '{"version":1,"routes":', /corrupt/],
  [
    'naming a route that no longer exists',
    JSON.stringify({ version: 1, routes: [{ name: '/photogallery_1600000000_0000000000' }] }),
    /route \/photogallery_1600000000_0000000000 no longer exists/,
  ],
])('a kept stack %s opens the home activity and logs why', async (_, kept, reason) => {
  const platform = recreatedWith([]);
  platform.instanceState.kept = kept;
  const app = await startTestApp({ platform });
  expect(await dashboardShown()).toBeTruthy();
  expect(app.services.logs.developer.texts().join('\n')).toMatch(reason);
});

test('a kept viewer on a picture its gallery no longer has goes back to the gallery, logged', async () => {
  const platform = recreatedWith([
    { name: routes.dashboard },
    { name: routes.pack1 },
    { name: 'viewer', params: { gallery: routes.pack1, index: pictures.length } },
  ]);
  const app = await startTestApp({ platform });
  expect(await screen.findByTestId('gallery-grid-frame')).toBeTruthy();
  expect(screen.queryByTestId('image-viewer')).toBeNull();
  expect(app.services.logs.developer.texts().join('\n')).toContain(
    `no picture ${pictures.length} of ${routes.pack1}`,
  );
});
