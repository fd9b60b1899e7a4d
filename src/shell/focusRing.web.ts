import { useEffect } from 'react';

const keyboardAttribute = 'data-keyboard-focus';

// Two bands, white outside and dark inside, each 2 px: whatever lies behind (a light picture,
// a dark one, the black page), one of them stands out at 3 : 1 or more. The ring is a layer of
// its own above the control's content, since a tile's picture covers an outline drawn inside
// it; text fields, which have no content layer, keep an outline. It shows only while the last
// input was a key, so the heading that takes the focus on arrival shows none to a pointer user.
const css = `
:focus { outline: none; }
[${keyboardAttribute}] :focus-visible { z-index: 1; }
[${keyboardAttribute}] :focus-visible:not(input, textarea)::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  box-shadow: inset 0 0 0 2px #ffffff, inset 0 0 0 4px #1a1a1a, 0 0 0 2px #1a1a1a;
  pointer-events: none;
  z-index: 2147483647;
}
[${keyboardAttribute}] input:focus-visible, [${keyboardAttribute}] textarea:focus-visible {
  outline: 2px solid #ffffff !important;
  outline-offset: -2px;
  box-shadow: 0 0 0 2px #1a1a1a, inset 0 0 0 4px #1a1a1a !important;
}
`;

const modifiers = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

/**
 * Puts the app's own keyboard focus ring in place for as long as the root is mounted, and keeps
 * track of whether the last input was a key (a modifier alone does not count) or a pointer.
 */
export function useFocusRing(): void {
  useEffect(() => {
    const root = document.documentElement;
    const style = document.createElement('style');
    style.dataset.vistara = 'focus-ring';
    style.textContent = css;
    document.head.appendChild(style);
    // A key pressed in this task: focus that leaves for a web page's frame right after one came
    // from the keyboard; otherwise the frame was tapped, which this document does not see.
    let keyThisTask = false;
    let clearKey: ReturnType<typeof setTimeout> | undefined;
    const onKey = (event: KeyboardEvent) => {
      if (modifiers.has(event.key)) return;
      root.setAttribute(keyboardAttribute, '');
      keyThisTask = true;
      clearTimeout(clearKey);
      clearKey = setTimeout(() => (keyThisTask = false), 0);
    };
    const onPointer = () => root.removeAttribute(keyboardAttribute);
    const onBlur = () => {
      if (!keyThisTask && document.activeElement instanceof HTMLIFrameElement) onPointer();
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('pointerdown', onPointer, true);
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('pointerdown', onPointer, true);
      window.removeEventListener('blur', onBlur);
      clearTimeout(clearKey);
      root.removeAttribute(keyboardAttribute);
      style.remove();
    };
  }, []);
}
