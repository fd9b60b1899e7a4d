import type { WebViewActivity } from '../model/appConfig';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { FakeClock, MemoryUrlLauncher } from '../platform/memory';
import { DeveloperLog } from '../core/logs';
import { LinkRouter, type WebPageHost } from './linkRouter';
import type { NavigationService } from './navigationService';
import type { AppNavigator } from './navigator';

const config = buildAppConfig();
const page = (route: string) =>
  config.layouts.find((l) => l.activity.route === route)!.activity as WebViewActivity;

function setup(launchable: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const subPages: string[] = [];
  const launcher = new MemoryUrlLauncher(launchable);
  const developerLog = new DeveloperLog(new FakeClock());
  const navigation = { openActivity: (a: { route: string }) => void opened.push(a.route) };
  const router = new LinkRouter(
    config,
    navigation as unknown as NavigationService,
    launcher,
    developerLog,
  );
  const navigator: AppNavigator = {
    isReady: () => true,
    pushRoute: () => {},
    pushViewer: () => {},
    pop: () => {},
    canPop: () => true,
  };
  const host = (route: string): WebPageHost => ({
    activity: page(route),
    openSubPage: (destination, subPath) => void subPages.push(`${destination.route} ${subPath}`),
  });
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { opened, subPages, launcher, developerLog, router, navigator, host, settle };
}

describe('routeWebPageLink', () => {
  test.each([
    ['', routes.aboutUs, 'allow', [], [], []],
    [
      'tesseloV3://custompage_1694191949_9f231a4647',
      routes.privacy,
      'cancel',
      [routes.aboutUs],
      [],
      [],
    ],
    [
      'tesselov3://custompage_1694191949_9f231a4647',
      routes.privacy,
      'cancel',
      [routes.aboutUs],
      [],
      [],
    ],
    ['TesseloV3://custompage_1694191949_9f231a4647', routes.privacy, 'allow', [], [], []],
    [
      'tesseloV3://custompage_1694191949_9f231a4647/team.html',
      routes.aboutUs,
      'cancel',
      [],
      [`${routes.aboutUs} /team.html`],
      [],
    ],
    [
      'tesseloV3://photogallery_1707288199_bbe1d0aaca/anything',
      routes.aboutUs,
      'cancel',
      [routes.pack1],
      [],
      [],
    ],
    ['tesseloV3://about://ignored', routes.aboutUs, 'cancel', [routes.about], [], []],
    ['tesseloV3://nothing_1700000000_0000000000', routes.aboutUs, 'cancel', [], [], []],
    ['https://example.com/x', routes.privacy, 'cancel', [], [], ['https://example.com/x']],
    ['HTTP://example.com/x', routes.privacy, 'cancel', [], [], ['HTTP://example.com/x']],
    ['https://example.com/x', routes.aboutUs, 'allow', [], [], []],
    [
      'MAILTO:team@vistara.example',
      routes.aboutUs,
      'cancel',
      [],
      [],
      ['MAILTO:team@vistara.example'],
    ],
    ['sms:+100', routes.aboutUs, 'cancel', [], [], ['sms:+100']],
    ['tel:+100', routes.aboutUs, 'cancel', [], [], ['tel:+100']],
    ['market://details?id=x', routes.aboutUs, 'cancel', [], [], ['market://details?id=x']],
    ['intent://scan/#Intent;end', routes.aboutUs, 'cancel', [], [], ['https://scan/#Intent;end']],
    ['Intent://scan/#Intent;end', routes.aboutUs, 'cancel', [], [], ['Intent://scan/#Intent;end']],
    ['ftp://example.com', routes.aboutUs, 'allow', [], [], []],
  ])('%s on %s', async (link, pageRoute, decision, opened, subPages, launched) => {
    const s = setup();
    expect(s.router.routeWebPageLink(link, s.host(pageRoute), s.navigator)).toBe(decision);
    await s.settle();
    expect(s.opened).toEqual(opened);
    expect(s.subPages).toEqual(subPages);
    expect(s.launcher.launched).toEqual(
      launched.map((url) => ({ url, mode: 'externalApplication' })),
    );
  });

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

  test('an outside link the platform cannot open still cancels, and launchExternal says why', async () => {
    const s = setup(() => false);
    expect(s.router.routeWebPageLink('mailto:x@y', s.host(routes.aboutUs), s.navigator)).toBe(
      'cancel',
    );
    await s.settle();
    expect(s.launcher.launched).toEqual([]);
    await expect(s.router.launchExternal('mailto:x@y')).rejects.toThrow(
      'Could not launch mailto:x@y',
    );
  });
});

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
    ['a launch URL with its scheme in capitals', 'HTTPS://vistara.example/news', undefined, [], []],
  ])('%s', async (_name, url, data, opened, launched) => {
    const s = setup();
    s.router.routePushLink(url, data, s.navigator);
    await s.settle();
    expect(s.opened).toEqual(opened);
    expect(s.launcher.launched).toEqual(launched.map((u) => ({ url: u, mode: 'platformDefault' })));
  });

  test('an https launch URL the platform cannot open is ignored', async () => {
    const s = setup(() => false);
    s.router.routePushLink('https://vistara.example/news', undefined, s.navigator);
    await s.settle();
    expect(s.launcher.launched).toEqual([]);
    expect(s.developerLog.texts()).toEqual([]);
  });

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
