/**
 * How big dashboard covers get in a window: on a phone exactly as the grid makes them; in wider
 * windows no wider than `widestCover` and, in any window, no taller than `windowShare` of it. A
 * cover keeps its aspect while it shrinks.
 */
import type { CarouselGroup } from '../model/appConfig';
import type { WindowSize } from '../shell/layout/windowClass';

const widestCover = 480;
export const windowShare = 0.6;

export interface Size {
  readonly width: number;
  readonly height: number;
}

type Window = Pick<WindowSize, 'height' | 'windowClass'>;

const widest = (window: Window) => (window.windowClass === 'compact' ? Infinity : widestCover);

/** A cover the grid makes `natural` big, scaled down into the window's limits. */
export function coverSize(natural: Size, window: Window): Size {
  const scale = Math.min(
    1,
    widest(window) / natural.width,
    (windowShare * window.height) / natural.height,
  );
  return { width: natural.width * scale, height: natural.height * scale };
}

/**
 * The height of a carousel's row for a grid `width`. The phone's row shows one whole cover and
 * the edge of the next; where that cover would break the limits, the row shows as many whole
 * covers as it takes to keep within them (two, three…), still with the next one's edge.
 * `cellCount` is the widest cover's length in rows.
 */
export function carouselRowHeight(
  carousel: Pick<CarouselGroup, 'widthFraction' | 'heightDivisor'>,
  width: number,
  cellCount: number,
  window: Window,
): number {
  const natural = (carousel.widthFraction * width) / carousel.heightDivisor;
  const tallest = Math.min(widest(window) / cellCount, windowShare * window.height);
  return natural / Math.max(1, Math.ceil(natural / tallest - 1e-9));
}
