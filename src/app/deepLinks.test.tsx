/*
 * Starts the test app at an address, as a launch route or as the link a device reports, then goes
 * back from the page shown to prove what lies below it. The page in view alone would not tell a
 * full stack from a single screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { routes } from '../config/builtInConfig';
import { startTestApp } from '../testing/appHarness';

describe('a page opened by its address', () => {
  afterEach(() => jest.restoreAllMocks());

  test('has the home activity below it, so back leads to the dashboard', async () => {
    await startTestApp({ launchRoute: routes.pack2 });
    await screen.findByLabelText('Gallery page');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
  });

  test('on a device, the link that started the app opens its page above the dashboard', async () => {
    // The route brings its own leading slash, so one slash after the colon makes the usual two.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`tesseloV3:/${routes.pack2}`);
    await startTestApp();
    await screen.findByLabelText('Gallery page');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
  });

  test('a viewer address opens that picture in its gallery, with the gallery below', async () => {
    const app = await startTestApp({ launchRoute: `${routes.pack1}/viewer/6` });
    expect(await screen.findByText('Marlo_VistaraWall39')).toBeTruthy();
    // The first pop uncovers the gallery; canPop still being true shows a third entry, the home
    // activity, at the bottom.
    await act(async () => app.services.navigatorKey.navigator.pop());
    expect(await screen.findByLabelText('Gallery page')).toBeTruthy();
    expect(app.services.navigatorKey.navigator.canPop()).toBe(true);
  });

  test('an online viewer address whose listing is not at hand shows the gallery', async () => {
    // stackForPath does give this address a viewer entry, so the fallback tested here comes after
    // the path is parsed.
    await startTestApp({ launchRoute: `${routes.online}/viewer/2` });
    expect(await screen.findByLabelText('Gallery page')).toBeTruthy();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});
