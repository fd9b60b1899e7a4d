/**
 * Start-up: builds the configuration, brings the outside services up in their fixed order and
 * attaches the app root. Crash reporting comes first so that everything after it is captured.
 */
import { initializeAds } from '../ads/adsInitialization';
import type { Clock } from '../core/clock';
import { errorText } from '../core/failures';
import { DeveloperLog, discard, type LogOutlets } from '../core/logs';
import type { Platform } from '../platform/ports';
import { RateAppManager } from '../prompts/rateApp';
import { Analytics, AnalyticsObserver } from '../services/analytics';
import { crashReportingOptions, crashScope } from '../services/crashReporting';
import { LinkRouter } from '../navigation/linkRouter';
import { NavigationService } from '../navigation/navigationService';
import { createNavigatorKey } from '../navigation/navigatorKey';
import { StateKeeper } from '../navigation/keptState';
import type { AppConfig } from '../model/appConfig';
import type { AppServices } from '../shell/appContext';
import { FavouritesStore } from '../library/favouritesStore';
import { RecentlySetStore } from '../library/recentlySetStore';
import { LayerStack } from '../shell/layers/layerStack';
import { OverlayHistory } from '../shell/overlayHistory';
import { ScreenMemory } from '../shell/screenMemory';
import { ScreenThemes } from '../shell/theme/screenTheme';

export interface StartupInput {
  readonly platform: Platform;
  readonly clock: Clock;
  readonly buildConfig: () => AppConfig;
  /** Attaches the app root and schedules its first frame. */
  readonly attach: (services: AppServices) => void;
  /**
   * Takes the place of the real ads start-up when given. It is awaited before the app is attached,
   * so a slow one delays the first frame and a rejected one stops start-up.
   */
  readonly initializeAds?: typeof initializeAds;
  readonly developerLog?: DeveloperLog;
  /** The console outlet; `console.log` unless a test listens. */
  readonly console?: (text: string) => void;
}

/**
 * Builds the services, then hands runApp to the crash reporter, which runs it as part of its own
 * start. The promise rejects if the configuration cannot be built or if anything fails before the
 * app is attached; a later failure is captured and the services are still returned.
 */
export async function startApp(input: StartupInput): Promise<AppServices> {
  const { platform, clock } = input;
  // Not awaited, so reading the preferences overlaps the work below. The empty catch keeps a
  // failed read from becoming an unhandled rejection.
  void platform.preferences.preload().catch(() => {
    // Readers see the failure themselves when they read.
  });
  // Runs before the crash reporter starts, so an error thrown here reaches the caller of startApp
  // without being captured.
  const config = input.buildConfig();
  const logs: LogOutlets = {
    diagnostic: discard,
    developer: input.developerLog ?? new DeveloperLog(clock),
    console: input.console ?? ((text) => console.log(text)),
  };
  const analytics = new Analytics(platform.analytics, logs);
  const navigation = new NavigationService(analytics, platform.crashReporter);
  // Reassigned in runApp once the ads server is known. The copy made there shares these same
  // stores, logs and navigation objects.
  let services: AppServices = {
    config,
    platform,
    clock,
    logs,
    navigation,
    linkRouter: new LinkRouter(config, navigation, platform.urlLauncher, logs.developer),
    rateApp: new RateAppManager({
      preferences: platform.preferences,
      storeReview: platform.storeReview,
      crashReporter: platform.crashReporter,
      clock,
      logs,
    }),
    navigatorKey: createNavigatorKey(),
    themes: new ScreenThemes(config.shell),
    memory: new ScreenMemory(),
    overlayHistory: new OverlayHistory(),
    keptState: new StateKeeper(platform.instanceState, clock, logs),
    layers: new LayerStack(),
    favourites: new FavouritesStore({
      preferences: platform.preferences,
      keptPictures: platform.keptPictures,
      clock,
      log: (text) => logs.developer.write(text),
    }),
    recentlySet: new RecentlySetStore({
      preferences: platform.preferences,
      tempDirectory: platform.tempDirectory,
      clock,
      log: (text) => logs.developer.write(text),
    }),
  };
  // Neither load is awaited, so the app can be attached before the favourites or the recently set
  // list has been read.
  void services.favourites.load();
  void services.recentlySet.load();

  // Only what fails before the app is attached stops start-up; after that the app is live and
  // a failure is reported like any other.
  let attached = false;
  // The error is wrapped in an object so that even a thrown undefined counts as a failure in the
  // check at the end.
  let lateFailure: { error: unknown } | undefined;
  const runApp = async () => {
    const adsServer = await (input.initializeAds ?? initializeAds)(config, {
      device: platform.device,
      ads: platform.ads,
      http: platform.http,
      lifecycle: platform.lifecycle,
      clock,
      crashReporter: platform.crashReporter,
      logs,
      navigation,
    });
    // Has to come before attach, which passes this object to the app root. A later replacement
    // would not reach the root, since the spread makes a new object.
    services = { ...services, adsServer };
    // Left to finish by itself, so the first frame does not wait for it. The analytics observer
    // joins only once the core has started; if that fails, the app runs on without the observer
    // and the error is logged.
    platform.cloudCore.start().then(
      () => {
        const log = (text: string) => logs.developer.write(text);
        navigation.addObserver(new AnalyticsObserver(platform.preferences, log));
      },
      (error: unknown) => {
        logs.developer.write('Firebase init(analytics) failed');
        logs.developer.write(errorText(error));
      },
    );
    // Awaited so that old overlay entries are dealt with before the app root exists. A rejection
    // here still counts as a failed start.
    await services.overlayHistory.leaveStaleEntries();
    input.attach(services);
    // Set only after attach returns: an error from attach is thrown on to the caller, while one
    // from the analytics set-up below becomes a late failure.
    attached = true;
    analytics.setUp(config, platform.os);
  };
  try {
    await platform.crashReporter.start(crashReportingOptions(config), runApp);
  } catch (error) {
    if (!attached) throw error;
    lateFailure = { error };
  }
  // Comes before the capture below, so that a late failure is reported with the scope already set.
  platform.crashReporter.setScope(crashScope(config));
  if (lateFailure) void platform.crashReporter.capture(lateFailure.error);
  return services;
}
