/**
 * Analytics glue: the client is configured once at start-up, after which the launch event and
 * every navigation event are recorded. Nothing waits for the client, and before set-up event
 * calls do nothing, as the client has not been built yet.
 */
import type { AppConfig } from '../model/appConfig';
import { errorText } from '../core/failures';
import type { LogOutlets } from '../core/logs';
import type { AnalyticsClient, PlatformOs, Preferences } from '../platform/ports';
import type { NavigationEvents, NavigationObserver } from '../navigation/navigationService';

export class Analytics implements NavigationEvents {
  private ready = false;

  constructor(
    private readonly client: AnalyticsClient,
    private readonly logs: LogOutlets,
  ) {}

  setUp(config: AppConfig, os: PlatformOs): void {
    this.client.build(os === 'ios' ? config.analyticsIosKey : config.analyticsAndroidKey);
    this.client.setReportLocation(false);
    this.client.setIncludeBackgroundSessionsInMetrics(false);
    this.client.setDataSaleOptOut(true);
    this.client.setUserId(config.projectId);
    this.client.setVersionName(config.builderVersion);
    this.ready = true;
    this.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageId,
      projectId: config.projectId,
    });
  }

  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    if (!this.ready) return;
    this.client.logEvent(name, params).catch((error: unknown) => {
      this.logs.developer.write(errorText(error));
    });
  }
}

/** Carries the user's analytics switch; it never intercepts and records nothing itself. */
export class AnalyticsObserver implements NavigationObserver {
  enabled = true;
  readonly loaded: Promise<void>;

  constructor(preferences: Preferences, log: (text: string) => void) {
    this.loaded = preferences.getBool('FIREBASE_ANALYTICS_ENABLED').then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      (error: unknown) => {
        // An unreadable store leaves the switch on, as an absent value does.
        log(`analytics switch not read: ${errorText(error)}`);
      },
    );
  }

  async shouldIntercept(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}
}
