/*
 * Checks when the rate prompt appears and what each way of closing it stores. Every test starts
 * from `dueApp`, which prepares the preferences before the first frame is drawn, then presses
 * something and reads the result from the in-memory preferences or the recorded store requests.
 * Two stored values matter: the earliest date for the next prompt and the flag that ends it for
 * good.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { createMemoryPlatform } from '../platform/memory';
import { renderFrame, type TestLayer } from '../testing/layerHarness';
import { hiddenFromTalkBack } from '../testing/talkBack';

const config = buildAppConfig();
const day = 24 * 60 * 60 * 1000;
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * A user whose day for the prompt has come, on a platform without a native review: the
 * dashboard's frame, first in a stack of bare frames.
 */
async function dueApp(): Promise<TestLayer> {
  const platform = createMemoryPlatform();
  // Without a native review, "RATE" has to fall back to the store page, which is what the last
  // test looks for.
  platform.storeReview.available = false;
  // Set before rendering, because the prompt is decided as the frame appears; date 0 is long past,
  // so it is due at once.
  platform.preferences.values.set('rateApp_minimumDate', 0);
  const app = await renderFrame(routes.dashboard, { config, platform });
  await screen.findByLabelText('Dashboard page');
  return app;
}

/**
 * `index` must exist in the config's layouts. The page is searched among hidden elements too,
 * since a dialog over it would hide it, and the closing `act` gives a second prompt the chance to
 * appear before the caller checks for none.
 */
async function openGallery(app: TestLayer, index: number) {
  await act(async () => {
    app.services.navigation.openActivity(
      config.layouts[index]!.activity,
      app.services.navigatorKey.navigator,
    );
  });
  await screen.findByLabelText('Gallery page', { includeHiddenElements: true });
  await act(async () => {});
}

describe('rate dialog in the app', () => {
  test('a frame drawn once it is ready shows it; "MAYBE LATER" keeps it away that day', async () => {
    const app = await dueApp();
    expect(await screen.findByText('Rate app')).toBeTruthy();
    expect(screen.getByText(config.rateApp.message)).toBeTruthy();
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      expect(screen.getByText(label)).toBeTruthy();
    }

    fireEvent.press(screen.getByText('MAYBE LATER'));
    await wait(400);
    expect(screen.queryByText('Rate app')).toBeNull();
    // The new date is exactly 86,400,000 ms after the test clock's time; the 400 ms of real
    // waiting do not enter into it.
    expect(app.platform.preferences.values.get('rateApp_minimumDate')).toBe(app.clock.now() + day);

    await openGallery(app, 1);
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  test('while it is open, TalkBack reads the dialog and not the screen under it', async () => {
    await dueApp();
    await screen.findByText('Rate app');
    const page = () => screen.getByTestId('frame-content', { includeHiddenElements: true });
    expect(hiddenFromTalkBack(page())).toBe(true);
    expect(hiddenFromTalkBack(screen.getByText('NO THANKS'))).toBe(false);
    fireEvent.press(screen.getByText('NO THANKS'));
    await wait(400);
    expect(hiddenFromTalkBack(page())).toBe(false);
  });

  test('a tap outside counts as later', async () => {
    const app = await dueApp();
    await screen.findByText('Rate app');
    await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
    await wait(400);
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(app.platform.preferences.values.get('rateApp_minimumDate')).toBe(app.clock.now() + day);
    // Expects a stored false, not a missing key: postponing leaves the prompt able to return.
    expect(app.platform.preferences.values.get('rateApp_doNotOpenAgain')).toBe(false);
  });

  test('"RATE" opens the store page of the app and ends the prompt', async () => {
    const app = await dueApp();
    await act(async () => fireEvent.press(await screen.findByText('RATE')));
    await wait(400);
    expect(screen.queryByText('Rate app')).toBeNull();
    // The list holds a single entry, so one press leads to one request, for the store page and not
    // a native review.
    expect(app.platform.storeReview.requests).toEqual(['store:com.vistara.app']);
    expect(app.platform.preferences.values.get('rateApp_doNotOpenAgain')).toBe(true);
  });
});
