/*
 * Runs the app on a memory platform and checks what a user can do with wallpapers already set: set
 * one again, undo that, and be refused when its kept file is gone. The first two tests walk the
 * whole way, from a gallery tile to the list by way of the favourites, while the third writes the
 * stored list before the app starts and opens the screen directly. Outcomes are read both from the
 * screen and from the calls the fake wallpaper service recorded. Each test builds its own
 * platform, so no recorded calls carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { buildAppConfig, routes } from '../../config/builtInConfig';
import { createMemoryPlatform, MemoryAssetStore } from '../../platform/memory';
import { startTestApp } from '../../testing/appHarness';
import { setWallpaperTo } from '../../testing/wallpaperFlow';
import { encodeRecentlySet } from '../../library/recentlySet';

const config = buildAppConfig();
const pack1 = config.layouts.find((l) => l.activity.route === routes.pack1)!.activity;
const pictures =
  pack1.kind === 'gallery' && pack1.content.kind === 'pictureList' ? pack1.content.pictures : [];
/**
 * Index 6 here is the same picture as the tile "gallery-tile-6" pressed below, since both count
 * from zero.
 */
const seventh = pictures[6]!;

test('a wallpaper set shows under Recently set, and "Set again" sets the same crop there', async () => {
  const platform = createMemoryPlatform();
  const path = seventh.image.kind === 'asset' ? seventh.image.path : '';
  platform.assets = new MemoryAssetStore(new Map([[path, new Uint8Array([1, 2, 3])]]));
  await startTestApp({ platform, launchRoute: routes.pack1 });
  // No real layout happens under test, so the grid has to be told its size by hand before the test
  // looks for tiles.
  fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
    nativeEvent: { layout: { width: 411, height: 858 } },
  });
  await act(async () => fireEvent.press(await screen.findByTestId('gallery-tile-6')));
  await setWallpaperTo('Lock screen');
  await screen.findByText('😊 Wallpaper applied successfully.');
  // The way there: the favourites' app bar.
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  // The first Back leaves the viewer and this one the gallery, where the Favourites action can
  // then be found.
  await act(async () => fireEvent.press(await screen.findByLabelText('Back')));
  await act(async () => fireEvent.press(await screen.findByLabelText('Favourites')));
  await act(async () => fireEvent.press(await screen.findByLabelText('Recently set')));
  // This query fails on more than one match, so it also proves that setting once made a single
  // entry.
  const entry = await screen.findByTestId('recently-set-entry');
  expect(within(entry).getByText(seventh.title)).toBeTruthy();
  expect(within(entry).getByText('Lock screen')).toBeTruthy();

  // Counted just before the press, so the later check measures only what "Set again" adds.
  const crops = platform.imageEditor.crops.length;
  await act(async () => fireEvent.press(within(entry).getByText('Set again')));
  expect(await screen.findByText('😊 Wallpaper applied successfully.')).toBeTruthy();
  expect(platform.wallpaper.calls).toHaveLength(2);
  expect(platform.wallpaper.calls[1]!.location).toBe('lockScreen');
  // No crop screen and no new crop: the kept file itself is set again.
  expect(platform.imageEditor.crops).toHaveLength(crops);
  expect(screen.queryByTestId('crop-screen')).toBeNull();
  // The same wallpaper again is the same entry, now the newest, not a second row.
  expect(screen.getAllByTestId('recently-set-entry')).toHaveLength(1);
});

test('"Set again" over a wallpaper the app set offers UNDO, which puts that one back', async () => {
  // The fake clock stands still: every entry is set in the same millisecond.
  const consoleError = jest.spyOn(console, 'error');
  const platform = createMemoryPlatform();
  // Each of the two pictures gets different bytes, 0 and 1, under its own asset path.
  const paths = pictures.slice(0, 2).map((p) => (p.image.kind === 'asset' ? p.image.path : ''));
  platform.assets = new MemoryAssetStore(new Map(paths.map((p, i) => [p, new Uint8Array([i])])));
  await startTestApp({ platform, launchRoute: routes.pack1 });
  fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
    nativeEvent: { layout: { width: 411, height: 858 } },
  });
  for (const index of [0, 1]) {
    await act(async () => fireEvent.press(await screen.findByTestId(`gallery-tile-${index}`)));
    await setWallpaperTo('Home screen');
    await screen.findByText('😊 Wallpaper applied successfully.');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  }
  await act(async () => fireEvent.press(await screen.findByLabelText('Back')));
  await act(async () => fireEvent.press(await screen.findByLabelText('Favourites')));
  await act(async () => fireEvent.press(await screen.findByLabelText('Recently set')));
  // Newest first, the list is now picture 1, then picture 0; skipping the first row leaves the one
  // set earlier.
  const [, older] = await screen.findAllByTestId('recently-set-entry');
  expect(within(older!).getByText(pictures[0]!.title)).toBeTruthy();
  await act(async () => fireEvent.press(within(older!).getByText('Set again')));
  await screen.findByText('😊 Wallpaper applied successfully.');
  await act(async () => fireEvent.press(screen.getByText('UNDO')));
  expect(await screen.findByText('↩️ Your earlier wallpaper is back.')).toBeTruthy();
  // Four calls: two from the loop, one from "Set again" and one from UNDO.
  expect(platform.wallpaper.calls.map((call) => call.location)).toEqual(
    Array(4).fill('homeScreen'),
  );
  // The one put back is the newest entry again.
  const entries = screen.getAllByTestId('recently-set-entry');
  expect(within(entries[0]!).getByText(pictures[1]!.title)).toBeTruthy();
  // React reports duplicate list keys through console.error, which is why the spy is in place
  // before the app starts.
  const keyWarnings = consoleError.mock.calls.filter(([text]) => `${text}`.includes('same key'));
  expect(keyWarnings).toEqual([]);
  consoleError.mockRestore();
});

test('an entry whose kept file is gone (a new phone, a cleared folder) cannot be set again', async () => {
  const platform = createMemoryPlatform();
  // The entry is stored without putting its file in the platform's temporary folder, which is what
  // makes it count as gone. The slice drops the route's leading slash, which offlinePicture adds
  // again when it looks for the pack.
  platform.preferences.values.set(
    'recentlySet',
    encodeRecentlySet([
      {
        id: { kind: 'offline', activityId: routes.pack1.slice(1), fileName: seventh.fileName },
        title: seventh.title,
        location: 'both',
        time: 1,
        kind: 'applied',
        file: 'applied_wallpaper_1.jpg',
      },
    ]),
  );
  await startTestApp({ platform, launchRoute: '/recently-set' });
  const entry = await screen.findByTestId('recently-set-entry');
  // Waits, because the row appears before the check for its file has finished.
  expect(await within(entry).findByText(/cropped file is gone/)).toBeTruthy();
  await act(async () => fireEvent.press(within(entry).getByText('Set again')));
  expect(platform.wallpaper.calls).toEqual([]);
});
