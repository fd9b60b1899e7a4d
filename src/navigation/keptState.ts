/**
 * The navigator's state kept for the system's own restarts: every change of the stack (a
 * picture paged to, a list scrolled, a wallpaper outcome) is written to the platform's instance
 * state, and a run the system started in place of the last one (Android's recreated activity,
 * a reloaded tab) puts it back. A user's fresh start finds nothing and begins at the dashboard.
 * Kept state that no longer matches the configuration starts fresh, and says why in the
 * developer log.
 */
import type { NavigationState } from '@react-navigation/native';
import type { Clock, TimerHandle } from '../core/clock';
import { errorText } from '../core/failures';
import type { LogOutlets } from '../core/logs';
import type { InstanceState } from '../platform/ports';
import {
  stackEntryOf,
  viewerRouteName,
  subPageRouteName,
  type RouteScope,
  type StackEntry,
} from './routes';

const version = 1;
/** A picture paged through or a list scrolled changes the state many times a second. */
const writeDelayMs = 300;

export type Restoration =
  | { readonly kind: 'restored'; readonly stack: readonly StackEntry[] }
  | { readonly kind: 'fresh'; readonly reason?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a run does with the kept text: the stack to put back, or a fresh start and why. */
function restoration(text: string | undefined, scope: RouteScope): Restoration {
  if (text === undefined) return { kind: 'fresh' };
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch (error) {
    return { kind: 'fresh', reason: `the kept stack is corrupt (${errorText(error)})` };
  }
  if (!isRecord(kept) || kept.version !== version || !Array.isArray(kept.routes)) {
    return { kind: 'fresh', reason: 'the kept stack is corrupt (not a kept stack)' };
  }
  const stack: StackEntry[] = [];
  for (const route of kept.routes as unknown[]) {
    const entry = stackEntryOf(route, scope);
    if (typeof entry === 'string') return { kind: 'fresh', reason: entry };
    stack.push(entry);
  }
  const first = stack[0];
  if (!first) return { kind: 'fresh', reason: 'the kept stack is corrupt (no routes)' };
  if (first.name === viewerRouteName || first.name === subPageRouteName) {
    return { kind: 'fresh', reason: 'the kept stack does not start with an activity' };
  }
  return { kind: 'restored', stack };
}

/** Writes the navigator's state after each change, coalescing bursts into one write. */
export class StateKeeper {
  private pending: NavigationState | undefined;
  private timer: TimerHandle | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly instanceState: InstanceState,
    private readonly clock: Clock,
    private readonly logs: LogOutlets,
  ) {}

  /** Reads what the last run kept and decides; a failed read starts fresh, logged. */
  async restore(scope: RouteScope): Promise<Restoration> {
    let text: string | undefined;
    try {
      text = await this.instanceState.restore();
    } catch (error) {
      return this.unreadable(error);
    }
    return this.decide(text, scope);
  }

  /** The same decision at once, where the platform can read at once; else undefined. */
  restoreNow(scope: RouteScope): Restoration | undefined {
    const { restoreNow } = this.instanceState;
    if (!restoreNow) return undefined;
    let text: string | undefined;
    try {
      text = restoreNow();
    } catch (error) {
      return this.unreadable(error);
    }
    return this.decide(text, scope);
  }

  private unreadable(error: unknown): Restoration {
    this.logs.developer.write(
      `Starting fresh: the kept stack could not be read (${errorText(error)})`,
    );
    return { kind: 'fresh' };
  }

  private decide(text: string | undefined, scope: RouteScope): Restoration {
    const decided = restoration(text, scope);
    if (decided.kind === 'fresh' && decided.reason) {
      this.logs.developer.write(`Starting fresh: ${decided.reason}`);
    }
    return decided;
  }

  keep(state: NavigationState | undefined): void {
    if (!state) return;
    this.pending = state;
    this.timer ??= this.clock.setTimeout(() => {
      this.timer = undefined;
      this.write();
    }, writeDelayMs);
  }

  /** Writes now what is pending; resolves once it is kept. */
  flush(): Promise<void> {
    if (this.timer) {
      this.clock.clearTimeout(this.timer);
      this.timer = undefined;
      this.write();
    }
    return this.writing;
  }

  private write(): void {
    const state = this.pending;
    if (!state) return;
    const routes = state.routes.map(({ name, params }) => ({ name, params }));
    const text = JSON.stringify({ version, routes });
    // Writes run one after another, so the last change is the one that stays.
    this.writing = this.writing
      .then(() => this.instanceState.keep(text))
      .catch((error: unknown) => {
        const message = `The stack could not be kept: ${errorText(error)}`;
        this.logs.developer.write(message);
      });
  }
}
