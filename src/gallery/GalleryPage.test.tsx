/*
 * Drives gallery screens through a whole test app on an in-memory platform: opening a picture,
 * listing failures, paging, refreshing offline and retrying failed pictures. Stubs for storage and
 * thumbnails are put on the platform before the app starts, because opening the gallery already
 * uses them. Layout, scroll, refresh and image events are then fired by hand, since the test
 * renderer lays out and loads nothing itself. Most checks read what is on screen; others read what
 * the platform or the developer log recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native-paper';
import { routes } from '../config/builtInConfig';
import { NetworkFailure } from '../core/failures';
import { createMemoryPlatform } from '../platform/memory';
import { startTestApp } from '../testing/appHarness';

const pack1 = routes.pack1;
const online = routes.online;

test('a tile tap records the navigation and opens the viewer on that picture', async () => {
  const app = await startTestApp({ launchRoute: pack1 });
  // No layout runs in the test renderer, so the frame is told its size here, before any tile is
  // looked up.
  fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
    nativeEvent: { layout: { width: 411, height: 858 } },
  });
  const tile = await screen.findByTestId('gallery-tile-6');
  expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
  // The opened pack asks for all its pictures to be kept for offline use.
  const kept = app.platform.offlinePictures.kept.at(-1) ?? [];
  // Looks at the latest request; with none made, the fallback to an empty list fails here on the
  // length.
  expect(kept).toHaveLength(45);
  // Comparing the filtered list with an empty one, rather than testing a boolean, makes a failure
  // print the stray paths.
  expect(kept.filter((path) => !path.startsWith(`downloaded_assets${pack1}/`))).toEqual([]);
  await act(async () => fireEvent.press(tile));
  expect(app.platform.analytics.events('v3-navigation')).toContainEqual({
    name: 'v3-navigation',
    params: { to: 'GalleryActivity' },
  });
  expect(await screen.findByText('Marlo_VistaraWall39')).toBeTruthy();
  expect(screen.getByLabelText('Set as wallpaper')).toBeTruthy();
});

test('the online gallery with no listing shows the error panel, and "Try again" loads again', async () => {
  const platform = createMemoryPlatform();
  let lists = 0;
  platform.cloudStorage.listPage = () => {
    lists++;
    return Promise.reject(new NetworkFailure('offline', 'offline'));
  };
  await startTestApp({ platform, launchRoute: online });
  expect(await screen.findByText('Network error')).toBeTruthy();
  expect(
    screen.getByText(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    ),
  ).toBeTruthy();
  // Opening may list more than once, so the count is taken after the panel shows and the retry is
  // measured against it.
  const before = lists;
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(lists).toBe(before + 1);
  expect(platform.offlinePictures.kept).toEqual([]);
});

describe('an online gallery', () => {
  // Paths numbered upward from `from`: items(1, 3) gives Online/1.jpg to Online/3.jpg.
  const items = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => `Online/${from + i}.jpg`);

  async function openOnline(
    listPage: (
      token: string | undefined,
      max: number,
    ) => Promise<{ fullPaths: string[]; nextPageToken?: string }>,
  ) {
    const platform = createMemoryPlatform();
    const calls: (string | undefined)[] = [];
    // The platform passes the page size before the token, while the test's own `listPage` takes
    // the token first. Tokens are recorded before the call, so failed pages count too.
    platform.cloudStorage.listPage = (_folder, max, token) => {
      calls.push(token);
      return listPage(token, max);
    };
    const app = await startTestApp({ platform, launchRoute: online });
    fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
      nativeEvent: { layout: { width: 411, height: 858 } },
    });
    await screen.findByTestId('gallery-tile-0');
    // Opening asks for the first page only (once per mount: StrictMode mounts twice).
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((token) => token === undefined)).toBe(true);
    const opened = calls.length;
    return {
      app,
      // Slices when called, so it returns the tokens asked for since opening up to that moment.
      later: () => calls.slice(opened),
      grid: () => screen.getByTestId('gallery-grid'),
    };
  }

  test('reaching the end logs the trigger; a failed page shows its message and keeps the tiles', async () => {
    const { app, later, grid } = await openOnline(async (token, max) => {
      if (token) throw new NetworkFailure('offline', 'offline');
      return { fullPaths: items(1, max), nextPageToken: 't1' };
    });
    // The offset of 1142 plus the 858 in view makes 2000, the full content height, so the list is
    // exactly at its end.
    await act(async () =>
      fireEvent.scroll(grid(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1142 },
          contentSize: { width: 411, height: 2000 },
          layoutMeasurement: { width: 411, height: 858 },
        },
      }),
    );
    expect(app.services.logs.developer.texts()).toContain('onPaginationTriggered');
    // One request with the first page's token: the failed page was not asked for again by itself.
    expect(later()).toEqual(['t1']);
    expect(
      await screen.findByText(
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
  });

  test('refreshed offline it keeps the stored pictures; wifi brings "Network connection restored" with REFRESH', async () => {
    // No next page token is returned, so these ten pictures are the whole listing.
    const { app, later, grid } = await openOnline(async () => ({ fullPaths: items(1, 10) }));
    app.platform.connectivity.kind = 'none';
    // Calls the refresh control's handler directly, as there is no pull gesture to perform here.
    await act(async () => grid().props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('gallery-tile-3')).toBeTruthy();
    expect(screen.queryByTestId('gallery-tile-error-0')).toBeNull();
    // Must be checked before wifi returns; afterwards a request is expected.
    expect(later()).toEqual([]);
    await act(async () => app.platform.connectivity.emit('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    // Offline the refresh asks nothing of the service; REFRESH asks for the first page once.
    expect(later()).toEqual([undefined]);
  }, 20_000);

  test('a picture without a download URL shows the error icon; the others show', async () => {
    const platform = createMemoryPlatform();
    platform.cloudStorage.listPage = async () => ({ fullPaths: items(1, 3) });
    platform.cloudStorage.url = async (path) => {
      // Tiles count from 0, so the second path fails on tile 1, while the spoken label counts from
      // 1 and says "2 of 3".
      if (path === 'Online/2.jpg') throw new Error('storage/object-not-found');
      return `https://storage.test/${path}`;
    };
    await startTestApp({ platform, launchRoute: online });
    fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
      nativeEvent: { layout: { width: 411, height: 858 } },
    });
    expect(await screen.findByTestId('gallery-tile-error-1')).toBeTruthy();
    expect(screen.queryByTestId('gallery-tile-error-0')).toBeNull();
    // Named as a person knows it; the listing ended, so the count is the whole gallery.
    expect(screen.getByLabelText('2, Vistaras Online!, 2 of 3')).toBeTruthy();
  });
});

test('a refresh keeps the pictures that loaded; only one that failed is tried again', async () => {
  const platform = createMemoryPlatform();
  platform.assets.thumbnail = () => 1;
  await startTestApp({ platform, launchRoute: pack1 });
  fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
    nativeEvent: { layout: { width: 411, height: 858 } },
  });
  // The query form returns null when there is no spinner, so absence can be asserted. It searches
  // again on each call and reflects the current render.
  const spinnerOf = (index: number) =>
    within(screen.getByTestId(`gallery-tile-${index}`)).UNSAFE_queryByType(ActivityIndicator);
  const loaded = await screen.findByTestId('gallery-tile-2');
  // Switched on after the tile is found and before its load event, so timers started by that event
  // run on the fake clock and 1100 ms pass at once. Real timers return before the next awaited
  // search.
  jest.useFakeTimers();
  await act(async () =>
    within(loaded)
      .UNSAFE_getByType(Image)
      .props.onLoad({ source: { width: 10, height: 10 } }),
  );
  await act(async () => jest.advanceTimersByTime(1100));
  jest.useRealTimers();
  expect(spinnerOf(2)).toBeNull();
  const tile = await screen.findByTestId('gallery-tile-3');
  // Tile 3 fails while tile 2 has loaded, which gives the refresh one picture of each kind.
  await act(async () => within(tile).UNSAFE_getByType(Image).props.onError({ error: 'offline' }));
  expect(screen.getByTestId('gallery-tile-error-3')).toBeTruthy();
  await act(async () => screen.getByTestId('gallery-grid').props.refreshControl.props.onRefresh());
  expect(screen.queryByTestId('gallery-tile-error-3')).toBeNull();
  // The error icon is gone and the spinner is back, so the failed picture is loading again.
  expect(spinnerOf(3)).toBeTruthy();
  // Not built anew: no spinner, no fade-in again.
  expect(spinnerOf(2)).toBeNull();
});
