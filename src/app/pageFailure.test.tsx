/*
 * Makes the gallery and dashboard pages throw on demand and checks how the app contains it. The
 * mocks wrap the real pages and look in a shared set at each render, so a test can switch a
 * failure on or off while the app runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startTestApp } from '../testing/appHarness';
import { pageFailureText } from '../shell/PageErrorBoundary';

/**
 * Jest lifts jest.mock calls above this line and lets their factories use outer variables only
 * when the name starts with "mock". The set is read while rendering, by which time it is filled.
 */
const mockFailing = new Set(['gallery']);
jest.mock('../gallery/GalleryPage', () => {
  const actual = jest.requireActual('../gallery/GalleryPage');
  return {
    ...actual,
    GalleryPage: (props: object) => {
      if (mockFailing.has('gallery')) throw new Error('gallery exploded');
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
  afterEach(() => jest.restoreAllMocks());

  test('fails alone: reported, logged, a way back, and the page below keeps running', async () => {
    const app = await startTestApp();
    await screen.findByLabelText('Dashboard page');
    // The failure comes while the pushed gallery renders, so the dashboard below has already
    // drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Offline Wallpaper Pack 01' }));

    expect(await screen.findByText(pageFailureText)).toBeTruthy();
    expect(app.platform.crashReporter.captured.map((c) => errorMessage(c.error))).toContain(
      'gallery exploded',
    );
    expect(app.services.logs.developer.texts()).toContain('Screen failed: gallery exploded');

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await act(async () => {});
    expect(screen.queryByText(pageFailureText)).toBeNull();
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    // Pack 02 uses the same failing page, so a second failure text proves the dashboard still
    // answers presses.
    fireEvent.press(screen.getByRole('button', { name: 'Offline Wallpaper Pack 02' }));
    expect(await screen.findByText(pageFailureText)).toBeTruthy();
  });

  test('on the first page of the stack it offers to try again', async () => {
    mockFailing.add('dashboard');
    await startTestApp();
    expect(await screen.findByText(pageFailureText)).toBeTruthy();
    // The fault must be gone before the press, or the retry would throw again. Nothing lies below
    // this page, hence a retry in place of a way back.
    mockFailing.delete('dashboard');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
  });
});

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));
