import type { TextStyle } from 'react-native';
import { cssColor, type ThemeData } from '../../app/theme';
import { textStyle } from '../../shell/textStyle';

/** The colours and text style of a snack bar on the theme's error or primary colour. */
export function snackColors(theme: ThemeData, tone: 'error' | 'primary') {
  const s = theme.colorScheme;
  const background =
    tone === 'error' ? (theme.errorColor ?? s.error) : (theme.primaryColor ?? s.primary);
  const foreground = tone === 'error' ? s.onError : s.onPrimary;
  const text: TextStyle = {
    ...textStyle(theme.textTheme.titleMedium),
    ...(foreground !== undefined && { color: cssColor(foreground) }),
  };
  return {
    background: background === undefined ? undefined : cssColor(background),
    text,
  };
}

export const errorColorOf = (theme: ThemeData) => {
  const color = theme.errorColor ?? theme.colorScheme.error;
  return color === undefined ? '#B00020' : cssColor(color);
};
