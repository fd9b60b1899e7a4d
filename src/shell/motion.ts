/**
 * Whether the person asked for less motion: on the web `prefers-reduced-motion`, on Android
 * animations removed (the animator duration scale at 0, which the accessibility setting and the
 * developer options both set). Moves then happen at once instead of sliding or fading.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => live && setReduced(on));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/** `ms`, or no time at all when motion is reduced. */
export const motionMs = (ms: number, reduced: boolean): number => (reduced ? 0 : ms);
