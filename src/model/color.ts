/** Colours as the configuration stores them, and their CSS form for the view layer. */

/** 32-bit ARGB, alpha in the top byte. */
export type Argb = number;

export const withOpacity = (color: Argb, opacity: number): Argb =>
  ((Math.round(255 * opacity) << 24) | (color & 0xffffff)) >>> 0;

export const alphaOf = (color: Argb) => (color >>> 24) & 0xff;

/** CSS rgba() form for the view layer. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color) / 255;
  return `rgba(${(color >> 16) & 0xff}, ${(color >> 8) & 0xff}, ${color & 0xff}, ${+a.toFixed(3)})`;
}
