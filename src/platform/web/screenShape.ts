/**
 * The display the page is on. A phone browser held sideways reports a landscape screen; its
 * wallpaper still has the phone's upright shape, so the reported size is turned back by the
 * screen's orientation (a desktop display whose natural orientation is landscape stays so).
 * Browsers without the orientation API keep the reported size.
 */
import { Dimensions } from 'react-native';
import type { ScreenShape } from '../ports';
import { createScreenShape, type ScreenTurn } from '../shared/uprightScreen';

/** The part of `window` this reads. */
interface OrientationHost {
  readonly screen: { readonly orientation?: ScreenOrientation | null };
}

function createWebScreenShape(host: OrientationHost | undefined): ScreenShape {
  const orientation = () => host?.screen.orientation ?? undefined;
  const turn = (): ScreenTurn => {
    const current = orientation();
    return current ? { angle: current.angle, type: current.type } : {};
  };
  return createScreenShape(
    () => Dimensions.get('screen'),
    turn,
    (onChange) => {
      const dimensions = Dimensions.addEventListener('change', onChange);
      // The turn may be reported after the window's resize.
      const current = orientation();
      current?.addEventListener('change', onChange);
      return () => {
        dimensions.remove();
        current?.removeEventListener('change', onChange);
      };
    },
  );
}

export const webScreenShape = createWebScreenShape(
  typeof window === 'undefined' ? undefined : window,
);
