/*
 * Drives the web view page inside the whole app, with an in-memory platform whose web view loads
 * nothing by itself. `openPage` starts the app on a gallery and opens the page over it. A test
 * then plays the view's part: `navigate` starts a load, `finish` or `fail` ends it, and `pull`
 * asks for a refresh. What the page did is read back from the view's history, reload count and
 * page rules, from the launcher and log, and from the labels on screen. Steps run inside `act`,
 * because the page answers through promises and state updates that must settle before the next
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { routes } from '../config/builtInConfig';
import { NetworkFailure, ServiceFailure, TimeoutFailure } from '../core/failures';
import { createMemoryPlatform, MemoryAssetStore, type MemoryWebView } from '../platform/memory';
import { startTestApp, type TestApp } from '../testing/appHarness';

const aboutUsFolder = `downloaded_assets${routes.aboutUs}`;
const aboutUsId = routes.aboutUs.slice(1);
/**
 * The store's key for the error page has no `assets/` prefix, so its address is the bare file name
 * at the root.
 */
const errorPageUri = 'asset:///qemo_sys_tesselo_error_page.html';

async function openPage(route: string): Promise<{ app: TestApp; view: () => MemoryWebView }> {
  const platform = createMemoryPlatform();
  // Both files share one content, since the tests tell them apart by address alone.
  const page = new TextEncoder().encode('<p>page</p>');
  platform.assets = new MemoryAssetStore(
    new Map([
      [`${aboutUsFolder}/index.html`, page],
      [`${aboutUsFolder}/team.html`, page],
    ]),
  );
  // Opened from a gallery, so the page has a back button and something to return to.
  const app = await startTestApp({ launchRoute: routes.pack1, platform });
  // Looked up in the running app's own configuration; a route without a layout makes the next
  // statement throw.
  const destination = app.services.config.layouts.find((l) => l.activity.route === route)!;
  await act(async () =>
    app.services.navigation.openActivity(destination.activity, app.services.navigatorKey.navigator),
  );
  await screen.findByLabelText('Web view page');
  // The page draws an empty placeholder until the address of its file has resolved, so one more
  // turn is needed before a web view exists.
  await act(async () => {});
  // A function rather than a value: pushing a sub-page creates another web view, and later calls
  // must reach that one.
  const view = () => {
    const last = app.platform.webViews.last;
    if (!last) throw new Error('no web view on screen');
    return last;
  };
  return { app, view };
}

/** Which of the error page's texts the page rules show (its own rules show the general one). */
const shownReason = (view: MemoryWebView) =>
  /\.reason-(\w+) \{ display: block/.exec(view.props.pageCss ?? '')?.[1] ?? 'general';

const navigate = (view: MemoryWebView, url: string) => act(async () => void view.navigate(url));
/**
 * Pages lower in the stack may have a back button too; the last one in the tree belongs to the
 * page on top.
 */
const back = () => act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));

test('"About Us" shows its file; a gallery link opens the gallery on top and back returns', async () => {
  const { view } = await openPage(routes.aboutUs);
  expect(view().url).toBe(`asset:///${aboutUsFolder}/index.html`);
  let decision: string | undefined;
  await act(async () => {
    decision = view().navigate(`tesseloV3://${routes.pack1.slice(1)}`);
  });
  expect(decision).toBe('cancel');
  expect(await screen.findByLabelText('Gallery page')).toBeTruthy();
  // A cancelled navigation leaves no entry, so the view under the gallery is still on its first
  // file.
  expect(view().history).toEqual([`asset:///${aboutUsFolder}/index.html`]);
  await back();
  expect(screen.queryByLabelText('Gallery page')).toBeNull();
  expect(screen.getByLabelText('Web view page')).toBeTruthy();
});

test('a web link loads in the "About Us" page and leaves the app from the privacy page', async () => {
  const about = await openPage(routes.aboutUs);
  await navigate(about.view(), 'https://example.com/news');
  expect(about.view().url).toBe('https://example.com/news');
  expect(about.app.platform.urlLauncher.launched).toEqual([]);
  // The first app has to go before the second starts, or the queries would find the pages of both.
  about.app.screen.unmount();

  const privacy = await openPage(routes.privacy);
  await navigate(privacy.view(), 'https://example.com/news');
  // The link went to the launcher, so the view kept its own file as its single entry.
  expect(privacy.view().history).toHaveLength(1);
  expect(privacy.app.platform.urlLauncher.launched).toEqual([
    { url: 'https://example.com/news', mode: 'externalApplication' },
  ]);
});

test('a sub-page link pushes a page showing that file; a missing one shows the error page', async () => {
  const { app, view } = await openPage(routes.aboutUs);
  const first = view();
  await navigate(first, `tesseloV3://${aboutUsId}/team.html`);
  // The file's text is read before the sub-page is pushed, which takes another turn.
  await act(async () => {});
  expect(view()).not.toBe(first);
  expect(view().url).toBe(`asset:///${aboutUsFolder}/team.html`);
  // The covered page stays mounted but hidden, and the default query could pass over it.
  expect(screen.getAllByLabelText('Web view page', { includeHiddenElements: true })).toHaveLength(
    2,
  );

  await navigate(view(), `tesseloV3://${aboutUsId}/missing.html`);
  await act(async () => {});
  // The sub-page is opened directly on the error page, and that content path makes its reason
  // start as `missing` without any failed load.
  expect([view().url, shownReason(view())]).toEqual([errorPageUri, 'missing']);
  expect(app.platform.assets.reads).toContain(`${aboutUsFolder}/missing.html`);
});

