import type { TextStyle } from 'react-native';
import { cssColor } from '../../model/color';
import type { ThemeData } from '../../model/theme';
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
    textStyle: text,
  };
}

export const errorColorOf = (theme: ThemeData) => {
  const color = theme.errorColor ?? theme.colorScheme.error;
  return color === undefined ? '#B00020' : cssColor(color);
};

const luminance = (argb: number) => {
  const channel = (shift: number) => ((argb >>> shift) & 0xff) / 255;
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
};

/**
 * An alert-style surface on the theme's dialog colour. On a dark surface it is lifted with a
 * light overlay (as Material does for elevated dark surfaces) and its text is light.
 */
export function panelColors(theme: ThemeData) {
  const surface = theme.dialogBackgroundColor ?? theme.colorScheme.surface ?? 0xffffffff;
  const dark = luminance(surface) < 0.4;
  return {
    background: cssColor(surface),
    overlay: dark ? 'rgba(255,255,255,0.09)' : 'transparent',
    title: dark ? 'rgba(255,255,255,0.96)' : 'rgba(0,0,0,0.87)',
    body: dark ? 'rgba(255,255,255,0.74)' : 'rgba(0,0,0,0.6)',
  };
}
