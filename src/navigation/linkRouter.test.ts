/*
 * Drives LinkRouter with the built-in configuration and records what it causes: activities opened,
 * sub-pages opened, URLs launched and developer log texts. A case gets its own recorders from
 * setup, hands the router a link, and waits with settle where the effect comes through a promise,
 * because the router returns before a launch has finished. The tables cover links tapped in web
 * pages and links arriving with a push message, which follow different rules. The last test runs
 * the real links of the bundled HTML pages through launchExternal.
 */
import type { WebViewActivity } from '../model/appConfig';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { FakeClock, MemoryUrlLauncher } from '../platform/memory';
import { DeveloperLog } from '../core/logs';
import { outsideLinkSchemes } from '../config/deepLinks';
import { LinkRouter, type WebPageHost } from './linkRouter';
import type { NavigationService } from './navigationService';
import type { AppNavigator } from './navigator';

const config = buildAppConfig();
/**
 * The cast is unchecked, so pass only routes of web view activities that exist in the
 * configuration.
 */
const page = (route: string) =>
  config.layouts.find((l) => l.activity.route === route)!.activity as WebViewActivity;

/**
 * For links whose outcome does not depend on the page's openWebLinksExternally setting.
 */
const twice = (outcome: Outcome): [Outcome, Outcome] => [outcome, outcome];

/**
 * The launchable callback decides what the launcher reports it can open; a test can also use it to
 * record the question or to throw.
 */
function setup(launchable: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const subPages: string[] = [];
  const launcher = new MemoryUrlLauncher(launchable);
  const developerLog = new DeveloperLog(new FakeClock());
  // openActivity is the one navigation method the router calls, hence the double cast below. It
  // records the route.
  const navigation = { openActivity: (a: { route: string }) => void opened.push(a.route) };
  const router = new LinkRouter(
    config,
    navigation as unknown as NavigationService,
    launcher,
    developerLog,
  );
  // The router itself asks only isReady, and only for push links; answering false there would drop
  // the link.
  const navigator: AppNavigator = {
    isReady: () => true,
    pushRoute: () => {},
    pushViewer: () => {},
    pushWebPage: () => {},
    pushLibrary: () => {},
    pop: () => {},
    canPop: () => true,
  };
  const host = (route: string): WebPageHost => ({
    activity: page(route),
    // Destination and sub-path are joined by a space, so one string such as "/page /team.html"
    // checks both.
    openSubPage: (destination, subPath) => void subPages.push(`${destination.route} ${subPath}`),
  });
  // A zero timer fires after the queued promise callbacks, so launches and log entries from
  // unawaited chains are there to be read.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { opened, subPages, launcher, developerLog, router, navigator, host, settle };
}

/**
 * 'allow' lets the web view follow the link. All the others mean 'cancel'; 'nothing' is a cancel
 * without any effect, as for an in-app link to an unknown id.
 */
type Outcome = 'allow' | 'nothing' | { open: string } | { subPage: string } | { launch: string };

/**
 * Routes start with a slash that links do not carry; the router puts it back before looking up the
 * activity.
 */
const id = {
  aboutUs: routes.aboutUs.slice(1),
  pack1: routes.pack1.slice(1),
};

