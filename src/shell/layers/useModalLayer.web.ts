import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import type { HostInstance } from 'react-native';
import { useServices } from '../appContext';
import { focusLost, focusReturnable, type LayerOptions } from './layerStack';

const domOf = (ref: RefObject<HostInstance | null>) => ref.current as unknown as HTMLElement | null;

/**
 * While `active`, the view is the page's topmost layer: the focus moves into it, what lies
 * beside it is inert, and closing returns the focus where it was.
 */
export function useModalLayer(
  ref: RefObject<HostInstance | null>,
  active: boolean,
  options?: LayerOptions,
): void {
  const { layers } = useServices();
  const initialFocus = useEffectEvent(() => options?.initialFocus?.());
  const outer = useEffectEvent((inner: HTMLElement) => options?.outer?.(inner) ?? inner);
  const escape = useEffectEvent(() => options?.onEscape?.());
  const hasEscape = options?.onEscape !== undefined;
  useEffect(() => {
    if (!active) return;
    let close: (() => void) | undefined;
    let frame = 0;
    // A dialog's content comes a frame after it is asked to show.
    const attach = () => {
      const element = domOf(ref);
      if (!element) {
        frame = requestAnimationFrame(attach);
        return;
      }
      close = layers.open(element, {
        initialFocus: () => initialFocus(),
        outer: (inner) => outer(inner),
        onEscape: hasEscape ? () => escape() : undefined,
      });
    };
    attach();
    return () => {
      cancelAnimationFrame(frame);
      close?.();
    };
  }, [active, layers, ref, hasEscape]);
}

/**
 * When `active` ends with the focus lost (on the page body, or still in what is closing, which
 * may fade out before it goes), it goes back where it was.
 */
export function useFocusReturn(active: boolean): void {
  // What had the focus as the opening render runs, before a field inside takes it.
  const [opener, setOpener] = useState<Element | null>(null);
  if (active && opener === null) setOpener(document.activeElement ?? document.body);
  if (!active && opener !== null) setOpener(null);
  useEffect(() => {
    if (!active) return;
    const returnTo = opener;
    return () => {
      // After this render's removals: a field that was just removed leaves the body focused.
      setTimeout(() => {
        if (!focusReturnable(document.activeElement)) return;
        if (returnTo instanceof HTMLElement && !focusLost(returnTo)) {
          returnTo.focus({ preventScroll: true });
        }
      }, 0);
    };
  }, [active, opener]);
}

/** Keeps a view (and all in it) out of the accessibility tree and the tab order while `inert`. */
export function useInert(ref: RefObject<HostInstance | null>, inert: boolean): void {
  useEffect(() => {
    const element = domOf(ref);
    if (!element || !inert) return;
    element.setAttribute('inert', '');
    return () => element.removeAttribute('inert');
  }, [ref, inert]);
}

/** The dialog's whole modal (backdrop included), around the view marked as the dialog. */
const modalAround = (dialog: HTMLElement) =>
  dialog.closest<HTMLElement>('[data-testid="modal"]') ?? dialog;

/**
 * A dialog's layer: its surroundings are hidden while its backdrop stays clickable, but out of
 * the tab order and the tree (Escape and the dialog's own buttons close it).
 */
export function useDialogLayer(
  ref: RefObject<HostInstance | null>,
  visible: boolean,
  onEscape?: () => void,
): void {
  useModalLayer(ref, visible, {
    onEscape,
    outer: (dialog) => {
      const modal = modalAround(dialog);
      const backdrop = modal.querySelector('[data-testid="modal-backdrop"]');
      backdrop?.setAttribute('tabindex', '-1');
      backdrop?.setAttribute('aria-hidden', 'true');
      return modal;
    },
  });
}
