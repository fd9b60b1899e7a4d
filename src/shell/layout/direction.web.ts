import type { ViewStyle } from 'react-native';

/**
 * The web renderer writes `writingDirection` as CSS `direction`; a `direction` style it reports
 * as invalid and drops in development builds (production passes it through), so right to left
 * would differ between the two.
 */
export const directionStyle = (direction: 'ltr' | 'rtl'): ViewStyle =>
  // Not in the view style's type, which follows the devices' renderer.
  ({ writingDirection: direction }) as ViewStyle;
