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

/** Relative luminance of the colour's RGB as WCAG defines it (alpha ignored). */
function relativeLuminance(color: Argb): number {
  const linear = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** `top` laid over opaque `bottom` at its own alpha. */
export function over(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The colour, moved toward white on a dark background (toward black on a light one) by the
 * smallest step that reaches `ratio` against it; unchanged when it already does.
 */
export function liftToContrast(color: Argb, background: Argb, ratio: number): Argb {
  const opaque = over(color, background);
  if (contrastRatio(opaque, background) >= ratio) return opaque;
  const target = relativeLuminance(background) < 0.18 ? 0xffffffff : 0xff000000;
  for (let step = 1; step <= 20; step += 1) {
    const lifted = over(withOpacity(target, step / 20), opaque);
    if (contrastRatio(lifted, background) >= ratio) return lifted;
  }
  return target;
}
