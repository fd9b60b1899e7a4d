/*
 * Checks contrast ratios against known figures, then the range a lifted colour lands in and the
 * flattening of translucent colours.
 */
import { contrastRatio, liftToContrast, over } from './color';

test.each([
  [0xff000000, 0xffffffff, 21],
  [0xff777777, 0xffffffff, 4.48],
  [0xff767676, 0xffffffff, 4.54],
])('contrast of %s on %s is %s', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
});

test.each([
  ['accent on a dark panel', 0xff2196f3, 0xff3a3a3a],
  ['pale grey on white', 0xffcccccc, 0xffffffff],
  ['half-transparent white on black', 0x80ffffff, 0xff000000],
])('%s is lifted just enough to reach 4.5', (_name, color, background) => {
  const lifted = liftToContrast(color, background, 4.5);
  expect(contrastRatio(lifted, background)).toBeGreaterThanOrEqual(4.5);
  // The upper bound catches a lift that jumps straight to white or black instead of stopping at
  // the first sufficient step.
  expect(contrastRatio(lifted, background)).toBeLessThan(7);
});

test('a colour that already reads is kept (made opaque)', () => {
  expect(liftToContrast(0xffffffff, 0xff000000, 4.5)).toBe(0xffffffff);
  // Alpha 0x80 is 128/255, so each white channel over black gives 255 × 128/255 = 128, which is
  // 0x80.
  expect(over(0x80ffffff, 0xff000000)).toBe(0xff808080);
});
