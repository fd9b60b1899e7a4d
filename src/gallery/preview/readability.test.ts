/*
 * Checks how well white text reads over a picture, using small synthetic grids in place of real
 * photos. A grid goes through sampleCrop to become a crop sample, and readability then applies the
 * effects and returns the worst contrast over the screen's text areas. The tests hold that figure
 * against readableContrast and check the Dim value dimThatReads picks from it. The last group
 * covers turning stored text back into effects.
 */
import type { PixelGrid } from '../../platform/ports';
import { parseEffects } from './effects';
import {
  contrastWithWhite,
  dimThatReads,
  readability,
  readableContrast,
  relativeLuminance,
  sampleCrop,
  withEffects,
} from './readability';

/**
 * Text areas are laid out at this size, then turned into shares, so it need not match the 400 ×
 * 890 picture.
 */
const phone = { width: 411, height: 914 };

/** A picture of one grey level, or with `bright` drawn in the clock's band (the top third). */
function picture(grey: number, bright?: number): PixelGrid {
  const width = 40;
  const height = 89;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // With 89 rows the band is rows 0 to 29, and two columns in every four are bright.
      const level = bright !== undefined && y < height / 3 && x % 4 < 2 ? bright : grey;
      data.set([level, level, level, 255], i);
    }
  }
  return { width, height, data };
}

/**
 * At a scale of 0.1 the sample comes out 40 × 89, so each cell reads exactly one grid pixel.
 */
const whole = (grid: PixelGrid) =>
  sampleCrop(
    grid,
    { originX: 0, originY: 0, width: 400, height: 890 },
    { width: 400, height: 890 },
  );

const none = { dim: 0, blur: 0 };

describe('white text over a picture', () => {
  // The grid comes last because the title has only four placeholders, which keeps its pixel data
  // out of the test name.
  test.each([
    // picture, screen, effects, reads, its pixels
    ['a light sky', 'lockScreen', none, false, picture(235)],
    ['a light sky', 'homeScreen', none, false, picture(235)],
    ['a night photo', 'lockScreen', none, true, picture(30)],
    ['a night photo', 'homeScreen', none, true, picture(30)],
    ['a light sky dimmed to the most', 'lockScreen', { dim: 60, blur: 0 }, true, picture(235)],
    // Bright stripes under a dark picture: the stripes decide, not the average.
    ['dark with bright stripes at the clock', 'lockScreen', none, false, picture(20, 255)],
  ] as const)('%s on the %s with %j reads: %s', (_, screen, effects, reads, grid) => {
    expect(readability(whole(grid), effects, screen, phone) >= readableContrast).toBe(reads);
  });

  test('the measure is the contrast ratio of white against the picture', () => {
    // The ends of the scale: 1.05 / 1.05 is 1 for white, and 1.05 / 0.05 is 21 for black.
    expect(contrastWithWhite(relativeLuminance(255, 255, 255))).toBeCloseTo(1, 5);
    expect(contrastWithWhite(relativeLuminance(0, 0, 0))).toBeCloseTo(21, 5);
    // Mid grey (#777) is the usual 4.48 : 1.
    expect(readability(whole(picture(0x77)), none, 'lockScreen', phone)).toBeCloseTo(4.48, 1);
  });

  test('blur spreads thin bright stripes into the dark around them', () => {
    const striped = whole(picture(20, 255));
    const blurred = readability(striped, { dim: 0, blur: 20 }, 'lockScreen', phone);
    // Unblurred, the stripes give a contrast of about 1. Evenly mixed, 255 and 20 approach 137.5,
    // which lifts it well past 1.5.
    expect(blurred).toBeGreaterThan(readability(striped, none, 'lockScreen', phone) * 1.5);
    // Dim lays black over every channel alike.
    const dimmed = withEffects(whole(picture(200)), { dim: 0.5, blur: 0 });
    // withEffects takes shares, not slider values: 200 × (1 − 0.5) = 100.
    expect(dimmed.rgb[0]).toBeCloseTo(100, 5);
  });

  test('the fix raises Dim to the least step that reads, never past the most', () => {
    const light = whole(picture(235));
    const dim = dimThatReads(light, none, 'lockScreen', phone);
    expect(dim % 5).toBe(0);
    expect(readability(light, { dim, blur: 0 }, 'lockScreen', phone)).toBeGreaterThanOrEqual(3);
    // One step less must fail, which proves the result is the least step and not merely one that
    // reads.
    expect(readability(light, { dim: dim - 5, blur: 0 }, 'lockScreen', phone)).toBeLessThan(3);
    // Already readable: Dim stays where the user put it.
    expect(dimThatReads(whole(picture(30)), { dim: 10, blur: 0 }, 'lockScreen', phone)).toBe(10);
    // Holds whether or not white can be made to read, since the search falls back to the slider's
    // maximum.
    expect(dimThatReads(whole(picture(255)), none, 'lockScreen', phone)).toBeLessThanOrEqual(60);
  });

  test('only the crop counts: a dark crop of a picture whose top is light reads', () => {
    const grid = picture(30, 255);
    // The crop starts halfway down, so its first cell reads grid row 44, well below the last
    // bright row, 29.
    const lowerHalf = sampleCrop(
      grid,
      { originX: 0, originY: 445, width: 200, height: 445 },
      { width: 400, height: 890 },
    );
    expect(readability(lowerHalf, none, 'lockScreen', phone)).toBeGreaterThan(readableContrast);
  });
});

describe('remembered effects', () => {
  // Each screen and each value is judged by itself: a dim of 95 becomes 60, while the string "20"
  // counts as no dim and a missing blur as 0.
  test.each([
    [undefined, { lockScreen: none, homeScreen: none }],
    ['not json', { lockScreen: none, homeScreen: none }],
    [
      '{"lockScreen":{"dim":30,"blur":8},"homeScreen":{"dim":10,"blur":0}}',
      { lockScreen: { dim: 30, blur: 8 }, homeScreen: { dim: 10, blur: 0 } },
    ],
    // Out of range or of the wrong type: held to the sliders' ends, or none.
    [
      '{"lockScreen":{"dim":95,"blur":-3},"homeScreen":{"dim":"20"}}',
      { lockScreen: { dim: 60, blur: 0 }, homeScreen: none },
    ],
  ])('%s reads as %j', (stored, effects) => {
    expect(parseEffects(stored)).toEqual(effects);
  });
});
