/**
 * A document kept under two preference keys: the value and its last good copy. A value that
 * cannot be read is never taken for an empty one: the copy stands in and the damage is logged.
 * Writes run one after another, so the last change is the one that stays.
 */
import type { Clock } from '../core/clock';
import { errorText } from '../core/failures';
import { StateHolder } from '../core/holder';
import type { Preferences } from '../platform/ports';

export interface DocumentCodec<T> {
  encode(value: T): string;
  /** Undefined for a value that cannot be read. */
  decode(text: string): T | undefined;
}

export class KeptDocument<T> {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: Preferences,
    private readonly key: string,
    private readonly codec: DocumentCodec<T>,
    private readonly log: (text: string) => void,
  ) {}

  private get copyKey() {
    return `${this.key}_lastGood`;
  }

  /** The stored value, its last good copy when it is damaged, or undefined when neither is. */
  async read(): Promise<T | undefined> {
    const text = await this.preferences.getString(this.key);
    if (text === undefined) return this.readCopy();
    const value = this.codec.decode(text);
    if (value !== undefined) return value;
    this.log(`${this.key}: the stored value cannot be read; using its last good copy`);
    return this.readCopy();
  }

  private async readCopy(): Promise<T | undefined> {
    const text = await this.preferences.getString(this.copyKey);
    if (text === undefined) return undefined;
    const value = this.codec.decode(text);
    if (value === undefined) this.log(`${this.key}: the last good copy cannot be read either`);
    return value;
  }

  write(value: T): Promise<void> {
    const text = this.codec.encode(value);
    this.writes = this.writes.then(async () => {
      try {
        await this.preferences.setString(this.key, text);
        await this.preferences.setString(this.copyKey, text);
      } catch (error) {
        this.log(`${this.key}: could not be saved: ${errorText(error)}`);
      }
    });
    return this.writes;
  }
}

/** What every kept-list store needs. */
export interface KeptListDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly log: (text: string) => void;
}

/** How a store names its two states: loading, and loaded with its list. */
export interface ListStates<T, S> {
  readonly loading: S;
  loaded(list: readonly T[]): S;
  /** The list of a loaded state; undefined while loading. */
  listOf(state: S): readonly T[] | undefined;
}

/**
 * A list kept in a document: loading until the stored value is read (a damaged one reads as
 * its last good copy, none as an empty list), then every change is published and written.
 */
export abstract class KeptListStore<T, S> extends StateHolder<S> {
  protected constructor(
    private readonly document: KeptDocument<readonly T[]>,
    private readonly states: ListStates<T, S>,
  ) {
    super(states.loading);
  }

  /** Reads the stored list once; a change made meanwhile is not overwritten by it. */
  async load(): Promise<void> {
    const list = (await this.document.read()) ?? [];
    if (this.states.listOf(this.state) === undefined) this.emit(this.states.loaded(list));
  }

  protected get list(): readonly T[] {
    return this.states.listOf(this.state) ?? [];
  }

  protected async loaded(): Promise<void> {
    if (this.states.listOf(this.state) === undefined) await this.load();
  }

  protected async save(list: readonly T[]): Promise<void> {
    this.emit(this.states.loaded(list));
    await this.document.write(list);
  }
}
