import { useNavigator } from '../useNavigator';
import { useEffect, type RefObject } from 'react';
import { focusElement, focusFallback, focusLost } from './layerStack';

/** In the page, shown (a screen left behind is hidden) and not under a layer. */
const usable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement && !focusLost(element);

/**
 * A screen coming into view takes the focus on its title (its main heading: the view `title`
 * refers to, or the one inside it); coming back into
 * view, on what had the focus when it was left (the tile that opened the viewer). Focus that
 * is already inside a layer over the screen (a dialog) stays where it is. While the screen is
 * in view, focus on a control that goes away (a "Try again" replaced by a spinner) moves to the
 * heading rather than to the page.
 */
/**
 * The element again, or the one standing in for it now: a list hidden under another screen may
 * have built its rows anew (same test id or spoken name).
 */
function again(element: Element): HTMLElement | undefined {
  if (usable(element)) return element;
  const id = element.getAttribute('data-testid');
  const name = element.getAttribute('aria-label');
  const selector = id
    ? `[data-testid="${CSS.escape(id)}"]`
    : name
      ? `[aria-label="${CSS.escape(name)}"]`
      : undefined;
  return selector
    ? Array.from(document.querySelectorAll(selector)).find((candidate) => usable(candidate))
    : undefined;
}

/** Frames to wait for a screen to show, or a returning one's rows to be laid out again. */
const returnFrames = 30;

export function useScreenFocus(title: RefObject<unknown>): void {
  const navigation = useNavigator().screen;
  useEffect(() => {
    let lastFocused: Element | null = null;
    let frame = 0;
    let lostFrame = 0;
    let settling = false;
    const track = (event: FocusEvent) => {
      if (event.target instanceof Element) lastFocused = event.target;
    };
    const heading = () => {
      const element = title.current as HTMLElement | null;
      const found = element?.matches('h1') ? element : element?.querySelector('h1');
      return found && usable(found) ? found : undefined;
    };
    // Chromium reports focus leaving a removed element; a click on an empty spot leaves the
    // element in place and the focus where the click put it.
    const onFocusOut = (event: FocusEvent) => {
      const target = event.target;
      if (event.relatedTarget !== null || !(target instanceof Element)) return;
      cancelAnimationFrame(lostFrame);
      lostFrame = requestAnimationFrame(() => {
        if (settling || usable(target) || !focusLost(document.activeElement)) return;
        const main = heading();
        if (main) focusFallback(main);
      });
    };
    const watch = () => {
      document.addEventListener('focusin', track);
      document.addEventListener('focusout', onFocusOut);
    };
    const enter = () => {
      watch();
      cancelAnimationFrame(frame);
      settling = true;
      let frames = 0;
      // After the screen is laid out and shown (the one left is hidden in the same pass).
      const settle = () => {
        const active = document.activeElement;
        settling = false;
        if (active !== null && active !== document.body && usable(active)) return;
        const back = lastFocused && again(lastFocused);
        if (back) {
          back.focus({ preventScroll: true });
          return;
        }
        const main = heading();
        // A new screen takes it on its heading at once; a returning one waits for its rows.
        if (main && (!lastFocused || frames >= returnFrames)) focusElement(main);
        else if (frames++ < returnFrames) {
          settling = true;
          frame = requestAnimationFrame(settle);
        }
      };
      frame = requestAnimationFrame(settle);
    };
    const leave = () => {
      document.removeEventListener('focusin', track);
      document.removeEventListener('focusout', onFocusOut);
      cancelAnimationFrame(lostFrame);
    };
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', leave);
    // The app's first screen leaves the focus to the browser; screens opened later take it.
    if (navigation.isFocused()) {
      watch();
      if ((navigation.getState()?.routes.length ?? 1) > 1) enter();
    }
    return () => {
      offFocus();
      offBlur();
      leave();
      cancelAnimationFrame(frame);
    };
  }, [navigation, title]);
}
