/**
 * The browser-history entries that open overlays (drawer, search bar) push, app-wide: the
 * markers that tell them apart and the removal still under way. Start-up owns one; on devices
 * no entry is ever pushed, so `settled` has nothing to wait for.
 */

/** The key of the marker an overlay's entry carries in its history state. */
export const overlayMarkerKey = '__closesOnBack';

const isOverlayEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && overlayMarkerKey in state;

/** How long a traversal may take before it counts as not happening. */
const traversalLimitMs = 500;

function traverseBack(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done, true);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, traversalLimitMs);
    window.addEventListener('popstate', done, true);
    window.history.back();
  });
}

/** Hears a traversal first; true when it took it, so nothing else hears it. */
export type TraversalHandler = () => boolean;

export class OverlayHistory {
  private lastMarker = 0;
  private entryRemoved: Promise<void> = Promise.resolve();
  private readonly escapeClosers: (() => void)[] = [];
  private listening = false;
  private readonly traversalHandlers: TraversalHandler[] = [];

  constructor() {
    // Listeners on the window run in the order they were added, capture or not, and the
    // navigator rewrites an entry's state as it handles the traversal: this one is added at
    // start-up, before the navigator adds its own, so overlays read their entries first.
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('popstate', (event) => {
        for (const handler of [...this.traversalHandlers]) {
          if (!handler()) continue;
          event.stopImmediatePropagation();
          return;
        }
      });
    }
  }

  /**
   * While registered, `handler` hears each back or forward traversal before the navigator does,
   * in the order of registration. Answers the unregistration.
   */
  onTraversal(handler: TraversalHandler): () => void {
    this.traversalHandlers.push(handler);
    return () => {
      const at = this.traversalHandlers.indexOf(handler);
      if (at >= 0) this.traversalHandlers.splice(at, 1);
    };
  }

  /**
   * While registered, Escape calls `close`, unless an overlay registered later is still open:
   * Escape closes the newest open overlay, and only that one. Answers the unregistration.
   */
  closeOnEscape(close: () => void): () => void {
    if (!this.listening && typeof window !== 'undefined') {
      this.listening = true;
      // Capture on the window runs before text fields, which keep their key events from bubbling.
      window.addEventListener(
        'keydown',
        (event) => {
          const close = this.escapeClosers[this.escapeClosers.length - 1];
          if (event.key !== 'Escape' || !close) return;
          // The key closes this overlay only: what lies under it must not take it too.
          event.stopPropagation();
          close();
        },
        true,
      );
    }
    this.escapeClosers.push(close);
    return () => {
      const at = this.escapeClosers.lastIndexOf(close);
      if (at >= 0) this.escapeClosers.splice(at, 1);
    };
  }

  /**
   * A reload with overlays open comes back on their entries, but not to the overlays: steps
   * back to the screen's own entry before the navigator starts, or the first Back would only
   * leave an entry that shows the same screen.
   */
  async leaveStaleEntries(): Promise<void> {
    const history = typeof window === 'undefined' ? undefined : window.history;
    // Nested overlays (a dialog over the crop screen) left one entry each.
    for (let step = 0; history && isOverlayEntry(history.state) && step < 8; step++) {
      await traverseBack();
    }
  }

  /** A marker no other opening has used. */
  nextMarker(): number {
    return ++this.lastMarker;
  }

  /** Records the removal of an entry; `settled` waits for it. */
  removing(removal: Promise<void>): void {
    this.entryRemoved = removal;
  }

  /**
   * Resolves when the browser history is back where it was before the last opening: a page
   * pushed sooner would land above an entry that is about to be removed.
   */
  async settled(): Promise<void> {
    // Closing removes the entry in an effect cleanup, which runs after the current event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.entryRemoved;
  }
}
