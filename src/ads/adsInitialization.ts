/**
 * Initialises advertising: the ads-server client with its ping, then the ad networks the
 * configuration names. It never fails towards start-up: a failure is reported to crash
 * reporting and passed to the diagnostic log hook.
 */
import type { AppConfig } from '../model/appConfig';
import type { Clock } from '../core/clock';
import { errorText } from '../core/failures';
import type { LogOutlets } from '../core/logs';
import type {
  AdsClient,
  AppLifecycle,
  CrashReporter,
  DeviceInfo,
  HttpClient,
} from '../platform/ports';
import type { NavigationObserver, NavigationService } from '../navigation/navigationService';
import { AdsServerClient } from './adsServerClient';
import { InterstitialManager } from './interstitialManager';

/** Listens to navigations for the networks of the third list. */
class NavigationCounter implements NavigationObserver {
  constructor(readonly entries: readonly unknown[]) {}
  async shouldIntercept(): Promise<boolean> {
    return false;
  }
  onNavigate(): void {}
}

/** Keeps the entries of the second list once they are initialised. */
class EntryHolder {
  entries: readonly unknown[] = [];
}

export interface AdsDependencies {
  readonly device: DeviceInfo;
  readonly ads: AdsClient;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly crashReporter: Pick<CrashReporter, 'capture'>;
  readonly logs: LogOutlets;
  readonly navigation: NavigationService;
  readonly random?: () => number;
}

/** Answers the process's ads-server client, or undefined when initialisation failed before it. */
export async function initializeAds(
  config: AppConfig,
  deps: AdsDependencies,
): Promise<AdsServerClient | undefined> {
  let server: AdsServerClient | undefined;
  try {
    const lists = config.adNetworkLists;
    const interstitials = new InterstitialManager(lists.interstitial);
    const secondHolder = new EntryHolder();

    server = new AdsServerClient(config.adServer, interstitials, {
      http: deps.http,
      clock: deps.clock,
      print: deps.logs.console,
      random: deps.random,
    });
    server.listenTo(deps.lifecycle);
    if (config.adServer.pingEnabled) void server.ping();

    const sdkLevel = await deps.device.androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < 20) return server;

    for (const entry of [...lists.fourth, ...lists.third, ...lists.interstitial]) {
      await deps.ads.prepare(entry);
    }
    const initializeAll = async (entries: readonly unknown[]) => {
      for (const entry of entries) await deps.ads.initialize(entry);
    };
    if (lists.fourth.length > 0) await initializeAll(lists.fourth);
    if (lists.interstitial.length > 0) {
      deps.navigation.addObserver(interstitials);
      interstitials.showing = false;
      await initializeAll(lists.interstitial);
      const random = deps.random ?? Math.random;
      interstitials.threshold = 2 + Math.floor(random() * 4);
    }
    if (lists.second.length > 0) {
      await initializeAll(lists.second);
      secondHolder.entries = lists.second;
    }
    if (lists.third.length > 0) {
      deps.navigation.addObserver(new NavigationCounter(lists.third));
      await initializeAll(lists.third);
    }
  } catch (error) {
    void deps.crashReporter.capture(error, {
      'Exception in ads initialization: ': errorText(error),
    });
    deps.logs.diagnostic(errorText(error));
  }
  return server;
}
