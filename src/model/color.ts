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

const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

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
  const [x, y] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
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

/** `from` moved the fraction `t` of the way to `to`, opaque. */
function mix(from: Argb, to: Argb, t: number): Argb {
  const channel = (shift: number) =>
    Math.round(((from >>> shift) & 0xff) * (1 - t) + ((to >>> shift) & 0xff) * t);
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** Text on a surface needs 4.5 : 1 to be readable at body sizes. */
const readableContrast = 4.5;

/** `color` moved toward white or black, whichever reads on `surface`, until it is readable. */
export function readableOn(color: Argb, surface: Argb): Argb {
  const target = contrastRatio(white, surface) >= contrastRatio(black, surface) ? white : black;
  for (let t = 0; t < 1; t += 0.05) {
    const moved = mix(color, target, t);
    if (contrastRatio(moved, surface) >= readableContrast) return moved;
  }
  return target;
}

/**
 * A readable pair close to the configured one. The text keeps its colour when shading the
 * surface a little away from it is enough; otherwise the text moves.
 */
export function readablePair(text: Argb, surface: Argb): { text: Argb; surface: Argb } {
  const opaque = (surface | 0xff000000) >>> 0;
  const away = relativeLuminance(text) > relativeLuminance(opaque) ? black : white;
  for (let t = 0; t <= 0.3; t += 0.05) {
    const shaded = mix(opaque, away, t);
    if (contrastRatio(text, shaded) >= readableContrast) return { text, surface: shaded };
  }
  return { text: readableOn(text, opaque), surface: opaque };
}

/**
 * The lightest scrim under which `text` reads at `ratio` even on the palest part of a picture
 * (white under light text, black under dark text), in steps of 5 %.
 */
export function scrimFor(text: Argb, ratio = 4.5): Argb {
  const opaque = over(text, black);
  const light = contrastRatio(opaque, black) > contrastRatio(opaque, white);
  const [shade, worst] = light ? [black, white] : [white, black];
  for (let step = 0; step <= 20; step += 1) {
    const scrim = withOpacity(shade, step / 20);
    if (contrastRatio(over(text, over(scrim, worst)), over(scrim, worst)) >= ratio) return scrim;
  }
  return shade;
}
