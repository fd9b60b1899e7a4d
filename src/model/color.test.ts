/*
 * Checks the colour functions by measuring their results with contrastRatio, whose own values are
 * pinned by known pairs in the first table. The other tables demand both enough contrast and no
 * needless excess.
 */
import { contrastRatio, liftToContrast, over, scrimFor } from './color';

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
  // The upper bound catches overshooting: jumping straight to black on the white background would
  // give 21.
  expect(contrastRatio(lifted, background)).toBeLessThan(7);
});

test('a colour that already reads is kept (made opaque)', () => {
  expect(liftToContrast(0xffffffff, 0xff000000, 4.5)).toBe(0xffffffff);
  expect(over(0x80ffffff, 0xff000000)).toBe(0xff808080);
});

const white = 0xffffffff;
const black = 0xff000000;

test.each([
  ['white text', white, black, white, 4.5],
  ['see-through white text', 0xe6ffffff, black, white, 4.5],
  ['black text', black, white, black, 4.5],
  ['a white icon', white, black, white, 3],
])('%s reads on its scrim over the worst picture', (_what, text, shade, worst, ratio) => {
  const scrim = scrimFor(text, ratio);
  expect(scrim & 0xffffff).toBe(shade & 0xffffff);
  const behind = over(scrim, worst);
  expect(contrastRatio(over(text, behind), behind)).toBeGreaterThanOrEqual(ratio);
  // The lightest such scrim: one step (5 %) less would not do.
  const lighter = ((((scrim >>> 24) - 13) << 24) | (scrim & 0xffffff)) >>> 0;
  // A step is 255 / 20 = 12.75 alpha levels, so taking 13 off lands on the previous step or one
  // level below it. The scrim's alpha must be at least 13, or the subtraction would wrap the top
  // byte.
  const lighterBehind = over(lighter, worst);
  expect(contrastRatio(over(text, lighterBehind), lighterBehind)).toBeLessThan(ratio);
});
