/**
 * Push notifications: registered once when the app root starts. A tapped notification goes to
 * the link router with the navigator captured at set-up, which opens its web address or the
 * activity its path names. A tap that started the app reaches the listener before the first
 * screen is mounted: it is kept, and delivered once the navigator is ready.
 */
import { errorText } from '../core/failures';
import type { DeveloperLog } from '../core/logs';
import type { LinkRouter } from '../navigation/linkRouter';
import type { AppNavigator } from '../navigation/navigator';
import type { PushNotifications } from '../platform/ports';

interface Tap {
  readonly launchUrl: string | undefined;
  readonly data: Readonly<Record<string, unknown>> | undefined;
}

export class PushSetup {
  private started = false;
  /** The last tap that named an activity before the navigator could open one. */
  private waiting: Tap | undefined;

  constructor(
    private readonly push: PushNotifications,
    private readonly appId: string,
    private readonly router: Pick<LinkRouter, 'routePushLink'>,
    private readonly navigator: AppNavigator,
    private readonly developerLog: DeveloperLog,
  ) {}

  /** Runs once; later calls (a remounted root) change nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.push.initialize(this.appId);
    // The answer is not used: without permission taps simply never come.
    this.push.requestPermission(true).catch((error: unknown) => {
      this.developerLog.write(errorText(error));
    });
    this.push.onOpened((launchUrl, data) => {
      // A web address needs no screen; an activity waits for the navigator.
      if (launchUrl === undefined && !this.navigator.isReady()) {
        this.waiting = { launchUrl, data };
        return;
      }
      this.router.routePushLink(launchUrl, data, this.navigator);
    });
  }

  /** The navigator is mounted: a tap kept until now is delivered, once. */
  navigatorReady(): void {
    const tap = this.waiting;
    this.waiting = undefined;
    if (tap) this.router.routePushLink(tap.launchUrl, tap.data, this.navigator);
  }
}
