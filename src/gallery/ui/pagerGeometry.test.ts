import {
  clampTranslation,
  pageAfterSwipe,
  pageInView,
  pinchScale,
  settledScale,
  stripDrag,
} from './pagerGeometry';

const viewport = { width: 400, height: 800 };

describe('pan limits', () => {
  test.each([
    // A square picture fits by its width (400 × 400): at 2× it is 800 × 800, so it may move
    // 200 sideways and not at all vertically.
    [{ width: 1000, height: 1000 }, 2, [500, 500], { x: 200, y: 0 }],
    [{ width: 1000, height: 1000 }, 2, [-500, 0], { x: -200, y: 0 }],
    [{ width: 1000, height: 1000 }, 1, [50, 50], { x: 0, y: 0 }],
    // At 3× it is 1200 tall, 400 more than the viewport: 200 each way.
    [{ width: 1000, height: 1000 }, 3, [10, -900], { x: 10, y: -200 }],
    // Unknown size: taken to fill the viewport.
    [undefined, 2, [999, 999], { x: 200, y: 400 }],
  ])('picture %o at %f× moved by %o keeps %o', (picture, scale, [x, y], expected) => {
    expect(clampTranslation(viewport, picture, scale, x!, y!)).toEqual(expected);
  });
});

describe('paging', () => {
  test.each([
    [3, -101, 0, 4],
    [3, -99, 0, 3],
    // Speed counts for 0.15 s: a short fast flick turns the page.
    [3, -40, -500, 4],
    [3, 101, 0, 2],
    [0, 300, 0, 0],
    [9, -300, 0, 9],
  ])('from page %i a drag of %i at %i/s lands on %i of 10', (index, dx, vx, expected) => {
    expect(pageAfterSwipe(index, 10, 400, dx, vx)).toBe(expected);
  });

  test('the strip follows a drag, a third as far past the ends', () => {
    expect(stripDrag(3, 10, -90)).toBe(-90);
    expect(stripDrag(0, 10, 90)).toBe(30);
    expect(stripDrag(0, 10, -90)).toBe(-90);
    expect(stripDrag(9, 10, -90)).toBe(-30);
  });

  test('the page in view is the nearest to the dragged strip', () => {
    expect(pageInView(3, -0.4 * 440, 440)).toBe(3);
    expect(pageInView(3, -0.6 * 440, 440)).toBe(4);
    expect(pageInView(3, 0.6 * 440, 440)).toBe(2);
  });
});

test('a pinch follows within 0.6 and 1.15 × the largest scale, then settles within 1 and it', () => {
  expect(pinchScale(1, 0.1, 2)).toBe(0.6);
  expect(pinchScale(1.5, 1.2, 2)).toBeCloseTo(1.8);
  expect(pinchScale(2, 2, 2)).toBeCloseTo(2.3);
  expect(settledScale(0.6, 2)).toBe(1);
  expect(settledScale(1.8, 2)).toBe(1.8);
  expect(settledScale(2.3, 2)).toBe(2);
});
