/**
 * A theme in the form the views draw with: CSS colours and text styles, worked out once per
 * theme object. This is the only place where configured ARGB colours turn into CSS.
 */
import type { TextStyle } from 'react-native';
import type { MD2Theme } from 'react-native-paper';
import type { AppShellConfig } from '../../model/appConfig';
import {
  alphaOf,
  cssColor,
  liftToContrast,
  over,
  readableOn,
  readablePair,
  scrimFor,
  withOpacity,
  type Argb,
} from '../../model/color';
import { accentColorOf, buildShellTheme, type IconStyle, type ThemeData } from '../../model/theme';
import { textRoles, type ResolvedTextStyle, type TextRole } from '../../model/typography';
import { toPaperTheme } from './paperTheme';

/** An icon's size, CSS colour and opacity. */
export interface ViewIconStyle {
  readonly size: number;
  readonly color: string;
  readonly opacity: number;
}

/** Text styles by role; a role the theme leaves out is the empty style. */
export type ViewTextSet = Readonly<Record<TextRole, TextStyle>>;

export interface SnackLook {
  readonly background: string;
  readonly textStyle: TextStyle;
  /** Colour of the action's label. */
  readonly actionColor: string;
}

export type SnackTone = 'neutral' | 'error' | 'primary';

export interface Palette {
  /** Behind the whole page, when the theme sets one. */
  readonly scaffold?: string;
  /** Painted under the device's navigation bar, when the theme styles the system bars. */
  readonly navigationBar?: string;
  /** Side panels (the drawer). */
  readonly canvas: string;
  /** The theme's primary colour, transparent when it has none. */
  readonly primary: string;
  readonly onBackground: string;
  /** Fields drawn on the page background (the search field). */
  readonly field: string;
  readonly placeholder: string;
  /** Outlines of outlined buttons on the page background. */
  readonly outline: string;
  /** Progress indicators and floating buttons, and what is drawn on them. */
  readonly accent: string;
  readonly onAccent: string;
  /** The accent under floating buttons' labels, darkened or lightened until they read. */
  readonly accentUnderText: string;
  readonly secondary: string;
  readonly secondaryTint: string;
  readonly divider: string;
  /** Broken pictures and other error marks. */
  readonly error: string;
  /** Behind the viewer's pictures while its controls show. */
  readonly viewer: string;
  /** Alert-style panels on the dialog colour. */
  readonly panel: {
    readonly background: string;
    readonly overlay: string;
    readonly title: string;
    readonly body: string;
    /** Text buttons on the panel: the primary colour, lifted where it would not read. */
    readonly action: string;
  };
  readonly snack: Readonly<Record<SnackTone, SnackLook>>;
}

export interface AppBarLook {
  readonly background: string;
  /** Less than half opaque: the bar lies over content and needs a scrim to stay readable. */
  readonly clear: boolean;
  /**
   * Under a clear bar over pictures: the lightest scrim that keeps its title at 4.5 : 1 and its
   * icons at 3 : 1 over any picture, white included.
   */
  readonly scrim: string;
  /** A bar that is not fully opaque casts no shadow. */
  readonly elevation: number;
  readonly title: TextStyle;
  readonly icons: ViewIconStyle;
  readonly actionIcons: ViewIconStyle;
}

export interface ScreenTheme {
  /** The theme itself, for decisions other than colours and text. */
  readonly data: ThemeData;
  readonly palette: Palette;
  readonly text: ViewTextSet;
  readonly primaryText: ViewTextSet;
  readonly appBar: AppBarLook;
  readonly icon: ViewIconStyle;
  /** The search bar's icons, in the primary colour. */
  readonly searchIcon: ViewIconStyle;
  /** The material controls' theme. */
  readonly paper: MD2Theme;
}

const white = 0xffffffff;
const black = 0xff000000;

