import { useEffect } from 'react';

// A white ring between dark ones: one of them always stands out, on the black app bar as on
// white pages. The white one and a dark one lie inside the control's edge, since icon buttons
// clip what lies outside them. Only keyboard focus shows it (`:focus-visible`), never a tap or a click.
const css = `
:focus { outline: none; }
:focus-visible {
  outline: 3px solid #ffffff !important;
  outline-offset: -3px;
  box-shadow: 0 0 0 3px #1a1a1a, inset 0 0 0 6px #1a1a1a !important;
  z-index: 1;
}
`;

/** Puts the app's own keyboard focus ring in place for as long as the root is mounted. */
export function useFocusRing(): void {
  useEffect(() => {
    const style = document.createElement('style');
    style.dataset.vistara = 'focus-ring';
    style.textContent = css;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
}
