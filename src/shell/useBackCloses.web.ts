import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { useServices } from './appContext';
import { overlayMarkerKey as markerKey } from './overlayHistory';

/**
 * While `active`, the browser's back button and, while the screen is in view, the Escape key call
 * `close` instead of leaving the page; Escape closes only the newest open overlay. Opening adds a
 * history entry of our own (with the navigator's entry id, so the navigator still knows where it
 * is); leaving that entry is swallowed before the navigator sees it. Closing any other way
 * removes the entry again. A change of `rearm` while still active adds a fresh entry once the
 * last one was used up, for screens that take back more than once.
 */
export function useBackCloses(
  active: boolean,
  close: (byHistory: boolean) => void,
  rearm?: unknown,
): void {
  const onClose = useEffectEvent(close);
  const { overlayHistory } = useServices();
  const focused = useIsFocused();

  useEffect(() => {
    if (!active || !focused) return;
    return overlayHistory.closeOnEscape(() => onClose(false));
  }, [active, focused, overlayHistory]);

  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const marker = overlayHistory.nextMarker();
    const state = () => window.history.state as Record<string, unknown> | null;
    const onOurEntry = () => state()?.[markerKey] === marker;
    window.history.pushState({ ...state(), [markerKey]: marker }, '');
    let left = false;
    let remark: ReturnType<typeof setTimeout> | undefined;
    const offTraversal = overlayHistory.onTraversal(() => {
      if (onOurEntry()) {
        // Arriving back on our entry (from a page pushed above it) is the navigator's business;
        // it rewrites the entry's state as it pops that page, so the marker goes back after it.
        const id = state()?.id;
        clearTimeout(remark);
        remark = setTimeout(() => {
          if (state()?.id === id && !onOurEntry()) {
            window.history.replaceState({ ...state(), [markerKey]: marker }, '');
          }
        }, 0);
        return false;
      }
      left = true;
      onClose(true);
      return true;
    });
    return () => {
      offTraversal();
      clearTimeout(remark);
      if (left || !onOurEntry()) return;
      const removal = new Promise<void>((resolve) => {
        let offSwallow = () => {};
        const done = () => {
          offSwallow();
          clearTimeout(timer);
          resolve();
        };
        offSwallow = overlayHistory.onTraversal(() => {
          done();
          return true;
        });
        // A browser that never reports the traversal must not hold navigation up for long.
        const timer = setTimeout(done, 500);
        window.history.back();
      });
      overlayHistory.removing(removal);
    };
  }, [active, overlayHistory, rearm]);
}

/**
 * App-wide dialogs open by themselves (the welcome notice, the rate prompt): Escape closes them,
 * and browser back stays the browser's. An entry of their own would be one the user never made,
 * left behind ahead of the page once the dialog closed, and browsers skip such entries anyway.
 */
export function useDialogBackCloses(active: boolean, close: () => void): void {
  const onClose = useEffectEvent(close);
  const { overlayHistory } = useServices();
  useEffect(() => {
    if (!active) return;
    return overlayHistory.closeOnEscape(() => onClose());
  }, [active, overlayHistory]);
}
