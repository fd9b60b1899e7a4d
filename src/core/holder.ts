import { EventChannel } from './events';

/**
 * A state holder owns one current immutable state and publishes every new one to its
 * listeners. Screens read it through `useHolderState`. One-off happenings are not states: a
 * holder sends them on an `EventChannel` (`core/events.ts`) that the screen listens to.
 */
export type Listener<S> = (state: S) => void;

export class StateHolder<S> {
  private current: S;
  private readonly published = new EventChannel<S>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `next`; after `close` nothing is published any more. */
  protected emit(next: S): void {
    if (this.closed) return;
    this.current = next;
    this.published.send(next);
  }

  subscribe = (listener: Listener<S>): (() => void) => this.published.subscribe(listener);

  close(): void {
    this.closed = true;
    this.published.close();
  }
}
