/*
 * Runs the cover sizing over five window sizes, each turned into a height and a width class first,
 * and checks the whole covers in a carousel row, the size limits and a square cover's side. A
 * second test pins the exact phone sizes.
 */
import { windowClassOf } from '../shell/layout/windowClass';
import { carouselRowHeight, coverSize } from './coverSizes';

const windowOf = (width: number, height: number) => ({
  height,
  windowClass: windowClassOf(width),
});
const carousel = { widthFraction: 0.94, heightDivisor: 2 };

describe('dashboard covers in a window', () => {
  test.each([
    // window, carousel covers (2 cells long) wholly in view, square cover side
    [411, 914, 1, 411],
    [411, 300, 2, 180],
    [914, 411, 2, 246.6],
    [800, 1280, 2, 480],
    [1440, 900, 3, 480],
  ])('%i x %i: %i whole carousel covers, a %d square', (width, height, whole, side) => {
    const window = windowOf(width, height);
    const row = carouselRowHeight(carousel, width, 2, window);
    const coverWidth = 2 * row;
    // At 1440 x 900 the natural row of 676.8 is split by 3 to 225.6, so covers are 451.2 wide and
    // 1353.6 / 451.2 gives 3. Rounding can leave that quotient just under 3, hence the 1e-9.
    expect(Math.floor((0.94 * width) / coverWidth + 1e-9)).toBe(whole);
    // No cover is taller than 60 % of the window; beyond a phone none is wider than 480.
    expect(row).toBeLessThanOrEqual(0.6 * height);
    if (width >= 600) expect(coverWidth).toBeLessThanOrEqual(480);
    const square = coverSize({ width, height: width }, window);
    expect(square.width).toBeCloseTo(side);
    expect(square.height).toBeCloseTo(side);
  });

  test('the phone keeps its sizes: the row is 0.47 of the width', () => {
    expect(carouselRowHeight(carousel, 411, 2, windowOf(411, 914))).toBeCloseTo(193.17);
    expect(coverSize({ width: 411, height: 205.5 }, windowOf(411, 914))).toEqual({
      width: 411,
      height: 205.5,
    });
  });
});
