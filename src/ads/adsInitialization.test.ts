/*
 * Runs ads initialisation on the in-memory platform and checks which networks it touches, in which
 * order, and what it registers with navigation. Each run builds its own platform, clock and
 * navigation service, so no recorded call carries over between tests. The promise is handed back
 * unawaited, and a test has to await it before it reads the recorded calls.
 */
import { buildAppConfig } from '../config/builtInConfig';
import { DeveloperLog } from '../core/logs';
import type { AppConfig } from '../model/appConfig';
import { NavigationService } from '../navigation/navigationService';
import { createMemoryPlatform, FakeClock } from '../platform/memory';
import { initializeAds } from './adsInitialization';

const withLists: AppConfig = {
  ...buildAppConfig(),
  adNetworkLists: { interstitial: ['i1'], second: ['s1'], third: ['t1'], fourth: ['f1', 'f2'] },
};

function run(config: AppConfig, sdkLevel: number | undefined) {
  const platform = createMemoryPlatform();
  platform.device.sdkLevel = sdkLevel;
  const clock = new FakeClock();
  const navigation = new NavigationService({ logEvent: () => {} }, platform.crashReporter);
  const done = initializeAds(config, {
    device: platform.device,
    ads: platform.ads,
    http: platform.http,
    lifecycle: platform.lifecycle,
    clock,
    crashReporter: platform.crashReporter,
    logs: { diagnostic: () => {}, developer: new DeveloperLog(clock), console: () => {} },
    navigation,
    // Fixes the drawn threshold at the top of its range: 2 + floor(0.999 * 4) = 2 + 3 = 5.
    random: () => 0.999,
  });
  return { platform, navigation, done };
}

describe('ads initialisation', () => {
  test('configured networks are prepared and initialised list by list', async () => {
    const s = run(withLists, 34);
    const server = await s.done;
    // Preparation takes the fourth, third and interstitial lists in that order; the second list is
    // not prepared, so 's1' is missing here.
    expect(s.platform.ads.prepared).toEqual(['f1', 'f2', 't1', 'i1']);
    // Initialisation has its own order: fourth, interstitial, second, third.
    expect(s.platform.ads.initialized).toEqual(['f1', 'f2', 'i1', 's1', 't1']);
    expect(s.navigation.observers).toHaveLength(2);
    expect(s.navigation.observers[0]).toBe(server!.interstitials);
    expect(server!.interstitials.threshold).toBe(5);
    server!.close();
  });

  test('the built-in configuration initialises nothing and counts no navigation', async () => {
    const s = run(buildAppConfig(), 34);
    const server = await s.done;
    expect(s.platform.ads.prepared).toEqual([]);
    expect(s.platform.ads.initialized).toEqual([]);
    expect(s.navigation.observers).toEqual([]);
    // A real navigation still leaves the count at 0, because the manager is registered as an
    // observer only when the interstitial list has entries.
    await s.navigation.navigate(buildAppConfig().layouts[0]!.activity, () => {});
    expect(server!.interstitials.navigationCount).toBe(0);
    server!.close();
  });

  test('below SDK level 20 no network is touched, and the ping still goes out', async () => {
    const s = run(withLists, 19);
    const server = await s.done;
    expect(s.platform.ads.prepared).toEqual([]);
    expect(s.platform.ads.initialized).toEqual([]);
    // The ping is sent before the SDK level is read, so the early return cannot hold it back.
    expect(s.platform.http.requests).toHaveLength(1);
    server!.close();
  });
});
