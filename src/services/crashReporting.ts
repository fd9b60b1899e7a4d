/** The app's crash-reporting options and scope; capture and delivery belong to the client. */
import type { AppConfig } from '../model/appConfig';
import type { CrashEvent, CrashReportingOptions, CrashScope } from '../platform/ports';

export const releaseText = (config: AppConfig) =>
  `${config.packageId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;

/** A capture whose hint is a text names the activity it happened on. */
export function tagActivityHint<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

/** The sample rate is the configuration's (0.1 unless a test build raises it). */
export const crashReportingOptions = (config: AppConfig): CrashReportingOptions => ({
  dsn: config.crashReporting.dsn,
  release: releaseText(config),
  sampleRate: config.crashReporting.sampleRate,
  beforeSend: tagActivityHint,
});

export const crashScope = (config: AppConfig): CrashScope => ({
  userId: config.crashReporting.userId,
  tags: [
    ['builderVersion', config.builderVersion],
    ['appId', config.packageId],
    ['appVersion', config.appVersion],
    ['versionCode', String(config.buildNumber)],
  ],
});
