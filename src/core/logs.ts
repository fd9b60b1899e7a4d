/**
 * The three log outlets. None is shown to users, and no secret is ever written to them.
 * - diagnostic: a hook for failure texts of background work; start-up sets it to discard.
 *   Only the online storage source and the ads initialisation write to it; every other
 *   failure text goes to the developer log, where it is seen.
 * - developer: the developer-tools log, a bounded buffer of entries.
 * - console: the process's standard output (the ads-server ping lines).
 */
import type { Clock } from './clock';

export interface DeveloperLogEntry {
  readonly text: string;
  readonly time: number;
  readonly sequence: number;
  readonly level: 0;
  readonly name: '';
}

export class DeveloperLog {
  private readonly buffer: DeveloperLogEntry[] = [];
  private sequence = 0;

  constructor(
    private readonly clock: Clock,
    private readonly capacity = 500,
    /** Mirrors entries to the platform's developer tools, in development builds only. */
    private readonly sink?: (entry: DeveloperLogEntry) => void,
  ) {}

  write(text: string): void {
    const entry: DeveloperLogEntry = {
      text,
      time: this.clock.now(),
      sequence: this.sequence++,
      level: 0,
      name: '',
    };
    this.buffer.push(entry);
    if (this.buffer.length > this.capacity) this.buffer.shift();
    this.sink?.(entry);
  }

  get entries(): readonly DeveloperLogEntry[] {
    return this.buffer;
  }

  texts(): string[] {
    return this.buffer.map((entry) => entry.text);
  }
}

export interface LogOutlets {
  diagnostic: (text: string) => void;
  readonly developer: DeveloperLog;
  readonly console: (text: string) => void;
}

export const discard = (_text: string): void => {};
