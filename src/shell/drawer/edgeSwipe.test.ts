/*
 * Checks the arithmetic of the edge swipe with plain numbers, without rendering: which touches are
 * claimed, how much of the panel shows, and whether a release opens it. The right-to-left rows use
 * the same sizes with the direction reversed.
 */
import { claimsEdgeSwipe, revealedFraction, settlesOpen, type EdgeGeometry } from './edgeSwipe';

const leftToRight: EdgeGeometry = { screenWidth: 411, panelWidth: 304, towardEnd: 1 };
/**
 * The band on the right begins at 411 - 20 = 391, so a start at 405 lies in it.
 */
const rightToLeft: EdgeGeometry = { ...leftToRight, towardEnd: -1 };

describe('drawer edge swipe', () => {
  test.each([
    ['from the left edge, sideways', leftToRight, 5, 30, 4, true],
    ['a tap at the edge', leftToRight, 5, 3, 0, false],
    ['from inside the screen', leftToRight, 40, 30, 0, false],
    ['toward the edge', leftToRight, 5, -30, 0, false],
    ['mostly vertical', leftToRight, 5, 30, 25, false],
    // Right to left the drawer comes from the right edge, pulled toward the left.
    ['from the right edge, right to left', rightToLeft, 405, -30, 0, true],
    ['from the left edge, right to left', rightToLeft, 5, 30, 0, false],
  ])('%s claims the touch: %s', (_case, g, startX, dx, dy, claims) => {
    expect(claimsEdgeSwipe(g, startX, dx, dy)).toBe(claims);
  });

  // Half the panel is 152 px: 250 opens it, 60 does not, unless the finger is faster than 500
  // px/s.
  test.each([
    [leftToRight, 250, 0, true],
    [leftToRight, 60, 0, false],
    [leftToRight, 60, 900, true],
    [leftToRight, -250, 0, false],
    [rightToLeft, -250, 0, true],
    [rightToLeft, 250, 0, false],
  ])('%o: released after %i px at %i px/s opens: %s', (g, dx, velocity, opens) => {
    expect(settlesOpen(g, dx, velocity)).toBe(opens);
  });

  test('the panel follows the finger, clamped to its width', () => {
    expect([-50, 152, 304, 600].map((dx) => revealedFraction(leftToRight, dx))).toEqual([
      0, 0.5, 1, 1,
    ]);
    expect(revealedFraction(rightToLeft, -152)).toBe(0.5);
  });
});
