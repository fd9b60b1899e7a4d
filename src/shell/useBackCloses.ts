import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';
import { useLatest } from '../core/useLatest';
import { BackHandler } from 'react-native';

/**
 * While `active`, the system back gesture (and the stack's back button) calls `close` instead
 * of leaving the screen. `rearm` matters only on the web, where each back uses up an entry.
 */
export function useBackCloses(
  active: boolean,
  close: (byHistory: boolean) => void,
  _rearm?: unknown,
): void {
  const latest = useLatest(close);
  // Swipes and stack back buttons on pushed screens.
  usePreventRemove(active, () => latest.current(false));
  // The hardware back button, also on the first screen, where there is nothing to remove. The
  // newest handler is asked first, so a screen hidden under another must not hold one.
  const focused = useIsFocused();
  useEffect(() => {
    if (!active || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current(false);
      return true;
    });
    return () => subscription.remove();
  }, [active, focused, latest]);
}

/**
 * For app-wide dialogs outside any screen: on devices the material modal already turns the
 * hardware back button into its dismissal, so there is nothing to add.
 */
export function useDialogBackCloses(_active: boolean, _close: () => void): void {}
