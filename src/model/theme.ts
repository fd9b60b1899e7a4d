/**
 * Theme data derived from colour schemes, and the app, activity and drawer themes built from it.
 * Every theme is built once while the configuration is built; screens only read it.
 */
import { withOpacity, type Argb } from './color';
import {
  resolveTextSet,
  textRoles,
  type ResolvedTextSet,
  type ResolvedTextStyle,
  type TextRole,
  type TextStyleSet,
} from './typography';

export type Brightness = 'light' | 'dark';

/**
 * Only the brightness is required. A colour left out stays undefined in the derived theme instead
 * of getting a default, so readers need their own fallback, as accentColorOf has.
 */
export interface ThemeColors {
  readonly brightness: Brightness;
  readonly primary?: Argb;
  readonly onPrimary?: Argb;
  readonly primaryContainer?: Argb;
  readonly secondary?: Argb;
  readonly onSecondary?: Argb;
  readonly secondaryContainer?: Argb;
  readonly error?: Argb;
  readonly onError?: Argb;
  readonly background?: Argb;
  readonly onBackground?: Argb;
  readonly surface?: Argb;
  readonly onSurface?: Argb;
}

export interface IconStyle {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface SystemBarStyle {
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarColor: Argb;
  readonly navigationBarIcons: 'light' | 'dark';
}

export interface AppBarStyle {
  readonly backgroundColor?: Argb;
  readonly iconTheme: IconStyle;
  readonly actionsIconTheme: IconStyle;
  readonly titleTextStyle: ResolvedTextStyle;
  readonly systemBar: SystemBarStyle;
}

export interface CardStyle {
  readonly color: Argb;
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * The colour fields come from deriveTheme; the text sets, icons, card, app bar and divider are
 * added by the builders. The optional ones stay undefined when a builder sets none, as with the
 * card and app bar of a shell theme.
 */
export interface ThemeData {
  readonly colorScheme: ThemeColors;
  readonly brightness: Brightness;
  readonly primaryColor?: Argb;
  readonly indicatorColor?: Argb;
  readonly canvasColor?: Argb;
  readonly scaffoldBackgroundColor?: Argb;
  readonly dialogBackgroundColor?: Argb;
  readonly backgroundColor?: Argb;
  readonly cardColor?: Argb;
  readonly bottomAppBarColor?: Argb;
  readonly dividerColor?: Argb;
  readonly errorColor?: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: ResolvedTextSet;
  readonly primaryTextTheme: ResolvedTextSet;
  readonly iconTheme?: IconStyle;
  readonly primaryIconTheme?: IconStyle;
  readonly appBar?: AppBarStyle;
  readonly card?: CardStyle;
  readonly divider?: DividerStyle;
  /** Material Design 2 with the 2018 type scale. */
  readonly typography: 'material2018';
}

const isDark = (s: ThemeColors) => s.brightness === 'dark';

/** The colour of progress indicators and floating buttons: the scheme's secondary colour. */
export const accentColorOf = (theme: ThemeData): Argb =>
  theme.colorScheme.secondary ?? theme.primaryColor ?? 0xff2196f3;

/** Text on primary-coloured surfaces: onPrimary when light, onSurface when dark. */
const onPrimaryOf = (s: ThemeColors) => (isDark(s) ? s.onSurface : s.onPrimary);

/**
 * Copies the set with one colour for all its styles and leaves the input untouched. Roles missing
 * from the set stay missing. Unlike recolourIcon, an undefined colour is written too and replaces
 * the colour a style had.
 */
function recolourSet(set: ResolvedTextSet, color: Argb | undefined): ResolvedTextSet {
  const result: { [R in TextRole]?: ResolvedTextStyle } = {};
  for (const role of textRoles) {
    const style = set[role];
    if (style) result[role] = { ...style, color };
  }
  return result;
}

/**
 * Without a colour to apply, the same icon object is returned and keeps its own colour.
 */
const recolourIcon = (icon: IconStyle, color: Argb | undefined): IconStyle =>
  color === undefined ? icon : { ...icon, color };

/** Derives the colour fields of a theme from a scheme. */
export function deriveTheme(s: ThemeColors): ThemeData {
  // Dark schemes show surface where light ones show primary: with primary 0xff0000ff and surface
  // 0xff222222, primaryColor is 0xff0000ff when light and 0xff222222 when dark. The text sets are
  // left empty here, so a builder must set its own after spreading this result.
  return {
    colorScheme: s,
    brightness: s.brightness,
    primaryColor: isDark(s) ? s.surface : s.primary,
    indicatorColor: isDark(s) ? s.onSurface : s.onPrimary,
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    dialogBackgroundColor: s.background,
    backgroundColor: s.background,
    cardColor: s.surface,
    bottomAppBarColor: s.surface,
    dividerColor: s.onSurface === undefined ? undefined : withOpacity(s.onSurface, 0.12),
    errorColor: s.error,
    applyElevationOverlayColor: isDark(s),
    textTheme: {},
    primaryTextTheme: {},
    typography: 'material2018',
  };
}

/**
 * The text styles are still unresolved here, whereas ShellThemeInput takes styles that already
 * have their font face.
 */
export interface AppThemeInput {
  readonly colors: ThemeColors;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly card: CardStyle;
  readonly appBar: AppBarStyle;
}

/**
 * Fonts are resolved once and the result is coloured twice, for background and for primary
 * surfaces. A style naming a family outside the catalogue makes resolveTextSet throw, so no theme
 * is returned.
 */
export function buildAppTheme(input: AppThemeInput): ThemeData {
  const s = input.colors;
  const text = resolveTextSet(input.textStyles);
  return {
    ...deriveTheme(s),
    textTheme: recolourSet(text, s.onBackground),
    primaryTextTheme: recolourSet(text, onPrimaryOf(s)),
    iconTheme: recolourIcon(input.iconStyle, s.onBackground),
    primaryIconTheme: recolourIcon(input.iconStyle, onPrimaryOf(s)),
    card: input.card,
    appBar: input.appBar,
  };
}

/**
 * An activity theme: the app theme re-derived from `colors`, with its own app bar. Each call
 * builds a new object so every activity owns its theme.
 */
export function buildActivityTheme(
  appTheme: ThemeData,
  colors: ThemeColors,
  appBar: AppBarStyle | undefined,
): ThemeData {
  // The spread order matters. Card and divider survive from the app theme because deriveTheme has
  // no such keys, while its colours win even where they are undefined. The text sets must come
  // after it, or its empty ones would remain. Both sets can start from appTheme.textTheme, since
  // the app's two sets differ only in colour.
  return {
    ...appTheme,
    ...deriveTheme(colors),
    textTheme: recolourSet(appTheme.textTheme, colors.onBackground),
    primaryTextTheme: recolourSet(appTheme.textTheme, onPrimaryOf(colors)),
    iconTheme: appTheme.iconTheme && recolourIcon(appTheme.iconTheme, colors.onBackground),
    primaryIconTheme: appTheme.iconTheme && recolourIcon(appTheme.iconTheme, onPrimaryOf(colors)),
    appBar: appBar ?? appTheme.appBar,
  };
}

export interface ShellThemeInput {
  readonly colors: ThemeColors;
  readonly textStyles: ResolvedTextSet;
  readonly iconStyle: IconStyle;
}

/** The drawer's theme, built from the shell settings and the theme of the screen around it. */
export function buildShellTheme(shell: ShellThemeInput, around: ThemeData): ThemeData {
  // The shell's own style for a role wins and keeps its own colour. Only a style inherited from
  // the surrounding screen is recoloured, to the shell's onBackground, and a role that neither has
  // is left out.
  const s = shell.colors;
  const textTheme: { [R in TextRole]?: ResolvedTextStyle } = {};
  for (const role of textRoles) {
    const own = shell.textStyles[role];
    const inherited = around.textTheme[role];
    const style = own ?? (inherited && { ...inherited, color: s.onBackground });
    if (style) textTheme[role] = style;
  }
  const primaryTextTheme: { [R in TextRole]?: ResolvedTextStyle } = {};
  // Only these two roles get a primary style, so the other roles are absent from the drawer's
  // primary set. The shell's own style is again used as it is; an inherited one takes the
  // on-primary colour.
  for (const role of ['headlineSmall', 'titleMedium'] as const) {
    const inherited = around.primaryTextTheme[role];
    const style = shell.textStyles[role] ?? (inherited && { ...inherited, color: onPrimaryOf(s) });
    if (style) primaryTextTheme[role] = style;
  }
  // Nothing but text comes from the surrounding theme: its card and app bar are not carried over.
  // The divider here is separate from dividerColor, which deriveTheme bases on onSurface at 0.12,
  // and it falls back to black when onBackground is absent.
  return {
    ...deriveTheme(s),
    divider: {
      color: withOpacity(s.onBackground ?? 0xff000000, 0.24),
      thickness: 0.75,
      indent: 15,
    },
    primaryTextTheme,
    textTheme,
    iconTheme: shell.iconStyle,
  };
}