/** A view text style. The face already carries the weight, so none is set on top of it. */
export function viewTextStyle(style: ResolvedTextStyle | undefined): TextStyle {
  if (!style) return {};
  return {
    fontFamily: style.fontFace,
    ...(style.fontSize !== undefined && { fontSize: style.fontSize }),
    ...(style.color !== undefined && { color: cssColor(style.color) }),
    ...(style.fontStyle === 'italic' && { fontStyle: 'italic' }),
  };
}

const viewIconStyle = (icon: IconStyle): ViewIconStyle => ({
  size: icon.size,
  color: cssColor(icon.color),
  opacity: icon.opacity,
});

function viewTextSet(set: ThemeData['textTheme']): ViewTextSet {
  return Object.fromEntries(textRoles.map((role) => [role, viewTextStyle(set[role])])) as Record<
    TextRole,
    TextStyle
  >;
}

const luminance = (argb: Argb) => {
  const channel = (shift: number) => ((argb >>> shift) & 0xff) / 255;
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
};

/**
 * On a dark surface the panel is lifted with a light overlay (as Material does for elevated dark
 * surfaces) and its text is light.
 */
function panelLook(theme: ThemeData): Palette['panel'] {
  const surface = theme.dialogBackgroundColor ?? theme.colorScheme.surface ?? white;
  const dark = luminance(surface) < 0.4;
  const shown = over(dark ? 0x17ffffff : 0x00000000, over(surface, white));
  return {
    action: cssColor(liftToContrast(theme.primaryColor ?? accentColorOf(theme), shown, 4.5)),
    background: cssColor(surface),
    overlay: dark ? 'rgba(255,255,255,0.09)' : 'transparent',
    title: dark ? 'rgba(255,255,255,0.96)' : 'rgba(0,0,0,0.87)',
    body: dark ? 'rgba(255,255,255,0.74)' : 'rgba(0,0,0,0.6)',
  };
}

/** What a page is drawn on: the scaffold colour, else the theme's background. */
const pageColorOf = (theme: ThemeData): Argb =>
  (((theme.scaffoldBackgroundColor ?? theme.colorScheme.background ?? white) | 0xff000000) >>>
    0) as Argb;

/**
 * Material's inverse surface: a light bar over a dark page, a dark one over a light page, so a
 * neutral snack bar always stands apart from what it covers.
 */
function inverseSurfaceOf(page: Argb): { surface: Argb; text: Argb } {
  return luminance(page) < 0.5
    ? { surface: 0xffe6e1e5, text: 0xff313033 }
    : { surface: 0xff313033, text: 0xfff4eff4 };
}

/**
 * A snack bar on the theme's error or primary colour, or the neutral bar on the inverse surface
 * of the page. Text and action always meet 4.5 : 1 against the bar: where the theme's pair falls
 * short (white on a light red, say), the nearest readable colours are used.
 */
function snackLook(theme: ThemeData, tone: SnackTone): SnackLook {
  const s = theme.colorScheme;
  const configured = {
    error: { surface: theme.errorColor ?? s.error ?? 0xffb00020, text: s.onError ?? white },
    primary: { surface: theme.primaryColor ?? s.primary ?? 0xff6200ee, text: s.onPrimary ?? white },
    neutral: inverseSurfaceOf(pageColorOf(theme)),
  }[tone];
  const pair = readablePair(configured.text, configured.surface);
  const base = viewTextStyle(
    tone === 'neutral' ? theme.textTheme.bodyMedium : theme.textTheme.titleMedium,
  );
  // The inverse bar's action is the primary colour (Material's inverse primary), made to read.
  const action = tone === 'neutral' ? (theme.primaryColor ?? s.primary) : s.secondary;
  return {
    background: cssColor(pair.surface),
    textStyle: { ...base, color: cssColor(pair.text) },
    actionColor: cssColor(readableOn(action ?? pair.text, pair.surface)),
  };
}

const defaultBarIcons: IconStyle = { size: 24, color: white, opacity: 1 };

