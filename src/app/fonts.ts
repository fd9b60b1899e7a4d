/**
 * The font catalogue: resolves a configured family name to the font faces the app ships.
 * Faces are named as the font loader registers them ("Roboto_700Bold").
 */
import type { FontWeight, TextStyleSpec } from './model';
import type { ResolvedTextStyle } from './theme';

const weightNames: Readonly<Record<FontWeight, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

const families: Readonly<Record<string, readonly FontWeight[]>> = {
  Roboto: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  Lato: [100, 300, 400, 700, 900],
};

export class UnknownFontFamily extends Error {
  constructor(family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'UnknownFontFamily';
  }
}

/** The registered face for a family, using the nearest weight the family has. */
export function fontFace(family: string, weight: FontWeight = 400, italic = false): string {
  const weights = families[family];
  if (!weights) throw new UnknownFontFamily(family);
  const nearest = weights.reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
  return `${family}_${nearest}${weightNames[nearest]}${italic ? '_Italic' : ''}`;
}

/** Applies `family`'s font to `spec`, keeping its size, weight, colour and slant. */
export function resolveTextStyle(family: string, spec: TextStyleSpec): ResolvedTextStyle {
  return {
    ...spec,
    family,
    fontFace: fontFace(family, spec.fontWeight, spec.fontStyle === 'italic'),
  };
}

/** Every face that the given styles need loaded. */
export function facesOf(styles: Iterable<ResolvedTextStyle | undefined>): string[] {
  const faces = new Set<string>();
  for (const style of styles) if (style) faces.add(style.fontFace);
  return [...faces].sort();
}
