import { useState } from 'react';
import { useBackCloses } from '../shell/useBackCloses';

/**
 * While `active`, the browser's back button runs `onBack` instead of leaving the page, as often
 * as it is pressed: each press uses up the history entry kept for it, and a fresh one follows.
 */
export function useBrowserBack(active: boolean, onBack: () => Promise<void>): void {
  const [used, setUsed] = useState(0);
  useBackCloses(
    active,
    (byHistory) => {
      void onBack().finally(() => {
        if (byHistory) setUsed((n) => n + 1);
      });
    },
    used,
  );
}
