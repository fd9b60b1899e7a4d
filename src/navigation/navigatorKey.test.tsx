/*
 * Opens the picture viewer through the navigator key in a running test app, then leaves it, and
 * checks that the pictures held for its session come and go with the page.
 */
import { act, screen } from '@testing-library/react-native';
import type { GalleryActivity } from '../model/appConfig';
import { routes } from '../config/builtInConfig';
import { startTestApp } from '../testing/appHarness';

test('a viewer keeps its pictures while on the stack and lets them go once left', async () => {
  const app = await startTestApp({ launchRoute: routes.pack1 });
  await screen.findByLabelText('Gallery page');
  const gallery = app.services.config.layouts[0]!.activity as GalleryActivity;
  const pictures = gallery.content.kind === 'pictureList' ? gallery.content.pictures : [];
  const key = app.services.navigatorKey;
  await act(async () =>
    key.navigator.pushViewer({ galleryRoute: gallery.route, pictures, index: 6 }),
  );
  expect(await screen.findByText('Marlo_VistaraWall39')).toBeTruthy();
  // Session numbers start at 1 and this viewer is the first session opened, so its number is 1.
  expect(key.viewerParams(1)?.index).toBe(6);
  await act(async () => key.navigator.pop());
  await screen.findByLabelText('Gallery page');
  expect(key.viewerParams(1)).toBeUndefined();
});
