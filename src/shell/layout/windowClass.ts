/**
 * Window size classes: every layout that changes with the window's size picks its columns and
 * maximum widths from the class of the window (not of the device), so a phone held sideways, a
 * tablet, an unfolded foldable, a split screen and a desktop browser each get the layout that
 * fits. The phone layout is the compact class.
 */
import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

export type WindowClass = 'compact' | 'medium' | 'expanded';

/** Material's width breakpoints, in density-independent pixels. */
export const mediumFrom = 600;

export const windowClassOf = (width: number): WindowClass =>
  width < mediumFrom ? 'compact' : width < 840 ? 'medium' : 'expanded';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
  readonly windowClass: WindowClass;
}

/**
 * The window the exported page's first screen is rendered for (a phone). The page hydrates that
 * markup with this size, so it matches, and draws again at once with the window's own.
 */
export const renderedWindow: ScaledSize = Object.freeze({
  width: 411,
  height: 914,
  scale: 1,
  fontScale: 1,
});

const windowSize = () => Dimensions.get('window');
const hydratedWindow = () => renderedWindow;

/** The window's size and class; the caller is drawn again on every resize and rotation. */
export function useWindowClass(): WindowSize {
  const { width, height } = useSyncExternalStore(subscribeToSizes, windowSize, hydratedWindow);
  return { width, height, windowClass: windowClassOf(width) };
}

/** Readable line length: text columns never get wider than this, and are centred beyond it. */
export const readableWidth = 720;

/** The widest a dialog gets (Material's), and a snack bar. */
export const dialogWidth = 560;
export const snackWidth = 672;

const subscribeToSizes = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};