describe('routeWebPageLink', () => {
  // Each link on the "About Us" page (web links stay inside) and on the privacy page (they leave).
  test.each<[string, Outcome, Outcome]>([
    ['', 'allow', 'allow'],
    [`tesseloV3://${id.aboutUs}`, { open: routes.aboutUs }, { open: routes.aboutUs }],
    [`tesselov3://${id.aboutUs}`, { open: routes.aboutUs }, { open: routes.aboutUs }],
    // Schemes are matched in any letter case.
    [`TESSELOV3://${id.aboutUs}`, { open: routes.aboutUs }, { open: routes.aboutUs }],
    [
      `tesseloV3://${id.aboutUs}/team.html`,
      { subPage: `${routes.aboutUs} /team.html` },
      { subPage: `${routes.aboutUs} /team.html` },
    ],
    [`tesseloV3://${id.pack1}/anything`, { open: routes.pack1 }, { open: routes.pack1 }],
    ['tesseloV3://about://ignored', { open: routes.about }, { open: routes.about }],
    ['tesseloV3://nothing_1700000000_0000000000', 'nothing', 'nothing'],
    ['https://example.com/x', 'allow', { launch: 'https://example.com/x' }],
    ['HTTP://example.com/x', 'allow', { launch: 'HTTP://example.com/x' }],
    [' https://example.com/x', 'allow', 'allow'],
    ['MAILTO:team@vistara.example', ...twice({ launch: 'MAILTO:team@vistara.example' })],
    ['sms:+100', ...twice({ launch: 'sms:+100' })],
    ['tel:+100', ...twice({ launch: 'tel:+100' })],
    ['market://details?id=x', ...twice({ launch: 'market://details?id=x' })],
    ['intent://scan/#Intent;end', ...twice({ launch: 'https://scan/#Intent;end' })],
    ['INTENT://scan/#Intent;end', ...twice({ launch: 'https://scan/#Intent;end' })],
    ['httpx://example.com/x', 'allow', 'allow'],
    ['ftp://example.com', 'allow', 'allow'],
    ['javascript:alert(1)', 'allow', 'allow'],
    ['data:text/html,<b>hi</b>', 'allow', 'allow'],
  ])('%j', async (link, onAboutUs, onPrivacy) => {
    for (const [pageRoute, outcome] of [
      [routes.aboutUs, onAboutUs],
      [routes.privacy, onPrivacy],
    ] as const) {
      // A new setup for each page keeps the first page's effects out of the second page's result.
      const s = setup();
      const decision = s.router.routeWebPageLink(link, s.host(pageRoute), s.navigator);
      await s.settle();
      // Comparing the decision and all the effects at once also fails a link that does something
      // extra, such as launching as well as opening.
      expect({
        decision,
        opened: s.opened,
        subPages: s.subPages,
        launched: s.launcher.launched,
      }).toEqual({
        decision: outcome === 'allow' ? 'allow' : 'cancel',
        opened: typeof outcome === 'object' && 'open' in outcome ? [outcome.open] : [],
        subPages: typeof outcome === 'object' && 'subPage' in outcome ? [outcome.subPage] : [],
        launched:
          typeof outcome === 'object' && 'launch' in outcome
            ? [{ url: outcome.launch, mode: 'externalApplication' }]
            : [],
      });
    }
  });

  // The link must name a web view activity and have a sub-path, otherwise openSubPage is not
  // reached and nothing throws.
  test('a failing in-app link is written to the developer log and allowed', () => {
    const s = setup();
    const broken: WebPageHost = {
      activity: page(routes.aboutUs),
      openSubPage: () => {
        throw new Error('sub-page failed');
      },
    };
    expect(
      s.router.routeWebPageLink(
        'tesseloV3://custompage_1694191949_9f231a4647/a.html',
        broken,
        s.navigator,
      ),
    ).toBe('allow');
    expect(s.developerLog.texts()).toEqual(['sub-page failed']);
  });

  // The decision is returned before the launcher has answered, so it cannot depend on the answer.
  // The page's call turns the rejection into a log entry, while a direct caller of launchExternal
  // receives it.
  test('an outside link the platform cannot open still cancels, and launchExternal says why', async () => {
    const s = setup(() => false);
    expect(s.router.routeWebPageLink('mailto:x@y', s.host(routes.aboutUs), s.navigator)).toBe(
      'cancel',
    );
    await s.settle();
    expect(s.launcher.launched).toEqual([]);
    expect(s.developerLog.texts()).toEqual(['Could not launch mailto:x@y']);
    await expect(s.router.launchExternal('mailto:x@y')).rejects.toThrow(
      'Could not launch mailto:x@y',
    );
  });

  test('launchExternal refuses what is no URI without asking the platform', async () => {
    const asked: string[] = [];
    const s = setup((url) => {
      asked.push(url);
      return true;
    });
    await expect(s.router.launchExternal('not a link')).rejects.toThrow(
      'Could not launch not a link',
    );
    // Parsing comes first and short-circuits the check, so the launcher was not asked about this
    // text.
    expect(asked).toEqual([]);
    await s.router.launchExternal('tel:+100');
    expect(s.launcher.launched).toEqual([{ url: 'tel:+100', mode: 'externalApplication' }]);
  });
});

