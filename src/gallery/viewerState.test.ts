/*
 * Exercises the viewer's page state without a screen: the pure functions that derive zoom limits
 * and scale states from sizes and numbers, then the reducer that combines those states with the
 * visibility of the controls. The reducer is driven by lists of actions folded from the initial
 * state, or by single actions applied to an earlier result.
 */
import {
  cycleScaleState,
  initialViewerState,
  scaleLimits,
  scaleStateOf,
  viewerReducer,
  type ViewerAction,
} from './viewerState';

/**
 * Folding starts with the controls shown and the scale initial, so a single tap hides them.
 */
const run = (actions: ViewerAction[]) => actions.reduce(viewerReducer, initialViewerState);

describe('scale states', () => {
  test('double tap cycles initial and covering; after a pinch it returns to initial', () => {
    expect(cycleScaleState('initial')).toBe('covering');
    expect(cycleScaleState('covering')).toBe('initial');
    expect(cycleScaleState('zoomedIn')).toBe('initial');
    expect(cycleScaleState('zoomedOut')).toBe('initial');
  });

  test('limits run from fitting to twice covering', () => {
    // A portrait picture on a wider viewport: fits by height, covers by width.
    const limits = scaleLimits({ width: 400, height: 800 }, { width: 1000, height: 4000 });
    // The width ratio is 400 / 1000 = 0.4 and the height ratio 800 / 4000 = 0.2, so covering is
    // 0.4 / 0.2 = 2 times fitting and the maximum twice that, 4.
    expect(limits.min).toBe(1);
    expect(limits.covering).toBeCloseTo(2);
    expect(limits.max).toBeCloseTo(4);
  });

  // At 410 × 800 covering is only about 1.025 times fitting, under the 1.05 threshold, so the
  // zoomed state becomes 2 while the maximum stays 2 × 1.025 = 2.05.
  test.each([
    ['the screen', { width: 400, height: 800 }, 2, 2],
    ['within 5 % of the screen', { width: 410, height: 800 }, 2, 2.05],
    ['wider than the screen', { width: 800, height: 800 }, 2, 4],
  ])('a picture of %s shape zooms to %d × fitting, at most %d ×', (_, picture, zoomed, max) => {
    const limits = scaleLimits({ width: 400, height: 800 }, picture);
    expect(limits.covering).toBeCloseTo(zoomed);
    expect(limits.max).toBeCloseTo(max);
  });

  // The covering scale is 2 in each row, so 2 itself must read as covering and not as zoomedIn.
  test.each([
    [1, 'initial'],
    [2, 'covering'],
    [1.5, 'zoomedIn'],
    [3.9, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ] as const)('scale %d is %s', (scale, state) => expect(scaleStateOf(scale, 2)).toBe(state));
});

describe('controls', () => {
  test('taps toggle the controls', () => {
    expect(run([{ kind: 'tap' }]).controlsVisible).toBe(false);
    expect(run([{ kind: 'tap' }, { kind: 'tap' }]).controlsVisible).toBe(true);
  });

  test('zoom hides the controls and covers; pinching below initial brings them back', () => {
    const zoomed = run([{ kind: 'zoomButton' }]);
    expect(zoomed).toEqual({ controlsVisible: false, scaleState: 'covering' });
    const pinchedIn = viewerReducer(zoomed, { kind: 'scaleChanged', scaleState: 'zoomedIn' });
    expect(pinchedIn.controlsVisible).toBe(false);
    const pinchedOut = viewerReducer(pinchedIn, { kind: 'scaleChanged', scaleState: 'zoomedOut' });
    expect(pinchedOut.controlsVisible).toBe(true);
  });

  test('a page change keeps the controls and resets the scale', () => {
    // The tap hides the controls and the zoom button leaves them hidden, so the page change has to
    // reset the scale alone.
    const state = run([{ kind: 'tap' }, { kind: 'zoomButton' }, { kind: 'pageChanged' }]);
    expect(state).toEqual({ controlsVisible: false, scaleState: 'initial' });
  });
});
