/** The elastic over-scroll of the dashboard's grid, where the platform has none of its own. */

/**
 * How far the content follows a finger pulled `distance` past the edge of a view `extent` tall:
 * less and less the further it goes, never as far as the view itself (a rubber band).
 */
export function rubberBand(distance: number, extent: number): number {
  if (extent <= 0) return 0;
  const pulled = (1 - 1 / ((Math.abs(distance) * 0.55) / extent + 1)) * extent;
  return Math.sign(distance) * pulled;
}

/**
 * The part of a drag by `translation` (positive downward) that the scroll view could not take,
 * starting at `startOffset` within 0 to `maxOffset`: positive past the top, negative past the
 * bottom, 0 while the view still scrolls.
 */
export function overscrollOf(startOffset: number, maxOffset: number, translation: number): number {
  const wanted = startOffset - translation;
  if (wanted < 0) return -wanted;
  const bottom = Math.max(0, maxOffset);
  return wanted > bottom ? bottom - wanted : 0;
}
