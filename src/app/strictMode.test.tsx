/*
 * Checks that the app still works after its screens have been mounted, unmounted and mounted
 * again. One long test opens the first pack, searches, opens a picture and sets it as wallpaper,
 * while spies on the close methods count the holders given up along the way. Its steps build on
 * each other, so their order matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { GalleryActivity } from '../model/appConfig';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { GalleryCubit } from '../gallery/galleryCubit';
import { WallpaperPreparation } from '../gallery/wallpaper';
import { createMemoryPlatform, MemoryAssetStore } from '../platform/memory';
import { SearchHolder } from '../shell/search/searchState';
import { startTestApp } from '../testing/appHarness';
import { setWallpaperTo } from '../testing/wallpaperFlow';

const config = buildAppConfig();
const pack1 = config.layouts.find((l) => l.activity.route === routes.pack1)!
  .activity as GalleryActivity;
const pictures = pack1.content.kind === 'pictureList' ? pack1.content.pictures : [];
/**
 * Pack 1 runs downwards from picture 45, so index 6 is picture 39. That is why the test presses
 * gallery-tile-6 and then waits for Marlo_VistaraWall39.
 */
const seventh = pictures[6]!;

afterEach(() => jest.restoreAllMocks());

test('after the double mount the gallery loads, search finds and the viewer sets a wallpaper', async () => {
  // The spies sit on the prototypes and are set before the app starts, so instances made during
  // the first mount are counted too. They still call the real close.
  const closed = {
    cubits: jest.spyOn(GalleryCubit.prototype, 'close'),
    searches: jest.spyOn(SearchHolder.prototype, 'close'),
    preparations: jest.spyOn(WallpaperPreparation.prototype, 'close'),
  };
  const platform = createMemoryPlatform();
  const path = seventh.image.kind === 'asset' ? seventh.image.path : '';
  // The store holds bytes for this one picture, the one that is later set as wallpaper.
  platform.assets = new MemoryAssetStore(new Map([[path, new Uint8Array([1, 2, 3])]]));
  await startTestApp({ platform, launchRoute: routes.pack1 });

  // The first mount's holders were closed by the extra unmount: the screens (the gallery and
  // the dashboard below it) run on fresh ones.
  expect(closed.cubits).toHaveBeenCalledTimes(1);
  expect(closed.searches).toHaveBeenCalledTimes(2);
  fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
    nativeEvent: { layout: { width: 411, height: 858 } },
  });
  expect(await screen.findByTestId('gallery-tile-6')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'photo'));
  const results = within(screen.getByLabelText('Search results')).queryAllByRole('button');
  expect(results.map((row) => row.props.accessibilityLabel as string)).toContain(
    'Offline Wallpaper Pack 01',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
  await act(async () => {});

  await act(async () => fireEvent.press(screen.getByTestId('gallery-tile-6')));
  await screen.findByText('Marlo_VistaraWall39');
  // The extra unmount closed the viewer's first preparation, so the wallpaper is set through a
  // second one.
  expect(closed.preparations).toHaveBeenCalledTimes(1);
  await setWallpaperTo('Home screen');
  expect(platform.wallpaper.calls).toHaveLength(1);
  expect(await screen.findByText('😊 Wallpaper applied successfully.')).toBeTruthy();
}, 30_000);
