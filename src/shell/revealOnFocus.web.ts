/**
 * Brings a control that took the focus wholly into view: the browser leaves one where it is
 * while any sliver of it shows, say a carousel's next cover 4 px inside the screen's edge.
 */
export function revealOnFocus(event: { currentTarget?: unknown }) {
  const target = event.currentTarget;
  if (target instanceof Element) target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
