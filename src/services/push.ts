/**
 * Push notifications: registered once when the app root starts. A tapped notification goes to
 * the link router with the navigator captured at set-up, which opens its web address or the
 * activity its path names.
 */
import { errorText } from '../core/failures';
import type { DeveloperLog } from '../core/logs';
import type { LinkRouter } from '../navigation/linkRouter';
import type { AppNavigator } from '../navigation/navigator';
import type { PushNotifications } from '../platform/ports';

export class PushSetup {
  private started = false;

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
      this.router.routePushLink(launchUrl, data, this.navigator);
    });
  }
}