// A launch URL takes precedence: once it is defined, data is ignored, even if the URL is then not
// opened. Unlike in web pages, the whole tail of a path is taken as the id, so "id/a.html" matches
// no activity. Routes bring their own slash, which is why the dashboard row writes only one after
// the colon.
describe('routePushLink', () => {
  test.each([
    ['no payload at all', undefined, undefined, [], []],
    ['an in-app path', undefined, { path: 'tesseloV3://about' }, [routes.about], []],
    [
      'the lower-case scheme',
      undefined,
      { path: 'tesselov3://photogallery_1707288199_bbe1d0aaca' },
      [routes.pack1],
      [],
    ],
    [
      'a path with a sub-path',
      undefined,
      { path: 'tesseloV3://custompage_1694191949_9f231a4647/a.html' },
      [],
      [],
    ],
    [
      'the dashboard',
      undefined,
      { path: `tesseloV3:/${routes.dashboard}` },
      [routes.dashboard],
      [],
    ],
    ['an unknown id', undefined, { path: 'tesseloV3://nope' }, [], []],
    ['data without a path', undefined, { url: 'tesseloV3://about' }, [], []],
    ['a path that is no link', undefined, { path: 42 }, [], []],
    [
      'an https launch URL',
      'https://vistara.example/news',
      { path: 'tesseloV3://about' },
      [],
      ['https://vistara.example/news'],
    ],
    ['an in-app launch URL', 'tesseloV3://about', undefined, [], []],
    [
      'an http launch URL',
      'http://vistara.example/news',
      undefined,
      [],
      ['http://vistara.example/news'],
    ],
    [
      'a launch URL with its scheme in capitals',
      'HTTPS://vistara.example/news',
      undefined,
      [],
      ['HTTPS://vistara.example/news'],
    ],
    ['a launch URL of another scheme', 'httpx://vistara.example/news', undefined, [], []],
    ['an in-app path in capitals', undefined, { path: 'TESSELOV3://about' }, [routes.about], []],
  ])('%s', async (_name, url, data, opened, launched) => {
    const s = setup();
    s.router.routePushLink(url, data, s.navigator);
    await s.settle();
    expect(s.opened).toEqual(opened);
    expect(s.launcher.launched).toEqual(launched.map((u) => ({ url: u, mode: 'platformDefault' })));
  });

  // Unlike launchExternal, a push link treats a negative answer as a normal end, not an error, so
  // the log stays empty.
  test('an https launch URL the platform cannot open is ignored', async () => {
    const s = setup(() => false);
    s.router.routePushLink('https://vistara.example/news', undefined, s.navigator);
    await s.settle();
    expect(s.launcher.launched).toEqual([]);
    expect(s.developerLog.texts()).toEqual([]);
  });

  // The error is caught at the end of the promise chain, so it does not reach the caller of
  // routePushLink.
  test('a launcher that fails while asked is written to the developer log', async () => {
    const s = setup(() => {
      throw new Error('launcher gone');
    });
    s.router.routePushLink('http://vistara.example/news', undefined, s.navigator);
    await s.settle();
    expect(s.developerLog.texts()).toEqual(['launcher gone']);
  });

  // The same link opens its activity in the table above, so readiness alone makes the difference.
  // No settling is needed, as openActivity would be called synchronously.
  test('nothing opens before the navigator is ready', () => {
    const s = setup();
    s.router.routePushLink(
      undefined,
      { path: 'tesseloV3://about' },
      { ...s.navigator, isReady: () => false },
    );
    expect(s.opened).toEqual([]);
  });
});

// Android 11 and later open only schemes the manifest declares; every outside link of the
// bundled pages must be of one of them, or it would fail with "Could not launch".
test('every outside link of the bundled pages is of a scheme the app declares to the system', async () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const declared = new Set<string>(outsideLinkSchemes);
  // Declared schemes are compared without the colon and in lower case, so "MAILTO:x" is looked up
  // as "mailto".
  const s = setup((url) => declared.has(url.slice(0, url.indexOf(':')).toLowerCase()));
  const launched: string[] = [];
  for (const route of [routes.privacy, routes.aboutUs]) {
    // The path is relative to the working directory, so the test has to run from the project root.
    const html = readFileSync(`assets/downloaded_assets${route}/index.html`, 'utf8');
    for (const [, href] of html.matchAll(/href="([^"]+)"/g)) {
      // Skips relative links and anchors, which have no scheme, and in-app links, which do not go
      // to the launcher.
      if (!/^[a-z][a-z0-9+.-]*:/i.test(href!) || /^tesselov3:/i.test(href!)) continue;
      // The attribute is read as raw HTML, where an ampersand in a URL is written as an entity.
      const link = href!.replaceAll('&amp;', '&');
      launched.push(link);
      // Intent links are rewritten as the router does before launching. A link of an undeclared
      // scheme makes this call reject, which fails the test with that link in the message.
      await s.router.launchExternal(link.replace(/^intent:\/\//, 'https://'));
    }
  }
  // Without a minimum the test would pass with nothing checked if the pattern stopped matching the
  // pages.
  expect(launched.length).toBeGreaterThanOrEqual(5);
});
