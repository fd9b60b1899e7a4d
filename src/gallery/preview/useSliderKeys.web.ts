import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Keys for a focused slider, on the element itself: the screen around it also listens for
 * arrows (they move the crop), and a key the slider used is marked so the screen leaves it.
 */
export function useSliderKeys(
  slider: RefObject<HostInstance | null>,
  onKey: (key: string) => boolean,
): void {
  const keyPressed = useEffectEvent(onKey);
  useEffect(() => {
    const element = slider.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      if (keyPressed(event.key)) event.preventDefault();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [slider]);
}
