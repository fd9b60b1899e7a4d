/** What start-up builds on the memory platform, before any view: both test harnesses start here. */
import type { AppConfig } from '../model/appConfig';
import { startApp } from '../app/startup';
import type { AppServices } from '../shell/appContext';
import { buildAppConfig } from '../config/builtInConfig';
import { DeveloperLog } from '../core/logs';
import { createMemoryPlatform, FakeClock, type MemoryPlatform } from '../platform/memory';
import { noticeShownKey } from '../prompts/launchNotice';

export interface TestServices {
  readonly services: AppServices;
  readonly platform: MemoryPlatform;
  readonly clock: FakeClock;
}

export interface TestServicesOptions {
  config?: AppConfig;
  launchRoute?: string;
  platform?: MemoryPlatform;
  /** Continues the time line of an earlier start (a restart). */
  clock?: FakeClock;
  /** The fake clock's start, for runs that follow an earlier one; ignored with `clock`. */
  startAt?: number;
  /**
   * A returning user has seen the welcome notice already, so it does not cover the screens;
   * false starts as a first visit unless the preferences say otherwise.
   */
  returningUser?: boolean;
}

export async function startTestServices(options: TestServicesOptions = {}): Promise<TestServices> {
  const platform = options.platform ?? createMemoryPlatform();
  platform.launchRoute = options.launchRoute;
  if (options.returningUser !== false && !platform.preferences.values.has(noticeShownKey)) {
    platform.preferences.values.set(noticeShownKey, true);
  }
  const clock = options.clock ?? new FakeClock(options.startAt);
  let attached: AppServices | undefined;
  await startApp({
    platform,
    clock,
    developerLog: new DeveloperLog(clock),
    console: () => {},
    buildConfig: () => options.config ?? buildAppConfig(),
    attach: (s) => {
      attached = s;
    },
  });
  if (!attached) throw new Error('start-up attached no services');
  return { services: attached, platform, clock };
}
