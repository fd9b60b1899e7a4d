/*
 * Checks that the scrim chosen for a text colour gives 4.5 : 1 contrast over the least favourable
 * picture, and that one step less opacity falls short.
 */
import { contrastRatio, over } from '../model/color';
import { scrimFor } from './itemLooks';

const white = 0xffffffff;
const black = 0xff000000;

test.each([
  ['white text', white, black, white],
  ['see-through white text', 0xe6ffffff, black, white],
  ['black text', black, white, black],
])('%s reads at 4.5 : 1 on its scrim over the worst picture', (_what, text, shade, worst) => {
  const scrim = scrimFor(text);
  expect(scrim & 0xffffff).toBe(shade & 0xffffff);
  const behind = over(scrim, worst);
  // The text itself may be see-through, so it is blended over the scrimmed picture before
  // measuring.
  expect(contrastRatio(over(text, behind), behind)).toBeGreaterThanOrEqual(4.5);
  // The lightest such scrim: one step (5 %) less would not do.
  const lighter = ((((scrim >>> 24) - 13) << 24) | (scrim & 0xffffff)) >>> 0;
  const lighterBehind = over(lighter, worst);
  expect(contrastRatio(over(text, lighterBehind), lighterBehind)).toBeLessThan(4.5);
});
