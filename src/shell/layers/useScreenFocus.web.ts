import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { focusElement } from './layerStack';

/** In the page, shown (a screen left behind is hidden) and not under a layer. */
const usable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element.getClientRects().length > 0 &&
  element.closest('[inert]') === null;

/**
 * A screen coming into view takes the focus on its title (its main heading: the view `title`
 * refers to, or the one inside it); coming back into
 * view, on what had the focus when it was left (the tile that opened the viewer). Focus that
 * is already inside a layer over the screen (a dialog) stays where it is.
 */
export function useScreenFocus(title: RefObject<unknown>): void {
  const navigation = useNavigation();
  useEffect(() => {
    let lastFocused: Element | null = null;
    let frame = 0;
    const track = (event: FocusEvent) => {
      if (event.target instanceof Element) lastFocused = event.target;
    };
    const enter = () => {
      document.addEventListener('focusin', track);
      cancelAnimationFrame(frame);
      // After the screen is laid out and shown (the one left is hidden in the same pass).
      frame = requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active !== null && active !== document.body && usable(active)) return;
        const element = title.current as HTMLElement | null;
        const heading = element?.matches('h1') ? element : element?.querySelector('h1');
        if (usable(lastFocused)) lastFocused.focus({ preventScroll: true });
        else if (heading && usable(heading)) focusElement(heading);
      });
    };
    const leave = () => document.removeEventListener('focusin', track);
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', leave);
    // The app's first screen leaves the focus to the browser; screens opened later take it.
    if (navigation.isFocused()) {
      document.addEventListener('focusin', track);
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
