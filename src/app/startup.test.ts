/*
 * Drives startApp against the in-memory platform and checks the order of its steps, what gets
 * reported and whether the app survives a failure. setup replaces several platform calls with ones
 * that add a line to a single steps array, and the tests read that array beside what the memory
 * platform records itself. Steps that startApp does not await need a settle call before they can
 * be checked. The other tests cover RootSlot, the release text and the tagging of crash events.
 */
import { initializeAds } from '../ads/adsInitialization';
import { buildAppConfig } from '../config/builtInConfig';
import { deploymentSettings } from '../config/settings';
import { DeveloperLog } from '../core/logs';
import { createMemoryPlatform, FakeClock, MemoryCloudCore } from '../platform/memory';
import { releaseText, tagActivityHint } from '../services/crashReporting';
import type { AppServices } from '../shell/appContext';
import { RootSlot } from './Root';
import { startApp } from './startup';
import { resolveTextStyle } from '../model/typography';

/**
 * Each call makes its own platform, clock, log and steps array, so nothing carries over between
 * tests. A test may still change the platform or the input afterwards, because startApp looks the
 * functions up only when it runs.
 */
function setup() {
  const platform = createMemoryPlatform();
  const clock = new FakeClock();
  const developerLog = new DeveloperLog(clock);
  const steps: string[] = [];
  const crash = platform.crashReporter;
  // The original is kept before the property is overwritten; calling crash.start inside the
  // wrapper would call the wrapper again. The step is pushed before the await because the ads,
  // cloud core and attach steps happen inside runApp, while start is still pending.
  const start = crash.start;
  crash.start = async (options, runApp) => {
    steps.push('crash reporting');
    await start(options, runApp);
  };
  // This replaces setScope instead of wrapping it, so the scope shows up only as a step. Each tag
  // is a pair joined with an equals sign, such as versionCode=1200.
  crash.setScope = (scope) =>
    void steps.push(`scope ${scope.userId} ${scope.tags.map((t) => t.join('=')).join(',')}`);
  // The stubs must be async: startApp calls catch on the result of preload and then on the result
  // of the cloud core's start.
  platform.preferences.preload = async () => void steps.push('preferences');
  platform.cloudCore.start = async () => void steps.push('cloud core');
  // The event is passed on after it is noted, so the events lookup on the memory analytics still
  // finds it.
  const analyticsLog = platform.analytics.logEvent;
  platform.analytics.logEvent = (name, params) => {
    steps.push(`event ${name}`);
    return analyticsLog(name, params);
  };
  let attached: AppServices | undefined;
  const input = {
    platform,
    clock,
    developerLog,
    console: () => {},
    buildConfig: () => {
      steps.push('config');
      return buildAppConfig();
    },
    initializeAds: async (...args: Parameters<typeof initializeAds>) => {
      steps.push('ads');
      return initializeAds(...args);
    },
    attach: (services: AppServices) => {
      steps.push('attach');
      attached = services;
    },
  };
  // attached is a function because attach assigns the variable later; returning the variable
  // itself would fix it at undefined.
  return { platform, steps, developerLog, input, attached: () => attached };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so work that
 * startApp leaves unawaited, such as adding the analytics observer, has its chance to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  test('runs its steps in order and records the launch after the first frame is scheduled', async () => {
    const s = setup();
    await startApp(s.input);
    await settle();
    // Preferences lead because preload is called first, though not awaited. The scope comes last
    // because startApp sets it after the crash reporter's start has returned.
    expect(s.steps).toEqual([
      'preferences',
      'config',
      'crash reporting',
      'ads',
      'cloud core',
      'attach',
      'event v3-app-launch',
      'scope 1000001 builderVersion=2.77.10,appId=com.vistara.app,appVersion=1.0.0,versionCode=1200',
    ]);
    // Just the first six calls are compared, so later ones may change freely. setVersionName gets
    // the builder version 2.77.10, not the app version 1.0.0.
    expect(s.platform.analytics.calls.slice(0, 6)).toEqual([
      ['build', deploymentSettings.analyticsAndroidKey],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '1000001'],
      ['setVersionName', '2.77.10'],
    ]);
    expect(s.platform.analytics.events('v3-app-launch')).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: '2.77.10', packageName: 'com.vistara.app', projectId: '1000001' },
      },
    ]);
    // The single observer is the one startApp adds once the cloud core has started.
    expect(s.attached()!.navigation.observers).toHaveLength(1);
    expect(s.platform.crashReporter.options).toMatchObject({
      dsn: deploymentSettings.crashDsn,
      release: 'com.vistara.app+1.0.0+1200@2.77.10',
      sampleRate: 0.1,
    });
  });

  test('a failing cloud core is logged, the app still starts, and navigation is still recorded', async () => {
    const s = setup();
    // The recording stub is replaced as well, so this run has no cloud core step.
    s.platform.cloudCore.start = new MemoryCloudCore(new Error('no default app')).start;
    const services = await startApp(s.input);
    await settle();
    expect(s.developerLog.texts()).toEqual(['Firebase init(analytics) failed', 'no default app']);
    expect(s.steps).toContain('attach');
    // The observer is added only when the cloud core succeeds, so the navigation event below has
    // to reach analytics without one. Its target is the activity kind, not the route.
    expect(services.navigation.observers).toHaveLength(0);
    await services.navigation.navigate(services.config.layouts[0]!.activity, () => {});
    expect(s.platform.analytics.events('v3-navigation')).toEqual([
      { name: 'v3-navigation', params: { to: 'GalleryActivity' } },
    ]);
  });

  test('a failing ads initialisation is reported and start-up goes on', async () => {
    const s = setup();
    // The rejection has to be handled inside initializeAds. If it escaped runApp before attach,
    // startApp would throw it again and the app would not come up.
    s.platform.device.androidSdkLevel = async () => {
      throw new Error('device info unavailable');
    };
    await startApp(s.input);
    expect(s.platform.crashReporter.captured).toEqual([
      {
        error: new Error('device info unavailable'),
        extra: { 'Exception in ads initialization: ': 'device info unavailable' },
        hint: undefined,
      },
    ]);
    expect(s.steps).toContain('attach');
  });

  test('a failure after the app is attached is reported, the app stays and the scope is set', async () => {
    const s = setup();
    const failure = new Error('analytics client broke');
    // build is the first analytics call and runs after attach, so startApp holds the error back,
    // sets the scope and then captures the error.
    s.platform.analytics.build = () => {
      throw failure;
    };
    const services = await startApp(s.input);
    expect(services).toBe(s.attached());
    expect(s.steps).toContain('attach');
    expect(s.steps.some((step) => step.startsWith('scope '))).toBe(true);
    expect(s.platform.crashReporter.captured.map((c) => c.error)).toEqual([failure]);
  });

  test('a start-up failure text never replaces an attached app', () => {
    const slot = new RootSlot();
    // An empty object is enough here, since only the kind of the slot's state is looked at.
    slot.attach({} as AppServices);
    slot.fail('late failure');
    expect(slot.state.kind).toBe('attached');
    const early = new RootSlot();
    early.fail('DSN is required.');
    expect(early.state).toEqual({ kind: 'failed', message: 'DSN is required.' });
  });

  test('without a DSN, or with an unknown font family, the app does not come up', async () => {
    const noDsn = setup();
    // The error arises before attach has run, so startApp passes it to its caller instead of
    // reporting it.
    noDsn.input.buildConfig = () => buildAppConfig({ ...deploymentSettings, crashDsn: '' });
    await expect(startApp(noDsn.input)).rejects.toThrow('DSN is required.');
    expect(noDsn.steps).not.toContain('attach');

    const badFont = setup();
    // buildConfig runs before the crash reporter starts and outside the try block, so this error
    // rejects startApp directly and no crash reporting step appears.
    badFont.input.buildConfig = () => {
      resolveTextStyle('Helvetica Neue', {});
      return buildAppConfig();
    };
    await expect(startApp(badFont.input)).rejects.toThrow(
      "No font family by name 'Helvetica Neue' was found.",
    );
    expect(badFont.steps).not.toContain('crash reporting');
  });
});

describe('crash-report options', () => {
  test('the release joins package, version, build and runtime version without spaces', () => {
    expect(releaseText(buildAppConfig())).toBe('com.vistara.app+1.0.0+1200@2.77.10');
  });

  // Rows hold the test name, the event, the hint and the expected event. Only a string hint adds a
  // tag, and tags already there are kept; an object with an activity field is not a string and
  // changes nothing.
  test.each([
    [
      'a text hint adds the activity tag',
      { tags: { a: '1' } },
      'x',
      { tags: { a: '1', activity: 'x' } },
    ],
    ['a text hint on an event without tags', {}, 'x', { tags: { activity: 'x' } }],
    [
      'any other hint leaves the event alone',
      { tags: { a: '1' } },
      { activity: 'x' },
      { tags: { a: '1' } },
    ],
    ['no hint leaves the event alone', {}, undefined, {}],
  ])('%s', (_name, event, hint, expected) => {
    expect(tagActivityHint(event, hint)).toEqual(expected);
  });
});
