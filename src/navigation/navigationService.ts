/**
 * Every change of activity goes through the one `NavigationService`: observers may intercept
 * it, the navigation event is recorded, observers are told, and then the change is made.
 */
import { activityText, activityTypeNames, type Activity } from '../model/appConfig';
import type { CrashReporter } from '../platform/ports';
import type { AppNavigator } from './navigator';

export interface NavigationObserver {
  shouldIntercept(destination: Activity): Promise<boolean>;
  onNavigate(destination: Activity): void;
}

/** The event sink: records nothing until the analytics client has been set up. */
export interface NavigationEvents {
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}

export class NavigationService {
  private readonly observerList: NavigationObserver[] = [];

  constructor(
    private readonly events: NavigationEvents,
    private readonly crashReporter: Pick<CrashReporter, 'capture'>,
  ) {}

  get observers(): readonly NavigationObserver[] {
    return this.observerList;
  }

  addObserver(observer: NavigationObserver): void {
    this.observerList.push(observer);
  }

  /** Starts the navigation to `destination`'s route and returns at once. */
  openActivity(destination: Activity, navigator: AppNavigator): void {
    // The caller does not wait, so a failing retry is reported here.
    this.navigate(destination, () => navigator.pushRoute(destination.route)).catch(
      (error: unknown) => void this.crashReporter.capture(error),
    );
  }

  async navigate(destination: Activity, action: () => void | Promise<void>): Promise<void> {
    try {
      let intercepted = false;
      for (const observer of this.observerList) {
        if (await observer.shouldIntercept(destination)) intercepted = true;
      }
      if (intercepted) return;
      await this.proceed(destination, action);
    } catch (error) {
      await this.crashReporter.capture(error, {
        exception: `Error when navigating to ${activityText(destination)}`,
      });
      await this.proceed(destination, action);
    }
  }

  private async proceed(destination: Activity, action: () => void | Promise<void>) {
    this.events.logEvent('v3-navigation', { to: activityTypeNames[destination.kind] });
    for (const observer of this.observerList) observer.onNavigate(destination);
    await action();
  }
}
