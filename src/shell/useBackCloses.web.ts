import { useEffect, useRef } from 'react';

const markerKey = '__closesOnBack';
let nextMarker = 1;
/** Settles once the last entry removed by closing has really left the history. */
let entryRemoved: Promise<void> = Promise.resolve();

/**
 * Resolves when the browser history is back where it was before the last opening: a page
 * pushed sooner would land above an entry that is about to be removed.
 */
export async function historySettled(): Promise<void> {
  // Closing removes the entry in an effect cleanup, which runs after the current event.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await entryRemoved;
}

/**
 * While `active`, the browser's back button and the Escape key call `close` instead of leaving
 * the page. Opening adds a history entry of our own (with the navigator's entry id, so the
 * navigator still knows where it is); leaving that entry is swallowed before the navigator sees
 * it. Closing any other way removes the entry again.
 */
export function useBackCloses(active: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;

  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const marker = nextMarker++;
    const onOurEntry = () =>
      (window.history.state as Record<string, unknown> | null)?.[markerKey] === marker;
    window.history.pushState(
      { ...(window.history.state as object | null), [markerKey]: marker },
      '',
    );
    let left = false;
    const onPopState = (event: PopStateEvent) => {
      // Arriving back on our entry (from a page pushed above it) is the navigator's business.
      if (onOurEntry()) return;
      left = true;
      event.stopImmediatePropagation();
      latest.current();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    // Capture on the window runs before the navigator's own popstate listener, and before text
    // fields, which keep their key events from bubbling.
    window.addEventListener('popstate', onPopState, true);
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      window.removeEventListener('keydown', onKeyDown, true);
      if (left || !onOurEntry()) return;
      entryRemoved = new Promise((resolve) => {
        const done = () => {
          window.removeEventListener('popstate', swallow, true);
          clearTimeout(timer);
          resolve();
        };
        const swallow = (event: PopStateEvent) => {
          event.stopImmediatePropagation();
          done();
        };
        // A browser that never reports the traversal must not hold navigation up for long.
        const timer = setTimeout(done, 500);
        window.addEventListener('popstate', swallow, true);
        window.history.back();
      });
    };
  }, [active]);
}
