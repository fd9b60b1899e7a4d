/**
 * The built-in themes: the app's colours and text styles, the drawer's, and the recipes that
 * derive each kind of activity's theme from the app theme.
 */
import {
  buildActivityTheme,
  buildAppTheme,
  type AppBarStyle,
  type IconStyle,
  type ThemeColors,
  type ThemeData,
} from '../model/theme';
import { resolveTextStyle, type TextStyleSet } from '../model/typography';

/**
 * Colours are numbers in 0xAARRGGBB order: 0xffc900e0 has alpha ff (opaque), red c9, green 00 and
 * blue e0.
 */
export const appColors: ThemeColors = {
  brightness: 'light',
  primary: 0xffc900e0,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffe600ce,
  secondary: 0xffe121ff,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xfff05941,
  error: 0xffec3b3b,
  onError: 0xffffffff,
  background: 0xff000000,
  onBackground: 0xffffffff,
  surface: 0xff000000,
  onSurface: 0xff000000,
};

export const shellColors: ThemeColors = {
  brightness: 'light',
  primary: 0xffffffff,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xff000000,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

/**
 * A labelled tuple, so the order in each row matters: size and colour are both plain numbers, and
 * swapping them would still compile.
 */
type StyleRow = readonly [size: number, weight: 300 | 700, color: number];

/**
 * Expands compact rows into full text styles. The Record type demands a row for each role of
 * TextStyleSet, so leaving one out fails to compile. For example, headlineSmall: [20, 700, white]
 * becomes Roboto at size 20, weight 700, white, normal style.
 */
function styleSet(rows: Record<keyof TextStyleSet, StyleRow>): TextStyleSet {
  const set: Record<string, object> = {};
  for (const [role, [fontSize, fontWeight, color]] of Object.entries(rows)) {
    set[role] = { fontFamily: 'Roboto', fontSize, fontWeight, color, fontStyle: 'normal' };
  }
  // Object.entries yields plain string keys, so the set is built loosely typed and cast here. The
  // compiler therefore doesn't check the fields written in the loop against TextStyleSet.
  return set as TextStyleSet;
}

export const white = 0xffffffff;
export const black = 0xff000000;

const appTextStyles = styleSet({
  displayLarge: [96, 300, white],
  displayMedium: [60, 300, white],
  displaySmall: [48, 300, white],
  headlineMedium: [34, 300, white],
  headlineSmall: [24, 300, black],
  titleLarge: [20, 300, white],
  titleMedium: [16, 300, 0xff00ffff],
  titleSmall: [14, 300, white],
  bodyLarge: [16, 300, white],
  bodyMedium: [14, 300, white],
  bodySmall: [12, 300, white],
  labelLarge: [14, 300, white],
  labelSmall: [10, 300, white],
});

export const shellTextStyles = styleSet({
  displayLarge: [96, 300, black],
  displayMedium: [60, 300, black],
  displaySmall: [48, 300, black],
  headlineMedium: [34, 300, black],
  headlineSmall: [20, 700, white],
  titleLarge: [20, 300, black],
  titleMedium: [14, 300, white],
  titleSmall: [14, 300, white],
  bodyLarge: [16, 300, white],
  bodyMedium: [14, 300, white],
  bodySmall: [12, 300, black],
  labelLarge: [14, 300, black],
  labelSmall: [10, 300, black],
});

export const iconStyle: IconStyle = { size: 20, color: white, opacity: 1 };
/**
 * Kept apart from iconStyle because bar icons are 24, not 20. One object serves both icon slots of
 * each bar built below.
 */
const appBarIcons: IconStyle = { size: 24, color: white, opacity: 1 };

const lightSystemBar = {
  statusBarIcons: 'light',
  navigationBarColor: 0xff000000,
  navigationBarIcons: 'light',
} as const;

/**
 * Bars differ only in background and title size; icons, bold white title and system bar are common
 * to them, so a change here reaches the app theme and the recipes that pass a bar.
 */
const appBar = (backgroundColor: number, titleSize: number): AppBarStyle => ({
  backgroundColor,
  iconTheme: appBarIcons,
  actionsIconTheme: appBarIcons,
  titleTextStyle: resolveTextStyle('Roboto', {
    fontSize: titleSize,
    fontWeight: 700,
    color: white,
  }),
  systemBar: lightSystemBar,
});

/**
 * The bar colour 0x00206150 has alpha 00, so it is fully transparent whatever its other three
 * bytes say.
 */
export function buildBuiltInAppTheme(): ThemeData {
  return buildAppTheme({
    colors: appColors,
    textStyles: appTextStyles,
    iconStyle,
    card: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    appBar: appBar(0x00206150, 18),
  });
}

/**
 * Each recipe takes the app theme as an argument, so it can be applied to whichever one is
 * current. The gallery repeats the bar arguments of buildBuiltInAppTheme, so change both to keep
 * them alike; page passes no bar, and dashboard uses opaque black with a title of 20.
 */
export const themeRecipes = {
  gallery: (app: ThemeData) => buildActivityTheme(app, appColors, appBar(0x00206150, 18)),
  page: (app: ThemeData) => buildActivityTheme(app, appColors, undefined),
  dashboard: (app: ThemeData) => buildActivityTheme(app, appColors, appBar(0xff000000, 20)),
};
