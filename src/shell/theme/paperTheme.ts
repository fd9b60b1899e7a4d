/*
 * Turns the app's theme data into the theme object that react-native-paper's controls read.
 * Paper's own light or dark theme is the base, and a colour the app leaves undefined keeps the
 * base's value. The font faces are the same on all platforms.
 */
import { MD2LightTheme, MD2DarkTheme, configureFonts, type MD2Theme } from 'react-native-paper';
import { cssColor } from '../../model/color';
import type { ThemeData } from '../../model/theme';
import { controlFaces } from '../../model/typography';

/**
 * Tests for undefined rather than falsiness, so a configured 0 is kept as a colour.
 */
const css = (color: number | undefined, fallback: string) =>
  color === undefined ? fallback : cssColor(color);

/**
 * The weight stays normal because each face already carries its own.
 */
const fonts = {
  regular: { fontFamily: controlFaces.regular, fontWeight: 'normal' },
  medium: { fontFamily: controlFaces.medium, fontWeight: 'normal' },
  light: { fontFamily: controlFaces.light, fontWeight: 'normal' },
  thin: { fontFamily: controlFaces.thin, fontWeight: 'normal' },
} as const;

/** The Material Design 2 theme of the controls, from the app's theme data. */
export function toPaperTheme(theme: ThemeData): MD2Theme {
  // Anything other than 'dark' gets the light base.
  const base = theme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const s = theme.colorScheme;
  return {
    ...base,
    dark: theme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: css(theme.primaryColor, base.colors.primary),
      accent: css(s.secondary, base.colors.accent),
      background: css(theme.backgroundColor, base.colors.background),
      surface: css(s.surface, base.colors.surface),
      error: css(theme.errorColor, base.colors.error),
      text: css(s.onBackground, base.colors.text),
      onSurface: css(s.onSurface, base.colors.onSurface),
    },
    fonts: configureFonts({
      isV3: false,
      config: { web: fonts, ios: fonts, android: fonts, default: fonts },
    }),
  };
}
