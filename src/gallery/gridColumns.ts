import { windowClassOf } from '../shell/layout/windowClass';

/** In wide windows tiles are at most this wide, near their size on a phone (about 200). */
const widestTile = 260;

/**
 * The gallery grid's columns for a window `width`: the configured count on a phone, one more
 * in a medium window, and in an expanded one as many as keep each tile within `widestTile`
 * (at least two more than configured), so a tile stays near its phone size whatever the window.
 */
export function gridColumns(width: number, configured: number): number {
  switch (windowClassOf(width)) {
    case 'compact':
      return configured;
    case 'medium':
      return configured + 1;
    case 'expanded':
      return Math.max(configured + 2, Math.ceil(width / widestTile));
  }
}
