/*
 * Runs the whole app through the test harness and makes a chosen page throw while rendering, to
 * check that the failure stays within that page and can be recovered from. Both page modules are
 * replaced by wrappers that look up their name in one shared set at each render, so a test breaks
 * or heals a page by changing the set while the app runs. The set must therefore be changed before
 * the press that draws the page, and it is emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { startTestApp } from '../testing/appHarness';
import { pageFailureText } from '../shell/PageErrorBoundary';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
const mockFailing = new Set<string>();
jest.mock('../gallery/GalleryPage', () => {
  const actual = jest.requireActual('../gallery/GalleryPage');
  return {
    ...actual,
    GalleryPage: (props: object) => {
      if (mockFailing.has('gallery')) throw new Error('gallery exploded');
      // Called as a plain function, so the real page's hooks run as this wrapper's own.
      return actual.GalleryPage(props);
    },
  };
});
jest.mock('../dashboard/DashboardPage', () => {
  const actual = jest.requireActual('../dashboard/DashboardPage');
  return {
    ...actual,
    DashboardPage: (props: object) => {
      if (mockFailing.has('dashboard')) throw new Error('dashboard exploded');
      return actual.DashboardPage(props);
    },
  };
});

describe('a page that fails to render', () => {
  beforeEach(() => {
    // React reports the caught render error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The first test leaves its page failing, which would otherwise carry over into the next.
    mockFailing.clear();
  });

  test('fails alone: reported, logged, under its app bar with back; the page below keeps running', async () => {
    mockFailing.add('gallery');
    const app = await startTestApp();
    await screen.findByLabelText('Dashboard page');
    fireEvent.press(screen.getByRole('button', { name: 'Offline Wallpaper Pack 01' }));

    const text = await screen.findByText(pageFailureText);
    expect(app.platform.crashReporter.captured.map((c) => errorMessage(c.error))).toContain(
      'gallery exploded',
    );
    expect(app.services.logs.developer.texts()).toContain('Screen failed: gallery exploded');
    // The frame's bar with the screen's title, in the app's faces like any other screen.
    expect(screen.getByRole('heading', { name: 'Offline Wallpaper Pack 01' })).toBeTruthy();
    expect(StyleSheet.flatten(text.props.style).fontFamily).toMatch(/^Roboto_/);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Lets pending promises and state updates settle, since the queries below look once and do not
    // wait.
    await act(async () => {});
    expect(screen.queryByText(pageFailureText)).toBeNull();
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    // The set still holds the gallery, so a second pack fails afresh after the first failure was
    // left.
    fireEvent.press(screen.getByRole('button', { name: 'Offline Wallpaper Pack 02' }));
    expect(await screen.findByText(pageFailureText)).toBeTruthy();
  });

  test.each([
    ['a pushed page', 'gallery', 'Gallery page'],
    ['the first page of the stack', 'dashboard', 'Dashboard page'],
  ])('on %s, "Try again" builds the screen anew', async (_where, failing, label) => {
    mockFailing.add(failing);
    await startTestApp();
    if (failing === 'gallery') {
      fireEvent.press(await screen.findByRole('button', { name: 'Offline Wallpaper Pack 01' }));
    }
    expect(await screen.findByText(pageFailureText)).toBeTruthy();
    // Healed before the press, or the rebuilt screen would throw again.
    mockFailing.delete(failing);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText(label)).toBeTruthy();
    expect(screen.queryByText(pageFailureText)).toBeNull();
  });
});

/**
 * Defined after the suite, yet ready in time: test bodies run once the module has been evaluated.
 */
const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));
