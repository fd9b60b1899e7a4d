import { storePageUrl } from '../config/store';
import type { AppConfig } from '../model/appConfig';
import type { ShareSheet, ShareTextOutcome } from '../platform/ports';

export const storeLink = (config: Pick<AppConfig, 'packageId'>) => storePageUrl(config.packageId);

const shareSubject = (config: Pick<AppConfig, 'appName'>) =>
  `Check out ${config.appName} on Google Play!`;

/** Recommends the app: the store link as the text, the recommendation line as the subject. */
export function shareApp(config: AppConfig, shareSheet: ShareSheet): Promise<ShareTextOutcome> {
  return shareSheet.shareText(storeLink(config), shareSubject(config));
}