test('a sub-path that would leave the page folder reads nothing and shows the error page', async () => {
  const { app, view } = await openPage(routes.aboutUs);
  // Reads made while opening are counted first, so the slice below holds just those caused by the
  // link.
  const reads = app.platform.assets.reads.length;
  await navigate(view(), `tesseloV3://${aboutUsId}/../photogallery_1707288199_bbe1d0aaca/x.jpg`);
  await act(async () => {});
  expect(view().url).toBe(errorPageUri);
  expect(app.platform.assets.reads.slice(reads)).toEqual([]);
  expect(app.services.logs.developer.texts()).toEqual([
    'Refused sub-page outside its folder: /../photogallery_1707288199_bbe1d0aaca/x.jpg',
  ]);
});

test('a failed load shows the error page in place; back skips it and the failed page', async () => {
  const { view } = await openPage(routes.aboutUs);
  await navigate(view(), 'https://example.com/a');
  await act(async () => view().finish());
  await navigate(view(), 'https://unreachable.example/');
  await act(async () => view().fail());
  // The history is now index, a, unreachable, error page. Back from the error page takes two steps
  // and lands on `a`; the next back takes one and lands on the index.
  expect(view().history.slice(-2)).toEqual(['https://unreachable.example/', errorPageUri]);

  await back();
  expect(view().url).toBe('https://example.com/a');
  await back();
  expect(view().url).toBe(`asset:///${aboutUsFolder}/index.html`);
  expect(screen.getByLabelText('Web view page')).toBeTruthy();
});

test.each([
  ['no connection', new NetworkFailure('net::ERR_INTERNET_DISCONNECTED', 'offline'), 'network'],
  ['a timeout', new TimeoutFailure('timed out'), 'network'],
  ['a file the server does not have', new ServiceFailure('HTTP status 404', 404), 'missing'],
  ['a server error', new ServiceFailure('HTTP status 503', 503), 'general'],
  ['a refusal', new Error('Plain-http pages are not shown'), 'general'],
])('a load failing with %s shows the error page saying so', async (_, failure, reason) => {
  const { view } = await openPage(routes.aboutUs);
  await navigate(view(), 'https://example.com/a');
  // The failure becomes a reason, and the reason becomes page rules: status 404 gives
  // `.reason-missing { display: block; }`. The general reason adds no rule, so `shownReason` falls
  // back to its default.
  await act(async () => view().fail(failure));
  expect([view().url, shownReason(view())]).toEqual([errorPageUri, reason]);
  // Trying again is offered where it may help.
  expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(reason !== 'missing');
});

test('back on a first page that failed closes it, past the error page', async () => {
  const { view } = await openPage(routes.aboutUs);
  await act(async () => view().fail());
  // Two steps back from the second entry would leave the history, so the page closes instead of
  // returning to the file that failed.
  expect(view().history).toEqual([`asset:///${aboutUsFolder}/index.html`, errorPageUri]);
  await back();
  expect(screen.queryByLabelText('Web view page')).toBeNull();
  expect(screen.getByLabelText('Gallery page')).toBeTruthy();
});

test('pull-to-refresh reloads, and the indicator ends when the load does', async () => {
  const { view } = await openPage(routes.aboutUs);
  const busy = () => screen.getByTestId('memory-web-view').props.accessibilityState.busy;
  await act(async () => view().pull());
  expect(view().reloads).toBe(1);
  expect(busy()).toBe(true);
  // Progress below 100 keeps the indicator; reaching 100, a load stop or a load error ends it.
  await act(async () => view().props.onProgress(60));
  expect(busy()).toBe(true);
  await act(async () => view().finish());
  expect(busy()).toBe(false);
  await act(async () => view().pull());
  await act(async () => view().fail());
  expect(busy()).toBe(false);
});

test('on the error page, a pull and "Try again" load the failed page, not the error page', async () => {
  const { view } = await openPage(routes.aboutUs);
  const failed = 'https://unreachable.example/';
  // One failed attempt is two loads: the page fails, then the error page put in its place
  // finishes.
  const failAgain = async () => {
    await act(async () => view().fail());
    await act(async () => view().finish());
  };
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await navigate(view(), failed);
  await failAgain();
  expect(said).toHaveBeenCalledWith('Page could not be loaded');
  const retry = () => screen.getByRole('button', { name: 'Try again' });

  await act(async () => view().pull());
  // The pull went one step back in the history to the failed page; `reload` would have loaded the
  // error page again and counted 1.
  expect([view().url, view().reloads]).toEqual([failed, 0]);
  await failAgain();
  // Going back and failing again replaces the entry ahead, so repeated attempts do not lengthen
  // the history.
  expect(view().history).toEqual([`asset:///${aboutUsFolder}/index.html`, failed, errorPageUri]);

  await act(async () => fireEvent.press(retry()));
  expect(view().url).toBe(failed);
  // Pressed again while the page loads: nothing more.
  await act(async () => fireEvent.press(retry()));
  // The view is already on the failed page, so a second press that got through would have called
  // `reload` and made this 1.
  expect(view().reloads).toBe(0);
  await act(async () => view().finish());
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  // The button had the focus; the page it brought back takes it.
  expect(view().focused).toBe(1);
  // The error page remains as a forward entry, since the retry moved back from it. Back therefore
  // starts at the failed address and takes a single step to the index.
  expect(view().history).toEqual([`asset:///${aboutUsFolder}/index.html`, failed, errorPageUri]);
  await back();
  expect(view().url).toBe(`asset:///${aboutUsFolder}/index.html`);
});
