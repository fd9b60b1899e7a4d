/*
 * Checks the crop arithmetic by feeding rectangles through it and comparing positions, sizes and
 * ratios. A picture is first fitted into an area, a crop is then placed, moved or resized in that
 * fitted rectangle, and the result is mapped back to picture pixels or scaled to a screen. The
 * fixtures are read-only and shared, while the later cases build their own fitted rectangles under
 * the same names. Results that have been through division or rounding are compared with a
 * tolerance, the others exactly.
 */
import {
  fittedRect,
  handleCentre,
  initialCrop,
  largestCropWidth,
  moveCrop,
  refitCrop,
  resizeCrop,
  resizeCropAtHandle,
  toImagePixels,
  wallpaperSize,
  type Rect,
} from './cropGeometry';

const area = { width: 400, height: 700 };
const image = { width: 1000, height: 1000 };
/**
 * The scale is min(400 / 1000, 700 / 1000) = 0.4, so the picture shows 400 × 400 with 150 free
 * above and below. The edges the tests expect, 400 and 550, follow from this.
 */
const shown = fittedRect(area, image);
const aspect = 411 / 914;

test('a square picture fits the area by its width, centred', () => {
  expect(shown).toEqual({ x: 0, y: 150, width: 400, height: 400 });
});

test('the crop keeps the screen aspect ratio and stays inside the picture', () => {
  // Height is the limit here: the crop is 400 high and about 179.9 wide, starting near x = 110.
  const start = initialCrop(shown, aspect);
  expect(start.width / start.height).toBeCloseTo(aspect);
  const moved = moveCrop(start, 1000, 1000, shown);
  expect(moved.x + moved.width).toBeCloseTo(400);
  expect(moved.y + moved.height).toBeCloseTo(550);
  // The crop already reaches the bottom edge, so the width limit is 400 × aspect, the width it
  // has, and the drag adds nothing.
  const grown = resizeCrop(start, 500, 500, shown, aspect, 48);
  expect(grown.width / grown.height).toBeCloseTo(aspect);
  expect(grown.y + grown.height).toBeCloseTo(550);
  // Both deltas must shrink, because the larger of the two wanted widths wins. Here both are
  // negative, so the minimum of 48 applies.
  const shrunk = resizeCrop(start, -1000, -1000, shown, aspect, 48);
  expect(shrunk.width).toBe(48);
});

test('right to left, the handle is the bottom-left corner and the top-right one stays put', () => {
  const start = { x: 20, y: 200, width: 100, height: 100 / aspect };
  const right = start.x + start.width;
  // Dragging the handle left (outward) grows it leftward.
  const grown = resizeCropAtHandle(start, -15, 0, shown, aspect, 48, true);
  // The resize runs on mirrored rectangles, where -15 becomes +15. The left edge moves from 20 to
  // 5 and the right one stays at 120.
  expect(grown.x + grown.width).toBeCloseTo(right);
  expect(grown.width).toBeCloseTo(115);
  expect(grown.y).toBe(start.y);
  // It stops at the picture's left edge.
  expect(resizeCropAtHandle(start, -1000, 0, shown, aspect, 48, true).x).toBeCloseTo(0);
  // With a vertical delta of 0 the unchanged height would still ask for a width of 100, so the
  // drag goes up as well as inward.
  const shrunk = resizeCropAtHandle(start, 1000, -1000, shown, aspect, 48, true);
  expect([shrunk.width, shrunk.x + shrunk.width]).toEqual([48, right]);
  expect(resizeCropAtHandle(start, 40, 0, shown, aspect, 48, false)).toEqual(
    resizeCrop(start, 40, 0, shown, aspect, 48),
  );
});

test('a landscape screen crops a landscape rectangle', () => {
  const wide = initialCrop(shown, 914 / 411);
  expect(wide.width).toBeGreaterThan(wide.height);
  expect(wide.width).toBeCloseTo(400);
});

test('the crop is mapped to the picture pixels', () => {
  const crop = { x: 100, y: 250, width: 100, height: 200 };
  // One layout unit is 1000 / 400 = 2.5 picture pixels, and the offset of 150 comes off first:
  // (250 - 150) × 2.5 = 250.
  expect(toImagePixels(crop, shown, image)).toEqual({
    originX: 250,
    originY: 250,
    width: 250,
    height: 500,
  });
});

test('the starting crop is the largest of the screen shape, its handle whole inside the area', () => {
  // A phone-shaped picture fills the area's height: the crop is all of it, nothing thrown away.
  const phone = fittedRect(area, { width: 720, height: 1600 });
  const start = initialCrop(phone, 720 / 1600);
  expect(start).toEqual(phone);
  const handle = handleCentre(start, area, 13);
  // The corner lies at y = 700, so the handle is pulled up to 687. Its x of 357.5 is below the
  // limit of 387 and stays on the corner.
  expect(handle.y).toBe(area.height - 13);
  expect(handle.x).toBeCloseTo(phone.x + phone.width);
  // Away from the edges it sits on the corner.
  const inner = { x: 50, y: 60, width: 100, height: 200 };
  expect(handleCentre(inner, area, 13)).toEqual({ x: 150, y: 260 });
  // Right to left it is the bottom-left corner, kept off the left edge alike.
  expect(handleCentre(inner, area, 13, true)).toEqual({ x: 50, y: 260 });
  expect(handleCentre({ ...inner, x: 0 }, area, 13, true).x).toBe(13);
});

