/**
 * One-off happenings (a page failed, the connection came back), apart from the state: each goes
 * to whoever listens at that moment and is not kept, so a screen that mounts later never sees an
 * old one. Screens listen through `useEvents`.
 */
export class EventChannel<E> {
  private readonly listeners = new Set<(event: E) => void>();
  private closed = false;

  /** Tells every current listener; after `close`, nothing. */
  send(event: E): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  subscribe = (listener: (event: E) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
