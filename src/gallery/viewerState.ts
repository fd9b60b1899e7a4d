/**
 * The viewer's page state: whether the controls show, and the scale
 * state of the picture in view (driven by pinches, double taps and the zoom button).
 */

/** initial: as first shown (fitting); covering: fills the viewport; the rest come from pinching. */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** Double tap: from the initial state to covering, from any other back to initial. */
export const cycleScaleState = (state: ScaleState): ScaleState =>
  state === 'initial' ? 'covering' : 'initial';

const near = (a: number, b: number) => Math.abs(a - b) < 0.01;

/** The state a scale (relative to the fitting scale) stands for. */
export function scaleStateOf(scale: number, coveringScale: number): ScaleState {
  // Covering first: it is the zoomed state a double tap must be able to leave.
  if (near(scale, coveringScale)) return 'covering';
  if (near(scale, 1)) return 'initial';
  return scale < 1 ? 'zoomedOut' : 'zoomedIn';
}

/**
 * Below this ratio of covering to fitting, covering would change nothing a user can see (a
 * picture with the screen's shape): the zoomed state is then twice the fitting scale instead.
 */
const visibleZoom = 1.05;

/**
 * Zoom limits relative to the fitting scale: from fitting to twice the covering scale. `covering`
 * is the scale of the zoomed state that the double tap and the zoom button go to.
 */
export function scaleLimits(
  viewport: { width: number; height: number },
  image: { width: number; height: number },
) {
  const fit = Math.min(viewport.width / image.width, viewport.height / image.height);
  const cover = Math.max(viewport.width / image.width, viewport.height / image.height);
  const covering = cover / fit < visibleZoom ? 2 : cover / fit;
  return { min: 1, covering, max: Math.max(2 * (cover / fit), covering) };
}

/** The picture in view is the route's: its index is kept there. */
export interface ViewerState {
  readonly controlsVisible: boolean;
  readonly scaleState: ScaleState;
}

export type ViewerAction =
  | { readonly kind: 'tap' }
  | { readonly kind: 'zoomButton' }
  | { readonly kind: 'scaleChanged'; readonly scaleState: ScaleState }
  | { readonly kind: 'pageChanged' };

export const initialViewerState: ViewerState = { controlsVisible: true, scaleState: 'initial' };

export function viewerReducer(state: ViewerState, action: ViewerAction): ViewerState {
  switch (action.kind) {
    case 'tap':
      return { ...state, controlsVisible: !state.controlsVisible };
    case 'zoomButton':
      // One update: the picture fills the screen with nothing over it.
      return { ...state, scaleState: 'covering', controlsVisible: false };
    case 'scaleChanged':
      return {
        ...state,
        scaleState: action.scaleState,
        controlsVisible: action.scaleState === 'zoomedOut' ? true : state.controlsVisible,
      };
    case 'pageChanged':
      // Every page opens at its initial scale.
      return { ...state, scaleState: 'initial' };
  }
}