const pixel2400 = { width: 1080, height: 2400 };

test.each<[string, { width: number; height: number }, { width: number; height: number }]>([
  [
    'a 4000 × 6000 picture is scaled down to the 1080 × 2400 screen',
    { width: 4000, height: 6000 },
    pixel2400,
  ],
  [
    'a 500 × 900 picture is not scaled up: the file keeps the crop size',
    { width: 500, height: 900 },
    { width: 405, height: 900 },
  ],
  [
    'a phone-sized picture is kept whole',
    { width: 720, height: 1600 },
    { width: 720, height: 1600 },
  ],
])('%s', (_, image, expected) => {
  const view = { width: 432, height: 700 };
  const shown = fittedRect(view, image);
  // For 4000 × 6000 the crop maps to 2700 × 6000 pixels, which a scale of 0.4 brings to 1080 ×
  // 2400.
  const rect = toImagePixels(initialCrop(shown, 1080 / 2400), shown, image);
  const size = wallpaperSize(rect, pixel2400);
  expect(Math.abs(size.width - expected.width)).toBeLessThanOrEqual(1);
  expect(Math.abs(size.height - expected.height)).toBeLessThanOrEqual(1);
});

describe('a crop refitted to a new area or screen shape', () => {
  const picture = { width: 1440, height: 3200 };
  const upright = fittedRect({ width: 411, height: 600 }, picture);
  const sideways = fittedRect({ width: 560, height: 355 }, picture);
  const tall = 411 / 914;
  const wide = 914 / 411;
  // A rectangle of no size placed at the crop's centre makes the mapped origin the centre in
  // picture pixels, comparable between the two layouts.
  const centreOf = (crop: Rect, shown: Rect) =>
    toImagePixels(
      { ...crop, x: crop.x + crop.width / 2, y: crop.y + crop.height / 2, width: 0, height: 0 },
      shown,
      picture,
    );
  const inside = (crop: Rect, shown: Rect) => {
    // The slack absorbs floating-point error from adding a width or height back to a clamped
    // position.
    expect(crop.x).toBeGreaterThanOrEqual(shown.x - 1e-9);
    expect(crop.y).toBeGreaterThanOrEqual(shown.y - 1e-9);
    expect(crop.x + crop.width).toBeLessThanOrEqual(shown.x + shown.width + 1e-9);
    expect(crop.y + crop.height).toBeLessThanOrEqual(shown.y + shown.height + 1e-9);
  };

  test('a new area keeps the same pixels of the picture', () => {
    const crop = { x: upright.x + 20, y: upright.y + 100, width: 120, height: 120 / tall };
    const refitted = refitCrop(
      crop,
      { shown: upright, aspect: tall },
      { shown: sideways, aspect: tall },
    );
    const before = toImagePixels(crop, upright, picture);
    const after = toImagePixels(refitted, sideways, picture);
    for (const key of ['originX', 'originY', 'width', 'height'] as const) {
      // Each side is rounded to whole pixels separately, so equal crops may differ by one.
      expect(Math.abs(after[key] - before[key])).toBeLessThanOrEqual(1);
    }
  });

  test('a turned screen keeps the centre and the share of the largest crop', () => {
    // Half the largest, on the upper part of the picture: there is room to turn in place.
    const width = largestCropWidth(upright, tall) / 2;
    const crop = { x: upright.x + width / 2, y: upright.y + 60, width, height: width / tall };
    const turned = refitCrop(
      crop,
      { shown: upright, aspect: tall },
      { shown: sideways, aspect: wide },
    );
    expect(turned.width / turned.height).toBeCloseTo(wide);
    // The largest sideways crop is 159.75 wide, limited by the picture's width, so the turned one
    // is about 79.9.
    expect(turned.width / largestCropWidth(sideways, wide)).toBeCloseTo(0.5);
    const [before, after] = [centreOf(crop, upright), centreOf(turned, sideways)];
    expect(Math.abs(after.originX - before.originX)).toBeLessThanOrEqual(1);
    expect(Math.abs(after.originY - before.originY)).toBeLessThanOrEqual(1);
    inside(turned, sideways);
  });

  test('the largest crop stays the largest, moved inside where its centre is near an edge', () => {
    const largest = initialCrop(upright, tall);
    const atTop = {
      ...largest,
      width: largest.width / 3,
      height: largest.height / 3,
      y: upright.y,
    };
    // The shares are 1 and one third, giving turned widths of 159.75 and 53.25.
    for (const crop of [largest, atTop]) {
      const turned = refitCrop(
        crop,
        { shown: upright, aspect: tall },
        { shown: sideways, aspect: wide },
      );
      inside(turned, sideways);
      expect(turned.width / largestCropWidth(sideways, wide)).toBeCloseTo(
        crop.width / largestCropWidth(upright, tall),
      );
    }
  });
});
