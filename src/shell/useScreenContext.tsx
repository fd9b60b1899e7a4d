import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { ScreenContext } from './appContext';

interface Slot {
  readonly build: (dialog: { open: boolean; close: (result?: unknown) => void }) => ReactElement;
  readonly close: (result?: unknown) => void;
  readonly open: boolean;
}

/**
 * The screen's context for prompts, and the view of the dialog it shows (to be placed over the
 * screen). One dialog at a time: a new one closes the previous with no result.
 */
export function useScreenContext(): {
  context: ScreenContext;
  dialog: ReactElement | null;
  /** Whether the dialog is open (it stays mounted while it animates out). */
  dialogOpen: boolean;
} {
  const mounted = useRef(false);
  const pending = useRef<((result?: unknown) => void) | undefined>(undefined);
  const [slot, setSlot] = useState<Slot | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.current?.();
    };
  }, []);

  const context = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      showDialog: <T,>(
        build: (dialog: { open: boolean; close: (result?: T) => void }) => ReactElement,
      ) =>
        new Promise<T | undefined>((resolve) => {
          pending.current?.();
          const close = (result?: unknown) => {
            if (pending.current !== close) return;
            pending.current = undefined;
            setSlot((current) =>
              current?.close === close ? { ...current, open: false } : current,
            );
            resolve(result as T | undefined);
          };
          pending.current = close;
          setSlot({ build: build as Slot['build'], close, open: true });
        }),
    }),
    [],
  );

  return {
    context,
    dialog: slot ? slot.build({ open: slot.open, close: slot.close }) : null,
    dialogOpen: slot?.open ?? false,
  };
}
