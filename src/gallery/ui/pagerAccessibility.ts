import { useCallback } from 'react';
import type { AccessibilityActionEvent, HostInstance, ViewProps } from 'react-native';
import { useLatest } from '../../core/useLatest';

/**
 * What a device screen reader is told of the pager: one adjustable element named by the picture
 * in view, whose value is its place in the gallery. TalkBack's swipe up and down (or the scroll
 * actions) page through the pictures, and activating it shows or hides the controls, as a tap
 * does. The web build has its own keyboard ways and gives the pager nothing here. The action
 * handler keeps one identity and reaches the newest callbacks.
 */
export function usePagerAccessibility(pager: {
  index: number;
  count: number;
  title: string;
  showPage: (index: number) => void;
  onTap: () => void;
}): ViewProps {
  const latest = useLatest(pager);
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const { index, count, showPage, onTap } = latest.current;
      switch (event.nativeEvent.actionName) {
        case 'increment':
        case 'scrollForward':
          if (index < count - 1) showPage(index + 1);
          break;
        case 'decrement':
        case 'scrollBackward':
          if (index > 0) showPage(index - 1);
          break;
        case 'activate':
          onTap();
          break;
      }
    },
    [latest],
  );
  const { index, count } = pager;
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: pager.title,
    accessibilityValue: { min: 1, max: count, now: index + 1, text: `${index + 1} of ${count}` },
    accessibilityActions: [
      { name: 'increment', label: 'Next picture' },
      { name: 'decrement', label: 'Previous picture' },
      { name: 'scrollForward', label: 'Next picture' },
      { name: 'scrollBackward', label: 'Previous picture' },
      { name: 'activate', label: 'Show or hide the controls' },
    ],
    onAccessibilityAction,
  };
}

/** Devices: a screen reader finds its own way once the controls went. */
export function focusPagerWhenLost(_pager: HostInstance | null): void {}
