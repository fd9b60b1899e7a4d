/**
 * The rate-app prompt: asks for a store rating once enough days have passed since the first
 * start. Started once by the app root; asked after every drawn frame of an activity screen.
 */
import { createElement } from 'react';
import type { Clock } from '../core/clock';
import { errorText } from '../core/failures';
import type { LogOutlets } from '../core/logs';
import type { AppConfig, RateAppSettings } from '../model/appConfig';
import type { CrashReporter, Preferences, StoreReview } from '../platform/ports';
import type { RateAppCheck, ScreenContext } from '../shell/appContext';
import { RateDialog, type RateChoice } from './RateDialog';
import {
  LaunchCount,
  NeverAgain,
  RatePromptEngine,
  WaitUntilDate,
  type RatePromptEvent,
} from './ratePromptEngine';
import { reportFailure } from './reportFailure';

const rateKeyPrefix = 'rateApp_';

export interface RateAppDeps {
  readonly preferences: Preferences;
  readonly storeReview: StoreReview;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  readonly logs: LogOutlets;
}

export class RateAppManager implements RateAppCheck {
  private settings?: RateAppSettings;
  private engine?: RatePromptEngine;
  private ready = false;
  private readonly readyListeners = new Set<() => void>();
  /** A prompt is open (or the native review was asked for): no second one until it closes. */
  private prompting = false;
  private readonly report: (error: unknown) => void;

  constructor(private readonly deps: RateAppDeps) {
    this.report = reportFailure(deps.crashReporter, deps.logs);
  }

  get isInitialised(): boolean {
    return this.settings !== undefined;
  }

  get isReady(): boolean {
    return this.ready;
  }

  subscribeReady = (listener: () => void) => {
    this.readyListeners.add(listener);
    return () => {
      this.readyListeners.delete(listener);
    };
  };

  init(config: AppConfig): void {
    if (this.settings) throw new Error('The rate-app prompt is initialised already');
    const settings = config.rateApp;
    this.settings = settings;
    const engine = new RatePromptEngine(
      rateKeyPrefix,
      settings.storeId,
      [
        new WaitUntilDate(this.deps.clock, settings.minDays, settings.remindDays),
        new LaunchCount(0),
        new NeverAgain((text) => this.deps.logs.developer.write(text)),
      ],
      this.deps.preferences,
    );
    this.engine = engine;
    // A start-up that fails leaves the prompt off for this run.
    engine.start().then(() => {
      this.ready = true;
      for (const listener of this.readyListeners) listener();
    }, this.report);
  }

  maybeShow(screen: ScreenContext): void {
    const { engine, settings } = this;
    if (!engine || !settings) throw new Error('The rate-app prompt was asked before init');
    if (!this.ready || this.prompting || !engine.shouldOpen) return;
    this.prompting = true;
    void this.prompt(engine, settings, screen).finally(() => {
      this.prompting = false;
    });
  }

  private send(engine: RatePromptEngine, event: RatePromptEvent) {
    engine.send(event).catch(this.report);
  }

  private async prompt(engine: RatePromptEngine, settings: RateAppSettings, screen: ScreenContext) {
    const { storeReview } = this.deps;
    const native = await storeReview.isAvailable().catch((error: unknown) => {
      // The app's own dialog stands in; the log keeps why.
      this.deps.logs.developer.write(`native review: ${errorText(error)}`);
      return false;
    });
    if (native) {
      this.send(engine, 'NativeReviewRequested');
      await storeReview.requestReview().catch(this.report);
      return;
    }
    this.send(engine, 'DialogOpened');
    if (!screen.mounted) return this.send(engine, 'LaterPressed');
    const choice = await screen.showDialog<RateChoice>(({ open, close }) =>
      createElement(RateDialog, { message: settings.message, open, close }),
    );
    switch (choice) {
      case 'rate':
        this.send(engine, 'RatePressed');
        await storeReview.openStorePage(engine.storeId).catch((error: unknown) => {
          // Whether the store opened is not the prompt's concern; the log keeps the reason.
          this.deps.logs.developer.write(errorText(error));
        });
        return;
      case 'no':
        return this.send(engine, 'NoPressed');
      case 'later':
      case undefined:
        // A tap outside, back, or a screen that went away all count as "later".
        return this.send(engine, 'LaterPressed');
    }
  }
}
