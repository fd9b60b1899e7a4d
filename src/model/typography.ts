/**
 * The font catalogue: the families and faces the app ships, and how a configured family name
 * resolves to one of them. Faces are named as the font loader registers them ("Roboto_700Bold");
 * the loader has a file for every face listed here.
 */
import type { Argb } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
}

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextRole = (typeof textRoles)[number];

export type TextStyleSet<S = TextStyleSpec> = { readonly [R in TextRole]?: S };

export interface ResolvedTextStyle extends TextStyleSpec {
  readonly family: string;
  /** The loaded face that renders this family at this weight and slant. */
  readonly fontFace: string;
}

export type ResolvedTextSet = TextStyleSet<ResolvedTextStyle>;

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

/** Each shipped family with the weights it has. */
const families: Readonly<Record<string, readonly FontWeight[]>> = {
  Roboto: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  Lato: [100, 300, 400, 700, 900],
};

const faceName = (family: string, weight: FontWeight) =>
  `${family}_${weight}${weightNames[weight]}`;

/** Every face the app ships, upright; italics are slanted by the renderer. */
export const fontFaces: readonly string[] = Object.entries(families).flatMap(([family, weights]) =>
  weights.map((weight) => faceName(family, weight)),
);

/** The faces the material controls and the app's own fixed labels are drawn with. */
export const controlFaces = {
  thin: faceName('Roboto', 100),
  light: faceName('Roboto', 300),
  regular: faceName('Roboto', 400),
  medium: faceName('Roboto', 500),
} as const;

class UnknownFontFamily extends Error {
  constructor(family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'UnknownFontFamily';
  }
}

/** The registered face for a family, using the nearest weight the family has. */
function fontFace(family: string, weight: FontWeight = 400): string {
  const weights = families[family];
  if (!weights) throw new UnknownFontFamily(family);
  const nearest = weights.reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
  return faceName(family, nearest);
}

/** Applies `family`'s font to `spec`, keeping its size, weight, colour and slant. */
export function resolveTextStyle(family: string, spec: TextStyleSpec): ResolvedTextStyle {
  return {
    ...spec,
    family,
    fontFace: fontFace(family, spec.fontWeight),
  };
}

/** Every face that the given styles need loaded. */
export function facesOf(styles: Iterable<ResolvedTextStyle | undefined>): string[] {
  const faces = new Set<string>();
  for (const style of styles) if (style) faces.add(style.fontFace);
  return [...faces].sort();
}

export function resolveTextSet(set: TextStyleSet): ResolvedTextSet {
  const result: { [R in TextRole]?: ResolvedTextStyle } = {};
  for (const role of textRoles) {
    const spec = set[role];
    if (spec) result[role] = resolveTextStyle(spec.fontFamily ?? 'Roboto', spec);
  }
  return result;
}
