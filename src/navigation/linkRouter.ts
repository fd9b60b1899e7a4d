/**
 * Turns link texts into actions: in-app links open activities, everything else that must leave
 * the app goes to the platform's URL launcher.
 */
import { findActivity, type AppConfig, type WebViewActivity } from '../model/appConfig';
import { errorText } from '../core/failures';
import type { DeveloperLog } from '../core/logs';
import type { UrlLauncher } from '../platform/ports';
import type { NavigationService } from './navigationService';
import type { AppNavigator } from './navigator';
import { appScheme } from '../config/deepLinks';

export type LinkDecision = 'allow' | 'cancel';

const outsideSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Schemes are matched without regard to letter case, as URLs define them: "TESSELOV3://" is the
 * app's own link, "INTENT://" an intent link, and "httpx://" no web link.
 */
const startsWithScheme = (link: string, prefix: string) =>
  link.slice(0, prefix.length).toLowerCase() === prefix.toLowerCase();

// Both spellings the pages use ("tesseloV3", "tesselov3") are the one scheme in any case.
const isInAppLink = (link: string) => startsWithScheme(link, `${appScheme}://`);
const isWebLink = (link: string) => /^https?:/i.test(link);

/** The text between the first "://" and the next one (or the end). */
function linkTail(link: string): string {
  const rest = link.slice(link.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return end < 0 ? rest : rest.slice(0, end);
}

/** Whether `link` parses as an absolute URI; it is launched as written (letter case kept). */
function isUri(link: string): boolean {
  // An emptied catch would answer (falsy) the same.
  // Stryker disable BlockStatement
  try {
    new URL(link);
    return true;
  } catch {
    return false;
  }
}
// Stryker restore all

/** What a web page asks of the router for an in-app link naming its own kind of page. */
export interface WebPageHost {
  readonly activity: WebViewActivity;
  openSubPage(destination: WebViewActivity, subPath: string): void;
}

export class LinkRouter {
  constructor(
    private readonly config: Pick<AppConfig, 'layouts'>,
    private readonly navigation: NavigationService,
    private readonly launcher: UrlLauncher,
    private readonly developerLog: DeveloperLog,
  ) {}

  routeWebPageLink(link: string, page: WebPageHost, navigator: AppNavigator): LinkDecision {
    if (isInAppLink(link)) {
      try {
        const tail = linkTail(link);
        // Stryker disable next-line StringLiteral: split always yields a first element
        const id = tail.split('/', 1)[0] ?? '';
        const subPath = tail.slice(id.length);
        const destination = findActivity(this.config, `/${id}`);
        if (destination?.kind === 'webView' && subPath !== '') {
          page.openSubPage(destination, subPath);
        } else if (destination) {
          this.navigation.openActivity(destination, navigator);
        }
        return 'cancel';
      } catch (error) {
        this.developerLog.write(errorText(error));
        return 'allow';
      }
    }
    if (isWebLink(link) && page.activity.openWebLinksExternally) return this.leave(link);
    if (outsideSchemes.some((scheme) => startsWithScheme(link, scheme))) return this.leave(link);
    if (startsWithScheme(link, 'intent://')) return this.leave(`https://${link.slice(9)}`);
    return 'allow';
  }

  routePushLink(
    launchUrl: string | undefined,
    data: Readonly<Record<string, unknown>> | undefined,
    navigator: AppNavigator,
  ): void {
    if (launchUrl === undefined) {
      const path = data?.path;
      if (typeof path !== 'string' || !isInAppLink(path)) return;
      const destination = findActivity(this.config, `/${linkTail(path)}`);
      if (!destination || !navigator.isReady()) return;
      this.navigation.openActivity(destination, navigator);
      return;
    }
    if (startsWithScheme(launchUrl, 'https://') || startsWithScheme(launchUrl, 'http://')) {
      this.launcher
        .canLaunch(launchUrl)
        .then((can) => can && this.launcher.launch(launchUrl, 'platformDefault'))
        .catch((error: unknown) => this.developerLog.write(errorText(error)));
    }
  }

  /** Opens `link` in another app; fails with "Could not launch …" when it cannot be opened. */
  async launchExternal(link: string): Promise<void> {
    if (!isUri(link) || !(await this.launcher.canLaunch(link))) {
      throw new Error(`Could not launch ${link}`);
    }
    await this.launcher.launch(link, 'externalApplication');
  }

  private leave(link: string): LinkDecision {
    // Pages do not wait for outside launches; a failed one changes nothing but the log.
    this.launchExternal(link).catch((error: unknown) => this.developerLog.write(errorText(error)));
    return 'cancel';
  }
}
