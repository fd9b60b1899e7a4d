/** When a finger that starts at the screen's start edge pulls the drawer out, and how far. */

/** Width of the band along the start edge where a swipe may begin. */
const edgeBand = 20;
/** Horizontal travel before the swipe claims the touch (shorter moves stay taps). */
const claimDistance = 10;
/** Vertical travel beyond which the touch is a scroll, not a swipe. */
const verticalSlop = 20;

export interface EdgeGeometry {
  readonly screenWidth: number;
  readonly panelWidth: number;
  /** +1 when the panel slides in from the left, -1 from the right. */
  readonly towardEnd: 1 | -1;
}

/** True once a touch that began at `startX` and moved by (dx, dy) is an edge swipe. */
export function claimsEdgeSwipe(g: EdgeGeometry, startX: number, dx: number, dy: number): boolean {
  const fromStartEdge = g.towardEnd === 1 ? startX <= edgeBand : startX >= g.screenWidth - edgeBand;
  return fromStartEdge && g.towardEnd * dx > claimDistance && Math.abs(dy) < verticalSlop;
}

/** How much of the panel shows after a travel of dx: 0 to 1. */
export const revealedFraction = (g: EdgeGeometry, dx: number) =>
  Math.min(1, Math.max(0, (g.towardEnd * dx) / g.panelWidth));

/** On release: open when pulled past half the panel or flung at over 500 px/s. */
export const settlesOpen = (g: EdgeGeometry, dx: number, velocityPxPerS: number) =>
  g.towardEnd * dx > g.panelWidth / 2 || g.towardEnd * velocityPxPerS > 500;
