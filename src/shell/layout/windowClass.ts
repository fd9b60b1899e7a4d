/**
 * Window size classes: every layout that changes with the window's size picks its columns and
 * maximum widths from the class of the window (not of the device), so a phone held sideways, a
 * tablet, an unfolded foldable, a split screen and a desktop browser each get the layout that
 * fits. The phone layout is the compact class.
 */
import { useSyncExternalStore } from 'react';
import { Dimensions, type DimensionValue, type ScaledSize } from 'react-native';

export type WindowClass = 'compact' | 'medium' | 'expanded';

/** Material's width breakpoints, in density-independent pixels. */
export const mediumFrom = 600;

export const windowClassOf = (width: number): WindowClass =>
  width < mediumFrom ? 'compact' : width < 840 ? 'medium' : 'expanded';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
  readonly windowClass: WindowClass;
  /**
   * Whether this is `renderedWindow` standing for the page's own: the exported HTML is drawn
   * and hydrated with it in any phone-sized window, so its lengths taken from the width are
   * written as shares of it (`widthShare`).
   */
  readonly rendered: boolean;
}

/**
 * The window the exported page's first screen is rendered for (a phone). The page hydrates that
 * markup with this size, so it matches, and draws again at once with the window's own; lengths
 * that follow the width are shares of the viewport's, so the markup fits every phone's width.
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
  const size = useSyncExternalStore(subscribeToSizes, windowSize, hydratedWindow);
  const { width, height } = size;
  return { width, height, windowClass: windowClassOf(width), rendered: size === renderedWindow };
}

/**
 * A length in proportion to the window's width: in pixels, but in the rendered window a share
 * of the viewport's width (the web's `vw`), the same length once the page has the real one.
 */
export const widthShare = (
  window: Pick<WindowSize, 'width' | 'rendered'>,
  length: number,
): DimensionValue =>
  // Only ever the web's server render and hydration, where style values pass through as CSS.
  window.rendered ? (`${(length / window.width) * 100}vw` as DimensionValue) : length;

/** Readable line length: text columns never get wider than this, and are centred beyond it. */
export const readableWidth = 720;

/** The widest a dialog gets (Material's), and a snack bar. */
export const dialogWidth = 560;
export const snackWidth = 672;

const subscribeToSizes = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};
