/**
 * Initialises the ad networks the configuration names. It never fails towards start-up: a
 * failure is reported to crash reporting and passed to the diagnostic log hook.
 */
import type { AppConfig } from '../model/appConfig';
import { errorText } from '../core/failures';
import type { LogOutlets } from '../core/logs';
import type { AdsClient, CrashReporter, DeviceInfo } from '../platform/ports';
import type { NavigationObserver, NavigationService } from '../navigation/navigationService';

/** Counts navigations for the interstitial networks. */
export class InterstitialManager implements NavigationObserver {
  navigationCount = 0;
  showing = false;

  constructor(readonly entries: readonly unknown[]) {}

  async shouldIntercept(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {
    this.navigationCount += 1;
  }
}

class NavigationCounter implements NavigationObserver {
  constructor(readonly entries: readonly unknown[]) {}
  async shouldIntercept(): Promise<boolean> {
    return false;
  }
  onNavigate(): void {}
}

export interface AdsDependencies {
  readonly device: DeviceInfo;
  readonly ads: AdsClient;
  readonly crashReporter: Pick<CrashReporter, 'capture'>;
  readonly logs: LogOutlets;
  readonly navigation: NavigationService;
}

export async function initializeAds(config: AppConfig, deps: AdsDependencies): Promise<void> {
  try {
    const lists = config.adNetworkLists;
    const interstitials = new InterstitialManager(lists.interstitial);
    const sdkLevel = await deps.device.androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < 20) return;

    const initializeAll = async (entries: readonly unknown[]) => {
      for (const entry of entries) await deps.ads.initialize(entry);
    };
    await initializeAll(lists.fourth);
    if (lists.interstitial.length > 0) {
      deps.navigation.addObserver(interstitials);
      interstitials.showing = false;
      await initializeAll(lists.interstitial);
    }
    await initializeAll(lists.second);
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
}
