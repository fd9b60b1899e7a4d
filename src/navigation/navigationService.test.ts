/*
 * Checks how a navigation is intercepted, recorded, announced and retried. Each test builds its
 * own service through `setup`, where the event sink, the observers and usually the action append
 * to one log, so comparing that array proves the order across all of them. Failures are collected
 * by the in-memory crash reporter instead and compared separately.
 */
import type { Activity } from '../model/appConfig';
import { buildAppConfig } from '../config/builtInConfig';
import { MemoryCrashReporter } from '../platform/memory';
import { NavigationService, type NavigationObserver } from './navigationService';

const gallery = buildAppConfig().layouts[0]!.activity;

function setup() {
  const log: string[] = [];
  const crash = new MemoryCrashReporter();
  const service = new NavigationService(
    { logEvent: (name, params) => log.push(`event ${name} ${params.to}`) },
    crash,
  );
  // A function given as `intercept` throws inside the async method, so the service sees a rejected
  // promise, not a synchronous throw.
  const observer = (name: string, intercept: boolean | (() => never)): NavigationObserver => ({
    shouldIntercept: async () => {
      log.push(`ask ${name}`);
      return typeof intercept === 'function' ? intercept() : intercept;
    },
    onNavigate: (a: Activity) => log.push(`told ${name} ${a.title}`),
  });
  return { log, crash, service, observer };
}

describe('NavigationService.navigate', () => {
  test('asks every observer in order, records the event, tells observers, then runs the action', async () => {
    const { log, service, observer } = setup();
    service.addObserver(observer('a', false));
    service.addObserver(observer('b', false));
    await service.navigate(gallery, () => void log.push('push'));
    expect(log).toEqual([
      'ask a',
      'ask b',
      'event v3-navigation GalleryActivity',
      'told a Offline Wallpaper Pack 01',
      'told b Offline Wallpaper Pack 01',
      'push',
    ]);
  });

  test('an intercepting observer stops it, but all observers are still asked', async () => {
    const { log, service, observer } = setup();
    service.addObserver(observer('a', true));
    service.addObserver(observer('b', false));
    await service.navigate(gallery, () => void log.push('push'));
    // `b` is asked because the loop only sets a flag and runs on. The flag is tested before the
    // event is recorded, so there is no event, no `told` line and no push.
    expect(log).toEqual(['ask a', 'ask b']);
  });

  test('a failure is reported and the navigation goes ahead once more', async () => {
    const { log, crash, service, observer } = setup();
    service.addObserver(
      observer('a', () => {
        throw new Error('observer broke');
      }),
    );
    await service.navigate(gallery, () => void log.push('push'));
    expect(crash.captured).toEqual([
      {
        error: new Error('observer broke'),
        extra: {
          exception:
            'Error when navigating to GalleryActivity(/photogallery_1707288199_bbe1d0aaca)',
        },
        hint: undefined,
      },
    ]);
    // The throw comes before `proceed`, so the error path runs it for the first time. Observers
    // are not asked again, which leaves one `ask a` and one push.
    expect(log).toEqual([
      'ask a',
      'event v3-navigation GalleryActivity',
      'told a Offline Wallpaper Pack 01',
      'push',
    ]);
  });

  test('an action that fails twice is reported twice and never reaches the caller of openActivity', async () => {
    const { crash, service } = setup();
    let pushes = 0;
    const navigator = {
      isReady: () => true,
      pushRoute: () => {
        pushes++;
        throw new Error('no such route');
      },
      pushViewer: () => {},
      pushWebPage: () => {},
      pushLibrary: () => {},
      pop: () => {},
      canPop: () => true,
    };
    expect(() => service.openActivity(gallery, navigator)).not.toThrow();
    // `openActivity` hands back no promise to await. The attempts settle in microtasks, which run
    // before this timer fires.
    await new Promise((r) => setTimeout(r, 0));
    // One push comes from the normal path and one from the retry after the first error.
    expect(pushes).toBe(2);
    // The first report comes from `navigate`, which adds the destination text. The second is the
    // retry's error, caught in `openActivity`, which passes the error alone, so its extra is
    // undefined.
    expect(crash.captured.map((c) => [String(c.error), c.extra])).toEqual([
      [
        'Error: no such route',
        {
          exception:
            'Error when navigating to GalleryActivity(/photogallery_1707288199_bbe1d0aaca)',
        },
      ],
      ['Error: no such route', undefined],
    ]);
  });
});
