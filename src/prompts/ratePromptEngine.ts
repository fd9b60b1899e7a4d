/**
 * The rules for asking for a store rating: conditions that each persist their values under a
 * key prefix, react to the prompt's events, and together decide whether the prompt may open.
 */
import type { Clock } from '../core/clock';
import type { Preferences } from '../platform/ports';

export type RatePromptEvent =
  | 'Initialised'
  | 'DialogOpened'
  | 'RatePressed'
  | 'LaterPressed'
  | 'NoPressed'
  | 'NativeReviewRequested'
  | 'Saved';

export interface RateCondition {
  read(preferences: Preferences, prefix: string): Promise<void>;
  write(preferences: Preferences, prefix: string): Promise<void>;
  readonly isMet: boolean;
  /** Whether the event changed what the condition stores. */
  react(event: RatePromptEvent): boolean;
}

const day = 24 * 60 * 60 * 1000;

/** Met once the minimum date has passed; "later" moves it `remindDays` from that moment. */
export class WaitUntilDate implements RateCondition {
  minimumDate = 0;
  constructor(
    private readonly clock: Clock,
    private readonly days: number,
    private readonly remindDays: number,
  ) {}
  async read(preferences: Preferences, prefix: string) {
    this.minimumDate =
      (await preferences.getInt(`${prefix}minimumDate`)) ?? this.clock.now() + this.days * day;
  }
  write = (preferences: Preferences, prefix: string) =>
    preferences.setInt(`${prefix}minimumDate`, this.minimumDate);
  get isMet() {
    return this.clock.now() > this.minimumDate;
  }
  react(event: RatePromptEvent) {
    if (event !== 'LaterPressed' && event !== 'NativeReviewRequested') return false;
    this.minimumDate = this.clock.now() + this.remindDays * day;
    return true;
  }
}

/** Counts app starts; met from `minimumLaunches` on. */
export class LaunchCount implements RateCondition {
  launches = 0;
  constructor(private readonly minimumLaunches: number) {}
  async read(preferences: Preferences, prefix: string) {
    this.launches = (await preferences.getInt(`${prefix}launches`)) ?? 0;
  }
  write = (preferences: Preferences, prefix: string) =>
    preferences.setInt(`${prefix}launches`, this.launches);
  get isMet() {
    return this.launches >= this.minimumLaunches;
  }
  react(event: RatePromptEvent) {
    if (event === 'Initialised') {
      this.launches++;
      return true;
    }
    // With no launches to remind by, a postponement changes nothing here, but still asks for
    // the save that the date's change needs anyway.
    return event === 'LaterPressed' || event === 'NativeReviewRequested';
  }
}

/**
 * Met until the user rated or declined. Only a stored `false`, or nothing stored, lets the
 * prompt open: a value that is not a clean boolean may be a refusal written by an older build
 * or another tool, so it counts as one and is left as it is.
 */
export class NeverAgain implements RateCondition {
  doNotOpenAgain = false;
  /** The stored value could not be read; it is kept until the user's own choice replaces it. */
  private keepStored = false;
  constructor(private readonly log: (text: string) => void = () => {}) {}
  async read(preferences: Preferences, prefix: string) {
    const key = `${prefix}doNotOpenAgain`;
    const stored = await preferences.getBool(key);
    this.keepStored = stored === undefined && (await preferences.has(key));
    if (this.keepStored) this.log(`Unreadable "${key}" kept; the rate prompt stays off.`);
    this.doNotOpenAgain = stored ?? this.keepStored;
  }
  write = async (preferences: Preferences, prefix: string) => {
    if (this.keepStored) return;
    await preferences.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  };
  get isMet() {
    return !this.doNotOpenAgain;
  }
  react(event: RatePromptEvent) {
    if (event !== 'RatePressed' && event !== 'NoPressed') return false;
    this.doNotOpenAgain = true;
    this.keepStored = false;
    return true;
  }
}

export class RatePromptEngine {
  /** Saves run one after another, so an older save never lands after a newer one. */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    readonly prefix: string,
    readonly storeId: string,
    readonly conditions: readonly RateCondition[],
    private readonly preferences: Preferences,
  ) {}

  /** Reads every condition's values in order, then counts this start. */
  async start(): Promise<void> {
    for (const condition of this.conditions) await condition.read(this.preferences, this.prefix);
    await this.send('Initialised');
  }

  get shouldOpen(): boolean {
    return this.conditions.every((condition) => condition.isMet);
  }

  /**
   * Every condition sees the event at once; when one changed, all values are written in order
   * and `Saved` follows. The answer settles when that save is done (and fails with it).
   */
  send(event: RatePromptEvent): Promise<void> {
    const changed = this.conditions.map((c) => c.react(event)).some(Boolean);
    if (!changed) return Promise.resolve();
    const save = this.saving.then(async () => {
      for (const condition of this.conditions) {
        await condition.write(this.preferences, this.prefix);
      }
      await this.send('Saved');
    });
    this.saving = save.catch(() => {
      // The caller of this send hears of the failure; the next save still runs.
    });
    return save;
  }
}
