import { useCallback } from 'react';
import type { HostInstance, KeyDownEvent, ViewProps } from 'react-native';
import { useLatest } from '../../core/useLatest';
import { focusElement, focusLost } from '../../shell/layers/layerStack';

/**
 * The web build pages with its own keyboard ways (an adjustable role would make it a slider).
 * The pager is one focusable group named by the picture in view, where Enter or Space does what
 * a tap does: with the controls hidden it is all there is to be on, and the way back to them.
 */
export function usePagerAccessibility(pager: {
  index: number;
  count: number;
  title: string;
  showPage: (index: number) => void;
  onTap: () => void;
}): ViewProps {
  const latest = useLatest(pager);
  const onKeyDown = useCallback(
    (event: KeyDownEvent) => {
      const { key } = event.nativeEvent;
      // Only on the pager itself: a failed picture's "Try again" inside it takes its own keys.
      if (event.target !== event.currentTarget || (key !== 'Enter' && key !== ' ')) return;
      event.preventDefault();
      latest.current.onTap();
    },
    [latest],
  );
  return { focusable: true, role: 'group', 'aria-label': pager.title, onKeyDown };
}

/** Puts the focus on the pager when the control that had it went (the controls were hidden). */
export function focusPagerWhenLost(pager: HostInstance | null): void {
  const element = pager as unknown as HTMLElement | null;
  if (element && focusLost(document.activeElement)) focusElement(element);
}