function appBarLook(theme: ThemeData): AppBarLook {
  const bar = theme.appBar;
  const background = bar?.backgroundColor ?? theme.primaryColor ?? theme.colorScheme.primary ?? 0;
  const scrims = [
    scrimFor(bar?.titleTextStyle?.color ?? white),
    scrimFor((bar?.iconTheme ?? defaultBarIcons).color, 3),
  ];
  return {
    background: cssColor(background),
    clear: alphaOf(background) < 0x80,
    scrim: cssColor(scrims.reduce((a, b) => (alphaOf(b) > alphaOf(a) ? b : a))),
    elevation: alphaOf(background) === 0xff ? 4 : 0,
    title: viewTextStyle(bar?.titleTextStyle),
    icons: viewIconStyle(bar?.iconTheme ?? defaultBarIcons),
    actionIcons: viewIconStyle(bar?.actionsIconTheme ?? defaultBarIcons),
  };
}

export function buildScreenTheme(theme: ThemeData): ScreenTheme {
  const s = theme.colorScheme;
  const onBackground = s.onBackground ?? black;
  const secondary = s.secondary ?? black;
  const errorColor = theme.errorColor ?? s.error;
  const scaffold = theme.scaffoldBackgroundColor;
  return {
    data: theme,
    palette: {
      ...(scaffold !== undefined && { scaffold: cssColor(scaffold) }),
      ...(theme.appBar && { navigationBar: cssColor(theme.appBar.systemBar.navigationBarColor) }),
      canvas: cssColor(theme.canvasColor ?? white),
      primary: cssColor(theme.primaryColor ?? 0),
      onBackground: cssColor(onBackground),
      field: cssColor(theme.backgroundColor ?? white),
      placeholder: cssColor(withOpacity(onBackground, 0.7)),
      outline: cssColor(withOpacity(onBackground, 0.6)),
      accent: cssColor(accentColorOf(theme)),
      onAccent: cssColor(s.onSecondary ?? white),
      accentUnderText: cssColor(liftToContrast(accentColorOf(theme), s.onSecondary ?? white, 4.5)),
      secondary: cssColor(secondary),
      secondaryTint: cssColor(withOpacity(secondary, 0.25)),
      divider: cssColor(theme.divider?.color ?? theme.dividerColor ?? 0x1f000000),
      error: errorColor === undefined ? '#B00020' : cssColor(errorColor),
      viewer: cssColor(theme.backgroundColor ?? scaffold ?? black),
      panel: panelLook(theme),
      snack: {
        neutral: snackLook(theme, 'neutral'),
        error: snackLook(theme, 'error'),
        primary: snackLook(theme, 'primary'),
      },
    },
    text: viewTextSet(theme.textTheme),
    primaryText: viewTextSet(theme.primaryTextTheme),
    appBar: appBarLook(theme),
    icon: viewIconStyle(theme.iconTheme ?? { size: 24, color: black, opacity: 1 }),
    searchIcon: viewIconStyle({
      size: 24,
      color: theme.primaryColor ?? s.primary ?? black,
      opacity: 1,
    }),
    paper: toPaperTheme(theme),
  };
}

/**
 * The view form of each theme, built on first use and kept while the theme lives. Start-up owns
 * one for the app's lifetime; the drawer's theme is derived once per theme around it.
 */
export class ScreenThemes {
  private readonly screens = new WeakMap<ThemeData, ScreenTheme>();
  private readonly drawers = new WeakMap<ThemeData, ScreenTheme>();

  constructor(private readonly shell: AppShellConfig) {}

  of(theme: ThemeData): ScreenTheme {
    let screen = this.screens.get(theme);
    if (!screen) {
      screen = buildScreenTheme(theme);
      this.screens.set(theme, screen);
    }
    return screen;
  }

  /** The drawer's theme, derived from the shell settings and the theme of the screen around it. */
  drawerAround(around: ThemeData): ScreenTheme {
    let drawer = this.drawers.get(around);
    if (!drawer) {
      drawer = buildScreenTheme(buildShellTheme(this.shell, around));
      this.drawers.set(around, drawer);
    }
    return drawer;
  }
}
