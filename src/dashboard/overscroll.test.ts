/*
 * Checks how much of a drag is left once the scroll view has taken its share, and how that rest is
 * damped.
 */
import { overscrollOf, rubberBand } from './overscroll';

describe('elastic over-scroll', () => {
  // From offset 30, a pull of 80 spends 30 reaching the top and leaves 50.
  test.each([
    ['a pull down at the top', 0, 500, 80, 80],
    ['a pull down that first scrolls back to the top', 30, 500, 80, 50],
    ['a drag that the scroll takes whole', 200, 500, 80, 0],
    ['a push up at the bottom', 500, 500, -60, -60],
    ['a push up that first scrolls to the bottom', 480, 500, -60, -40],
    ['content shorter than the view, pushed up', 0, -100, -40, -40],
  ])('%s goes past the edge by the rest', (_case, start, max, translation, past) => {
    expect(overscrollOf(start, max, translation)).toBe(past);
  });

  test('the content follows less and less, never as far as the view', () => {
    const extent = 800;
    const pulls = [0, 100, 400, 1600, 10000].map((d) => rubberBand(d, extent));
    expect(pulls[0]).toBe(0);
    for (let i = 1; i < pulls.length; i++) {
      expect(pulls[i]!).toBeGreaterThan(pulls[i - 1]!);
      expect(pulls[i]!).toBeLessThan(extent);
    }
    // A pull of 100 on a view 800 tall moves the content by about 51.
    expect(pulls[1]!).toBeLessThan(100);
    expect(rubberBand(-400, extent)).toBe(-rubberBand(400, extent));
  });
});
