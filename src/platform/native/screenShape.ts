/**
 * The device's screen. React Native reports it as the display stands now, which follows the
 * device's rotation wherever the app turns with it, so a display turned a quarter from its
 * natural orientation has its sides swapped back.
 */
import { Dimensions } from 'react-native';
import type { ScreenMetrics, ScreenShape } from '../ports';
import { createScreenShape } from '../shared/uprightScreen';

export function createNativeScreenShape(
  /** Degrees clockwise from the natural orientation, when known. */
  rotation: () => number | undefined,
  reported: () => ScreenMetrics = () => Dimensions.get('screen'),
): ScreenShape {
  return createScreenShape(
    reported,
    () => ({ angle: rotation() }),
    (onChange) => {
      const subscription = Dimensions.addEventListener('change', onChange);
      return () => subscription.remove();
    },
  );
}
