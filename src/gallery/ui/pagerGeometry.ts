/**
 * The photo pager's geometry: page width, pan limits of a zoomed picture, the rubber band at
 * the ends, which page a swipe lands on, and the pinch range. Pure numbers, so the gesture code
 * only feeds them.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Each page is this share of the viewport wide, so a gap shows between neighbours. */
export const viewportFraction = 1.1;

/**
 * The translation a picture at `scale` may keep: it moves until its edges meet the viewport's,
 * and not at all along a side where it does not fill the viewport. Without a known size the
 * picture is taken to fill the viewport.
 */
export function clampTranslation(
  viewport: Size,
  picture: Size | undefined,
  scale: number,
  x: number,
  y: number,
): { x: number; y: number } {
  const fit = picture
    ? Math.min(viewport.width / picture.width, viewport.height / picture.height)
    : 1;
  const shownWidth = (picture ? picture.width * fit : viewport.width) * scale;
  const shownHeight = (picture ? picture.height * fit : viewport.height) * scale;
  const maxX = Math.max(0, (shownWidth - viewport.width) / 2);
  const maxY = Math.max(0, (shownHeight - viewport.height) / 2);
  return {
    x: Math.min(maxX, Math.max(-maxX, x)),
    y: Math.min(maxY, Math.max(-maxY, y)),
  };
}

/** How far the strip follows a drag: a third of it past the first and last pages. */
export function stripDrag(index: number, count: number, translationX: number): number {
  const atEdge = (index === 0 && translationX > 0) || (index === count - 1 && translationX < 0);
  return atEdge ? translationX / 3 : translationX;
}

/**
 * The page a swipe ends on: the next or previous one when the drag, with 0.15 s of its speed
 * added, passes a quarter of the viewport; the same page otherwise or at the ends.
 */
export function pageAfterSwipe(
  index: number,
  count: number,
  width: number,
  translationX: number,
  velocityX: number,
): number {
  const swipe = translationX + velocityX * 0.15;
  if (swipe < -width / 4 && index < count - 1) return index + 1;
  if (swipe > width / 4 && index > 0) return index - 1;
  return index;
}

/** The page nearest to the strip's position while it is dragged `drag` away from `index`. */
export const pageInView = (index: number, drag: number, pageWidth: number) =>
  Math.round(index - drag / pageWidth);

/** A pinch follows the fingers from 0.6 up to 15 % past the largest scale… */
export const pinchScale = (startScale: number, factor: number, max: number) =>
  Math.min(max * 1.15, Math.max(0.6, startScale * factor));

/** …and settles back between the fitting scale (1) and the largest. */
export const settledScale = (scale: number, max: number) => Math.min(max, Math.max(1, scale));
