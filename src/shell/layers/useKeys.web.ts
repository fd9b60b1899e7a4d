import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { HostInstance } from 'react-native';
import type { KeyPress } from './keyPress';

const typing = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/**
 * Keys for a screen or layer while the focus is inside `scope` (or nowhere, on the page body)
 * and `scope` is not under another layer. `onKey` answers whether it used the key.
 */
export function useKeys(
  scope: RefObject<HostInstance | null>,
  onKey: (press: KeyPress) => boolean,
  active = true,
): void {
  const keyPressed = useEffectEvent(onKey);
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const element = scope.current as unknown as HTMLElement | null;
      if (!element || event.defaultPrevented || typing(event.target)) return;
      const focused = document.activeElement;
      const inside = focused === null || focused === document.body || element.contains(focused);
      if (!inside || element.closest('[inert]') !== null) return;
      if (keyPressed(event)) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [scope, active]);
}
