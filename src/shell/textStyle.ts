import type { TextStyle } from 'react-native';
import { cssColor } from '../model/color';
import type { ResolvedTextStyle } from '../model/typography';

/** A view text style. The face already carries the weight, so none is set on top of it. */
export function textStyle(style: ResolvedTextStyle | undefined): TextStyle {
  if (!style) return {};
  return {
    fontFamily: style.fontFace,
    ...(style.fontSize !== undefined && { fontSize: style.fontSize }),
    ...(style.color !== undefined && { color: cssColor(style.color) }),
    ...(style.fontStyle === 'italic' && { fontStyle: 'italic' }),
  };
}
