/*
 * Runs the welcome notice through its whole life: shown on a first start, closed by "OK" or back,
 * and remembered in the preferences so that the next start stays quiet. Some cases start the full
 * app, to see the notice over a real screen, while others render the host alone. Both kinds use an
 * in-memory platform, whose stored values, captured errors and launched addresses are what the
 * tests inspect. A restart passes that same platform on, so whatever the first run stored decides
 * what the second one shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordHardwareBack } from '../testing/hardwareBack';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { startTestApp } from '../testing/appHarness';
import { renderLayer } from '../testing/layerHarness';
import { hiddenFromTalkBack } from '../testing/talkBack';
import { noticeShownKey } from './launchNotice';
import { LaunchNoticeHost } from './LaunchNoticeHost';

const welcome = /^Thank you for Downloading our App!/;
const base = buildAppConfig();
const firstStart = (platform = createMemoryPlatform(), launchRoute?: string) =>
  startTestApp({ platform, launchRoute, returningUser: false });
/** A first start of the notice alone, without the app under it. */
const firstNotice = (platform = createMemoryPlatform(), config = base) =>
  renderLayer(<LaunchNoticeHost notice={config.launchNotice} />, {
    platform,
    config,
    returningUser: false,
  });
/**
 * Lets pending promises finish. Without it, a check that the notice is absent could pass merely
 * because the stored flag had not been read yet.
 */
const settle = () => act(async () => {});
/** The dialog leaves after its closing animation. */
async function noticeClosed() {
  // Waits in real time, inside `act`, so that state changes made by the animation's end are
  // applied before the query.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByText('Welcome!')).toBeNull();
}

/** Restarts on the same preferences, as the next launch would. */
async function restart(
  previous: { screen: { unmount(): void } },
  platform: MemoryPlatform,
  start: (platform: MemoryPlatform) => Promise<unknown> = firstStart,
) {
  // The old tree goes first, so that the queries after the restart can only find what the new
  // start drew.
  previous.screen.unmount();
  return start(platform);
}

describe('launch notice', () => {
  test.each([
    ['the dashboard', undefined, 'Dashboard page'],
    ['a gallery', routes.pack1, 'Gallery page'],
  ])('a first start greets the user over %s, once', async (_where, route, page) => {
    const platform = createMemoryPlatform();
    const app = await firstStart(platform, route);
    expect(await screen.findByText('Welcome!')).toBeTruthy();
    expect(screen.getByText(welcome, { includeHiddenElements: true })).toBeTruthy();
    // The page stays mounted under the dialog but is hidden from accessibility, so a plain query
    // would miss it.
    expect(screen.getByLabelText(page, { includeHiddenElements: true })).toBeTruthy();

    // A tap outside the dialog leaves it open.
    await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('Welcome!')).toBeTruthy();
    // The flag is written on closing, not on showing: an app killed while the notice is open
    // greets the user again.
    expect(platform.preferences.values.has(noticeShownKey)).toBe(false);

    fireEvent.press(screen.getByText('OK'));
    await noticeClosed();
    expect(platform.preferences.values.get(noticeShownKey)).toBe(true);

    // `restart` passes only the platform, so the second start has no launch route and lands on the
    // dashboard in both cases.
    await restart(app, platform);
    await screen.findByLabelText('Dashboard page');
    expect(screen.queryByText('Welcome!')).toBeNull();
  });

  test('while it is open, TalkBack reads the notice and not the screen under it', async () => {
    await firstStart();
    await screen.findByText('Welcome!');
    // Looked up anew on each call, because the page's hidden state is compared before and after
    // the dialog closes.
    const page = () => screen.getByLabelText('Dashboard page', { includeHiddenElements: true });
    expect(hiddenFromTalkBack(page())).toBe(true);
    expect(hiddenFromTalkBack(screen.getByText('OK'))).toBe(false);
    fireEvent.press(screen.getByText('OK'));
    await noticeClosed();
    expect(hiddenFromTalkBack(page())).toBe(false);
  });

  test('the back button closes it and stores the flag too', async () => {
    const back = recordHardwareBack();
    const platform = createMemoryPlatform();
    await firstNotice(platform);
    await screen.findByText('Welcome!');
    await back.press();
    await noticeClosed();
    expect(platform.preferences.values.get(noticeShownKey)).toBe(true);
  });

  test('a failed write closes the notice but keeps it due for the next start', async () => {
    const platform = createMemoryPlatform();
    const failure = new Error('disk full');
    // The rejecting write stays in place for the restart below as well; since nothing was stored,
    // the second run still finds the notice due.
    platform.preferences.setBool = () => Promise.reject(failure);
    const notice = await firstNotice(platform);
    fireEvent.press(await screen.findByText('OK'));
    await noticeClosed();
    expect(platform.crashReporter.captured.map((c) => c.error)).toContain(failure);

    await restart(notice, platform, firstNotice);
    expect(await screen.findByText('Welcome!')).toBeTruthy();
  });

  test('a failed read shows nothing in that run and reports it', async () => {
    const platform = createMemoryPlatform();
    const failure = new Error('store unreadable');
    // When the flag cannot be read, it is unknown whether the user has seen the notice, and the
    // host then stays silent instead of risking a repeat.
    platform.preferences.getBool = () => Promise.reject(failure);
    await firstNotice(platform);
    await settle();
    expect(screen.queryByText('Welcome!')).toBeNull();
    expect(platform.crashReporter.captured.map((c) => c.error)).toContain(failure);
  });

  test('an absent notice shows nothing and writes nothing', async () => {
    const platform = createMemoryPlatform();
    await firstNotice(platform, { ...base, launchNotice: undefined });
    await settle();
    expect(screen.queryByText('Welcome!')).toBeNull();
    expect(platform.preferences.values.has(noticeShownKey)).toBe(false);
  });

  // The second body is valid Base64 but not UTF-8: 0xc3 opens a two-byte sequence, and 0x28 is not
  // a continuation byte (0x80 to 0xbf). Each case thus fails at its own decoding step.
  test.each([
    ['not Base64', 'not base64!', 'not valid Base64'],
    ['not UTF-8', Buffer.from([0x48, 0xc3, 0x28]).toString('base64'), 'not valid UTF-8'],
  ])('a body that is %s is reported and the app runs on', async (_case, body, message) => {
    const platform = createMemoryPlatform();
    const app = await startTestApp({
      platform,
      config: { ...base, launchNotice: { title: 'Welcome!', body } },
      returningUser: false,
    });
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Welcome!')).toBeNull();
    expect(String(platform.crashReporter.captured[0]?.error)).toContain(message);
    expect(app.services.logs.developer.texts().some((t) => t.includes(message))).toBe(true);
    // A body that could not be shown must not count as seen, so the flag stays unset.
    expect(platform.preferences.values.has(noticeShownKey)).toBe(false);
  });

  test('links open in the default mode, only for the safe schemes; one without a target does nothing', async () => {
    const html =
      '<p><a href="https://example.com/x">web</a> <a href="javascript:alert(1)">js</a> <a>none</a></p>';
    const platform = createMemoryPlatform();
    await firstNotice(platform, {
      ...base,
      launchNotice: { title: 'Welcome!', body: Buffer.from(html).toString('base64') },
    });
    fireEvent.press(await screen.findByText('web'));
    fireEvent.press(screen.getByText('js'));
    fireEvent.press(screen.getByText('none'));
    // Comparing the whole list also proves that the script link and the link without a target
    // launched nothing.
    expect(platform.urlLauncher.launched).toEqual([
      { url: 'https://example.com/x', mode: 'platformDefault' },
    ]);
  });
});
