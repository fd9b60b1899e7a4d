/*
 * Starts the whole app on an in-memory platform and plays notification taps through its push
 * client. One tap arrives while the app runs, the others before it has started, and the results
 * are read from the route, the analytics events and the launched addresses.
 */
import { act, screen } from '@testing-library/react-native';
import { routes } from '../config/builtInConfig';
import { createMemoryPlatform } from '../platform/memory';
import { startTestApp } from '../testing/appHarness';

test('the root registers once: app id, permission with the settings fallback, one tap listener', async () => {
  const app = await startTestApp();
  expect(app.platform.push.appId).toBe(app.services.config.pushAppId);
  expect(app.platform.push.permissionRequests).toEqual([true]);
  expect(app.platform.push.listenerCount).toBe(1);
});

test('a tapped notification with a gallery path opens that gallery and records the navigation', async () => {
  const app = await startTestApp();
  await screen.findByLabelText('Dashboard page');
  await act(async () => app.platform.push.open(undefined, { path: `tesseloV3:/${routes.pack2}` }));
  expect(await screen.findByLabelText('Gallery page')).toBeTruthy();
  expect(app.services.navigatorKey.containerRef.getCurrentRoute()?.name).toBe(routes.pack2);
  // The whole list is compared, so a tap delivered twice would fail here; the event carries the
  // activity's name, not the route.
  expect(app.platform.analytics.events('v3-navigation')).toEqual([
    { name: 'v3-navigation', params: { to: 'GalleryActivity' } },
  ]);
});

// The tap that started the app arrives before the first screen: it opens its page once the
// navigator is there, and a launch address opens once (the push client is told not to open it).
test.each<[string, string | undefined, Record<string, unknown> | undefined]>([
  ['a gallery path', undefined, { path: `tesseloV3:/${routes.pack2}` }],
  ['a launch address', 'https://www.vistara.example/news', undefined],
])('a tap with %s that cold-starts the app is delivered once', async (_, url, data) => {
  const platform = createMemoryPlatform();
  // The tap comes before the app has registered its listener. With only a path it then has to wait
  // for the navigator; with an address it is routed at once, as that needs no screen.
  platform.push.open(url, data);
  const app = await startTestApp({ platform });
  if (url) {
    expect(app.platform.urlLauncher.launched).toEqual([{ url, mode: 'platformDefault' }]);
  } else {
    expect(await screen.findByLabelText('Gallery page')).toBeTruthy();
    expect(app.platform.analytics.events('v3-navigation')).toHaveLength(1);
  }
});
