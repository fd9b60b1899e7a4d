/**
 * How the crop screen arranges the frame and its controls for the window it has. Stacked (the
 * controls under the frame) suits an upright window; in a short, wide one (a phone held
 * sideways, a landscape split screen) stacked controls would squeeze the frame to a strip, so
 * the controls go into a column beside a frame of the full height.
 */
export type CropLayout = 'stacked' | 'sideBySide';

/** The column of controls beside the frame: the step buttons' row and a slider fit across. */
export const controlsColumnWidth = 336;

/** The narrowest the frame's side may get beside the column. */
const minFrameWidth = 240;

/**
 * Below this height the stacked controls with the preview's panel (about 430 with the bar,
 * bands and crop button) would leave the frame less than half the window.
 */
const shortBelow = 720;

export function cropLayoutOf(window: { width: number; height: number }): CropLayout {
  const { width, height } = window;
  const wide = width > height && width >= controlsColumnWidth + minFrameWidth;
  return wide && height < shortBelow ? 'sideBySide' : 'stacked';
}
