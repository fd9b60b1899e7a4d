import { act, fireEvent, screen } from '@testing-library/react-native';
import { routes } from '../config/builtInConfig';
import { NetworkFailure } from '../core/failures';
import { createMemoryPlatform } from '../platform/memory';
import { startTestApp } from '../testing/appHarness';

const pack1 = routes.pack1;
const online = routes.online;

test('a tile tap records the navigation and opens the viewer on that picture', async () => {
  const app = await startTestApp({ launchRoute: pack1 });
  fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
    nativeEvent: { layout: { width: 411, height: 858 } },
  });
  const tile = await screen.findByTestId('gallery-tile-6');
  expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
  await act(async () => fireEvent.press(tile));
  expect(app.platform.analytics.events('v3-navigation')).toContainEqual({
    name: 'v3-navigation',
    params: { to: 'GalleryActivity' },
  });
  expect(await screen.findByText('Marlo_VistaraWall39')).toBeTruthy();
  expect(screen.getByLabelText('wallpaper')).toBeTruthy();
});

test('the online gallery with no listing shows the error panel, and "Try again" loads again', async () => {
  const platform = createMemoryPlatform();
  let lists = 0;
  platform.cloudStorage.listPage = () => {
    lists++;
    return Promise.reject(new NetworkFailure('offline'));
  };
  await startTestApp({ platform, launchRoute: online });
  expect(await screen.findByText('Network error')).toBeTruthy();
  expect(
    screen.getByText(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    ),
  ).toBeTruthy();
  const before = lists;
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(lists).toBe(before + 1);
});
