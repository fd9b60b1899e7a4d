import { useMemo } from 'react';
import { useServices } from './appContext';
import { isRightToLeft, supportedLocale } from './locale';

/**
 * Whether the app lays out right to left. Layout mirrors by itself through the root's direction;
 * this is for what does not: slide transforms, swipe directions and mirrored glyphs.
 */
export function useRightToLeft(): boolean {
  const { platform } = useServices();
  return useMemo(
    () => isRightToLeft(supportedLocale(platform.device.preferredLocales())),
    [platform],
  );
}
