/*
 * Builds the theme for the paper controls by laying the app's colours over the library's light or
 * dark defaults. A colour the app leaves undefined keeps the default of the chosen base, and the
 * same Roboto faces serve web, iOS and Android.
 */
import { MD2LightTheme, MD2DarkTheme, configureFonts, type MD2Theme } from 'react-native-paper';
import { cssColor } from '../model/color';
import type { ThemeData } from '../model/theme';

/**
 * Compares with undefined, not for truthiness: a colour of 0 is a real value and must be
 * converted, not replaced by the fallback.
 */
const css = (color: number | undefined, fallback: string) =>
  color === undefined ? fallback : cssColor(color);

const fonts = {
  regular: { fontFamily: 'Roboto_400Regular', fontWeight: 'normal' },
  medium: { fontFamily: 'Roboto_500Medium', fontWeight: 'normal' },
  light: { fontFamily: 'Roboto_300Light', fontWeight: 'normal' },
  thin: { fontFamily: 'Roboto_100Thin', fontWeight: 'normal' },
} as const;

/** The Material Design 2 theme of the controls, from the app's theme data. */
export function toPaperTheme(theme: ThemeData): MD2Theme {
  // Any brightness other than 'dark' gets the light base, in step with the `dark` flag below.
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
