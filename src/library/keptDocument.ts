/**
 * A document kept under two preference keys: the value and its last good copy. A value that
 * cannot be read is never taken for an empty one: the copy stands in and the damage is logged.
 * Writes run one after another, so the last change is the one that stays.
 */
import { errorText } from '../core/failures';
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
