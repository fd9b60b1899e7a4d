/*
 * Pins down the crop arithmetic on plain rectangles, with nothing rendered. The early cases share
 * one fixture whose picture rectangle comes from fittedRect itself, so a change in fitting shifts
 * the bounds that the moving, resizing and pixel mapping cases rely on. The closing table runs the
 * whole chain instead: fit the picture, take the starting crop, map it to picture pixels, then
 * limit it to the screen size.
 */
import {
  fittedRect,
  handleCentre,
  initialCrop,
  moveCrop,
  resizeCrop,
  resizeCropAtHandle,
  toImagePixels,
  wallpaperSize,
} from './cropGeometry';

const area = { width: 400, height: 700 };
const image = { width: 1000, height: 1000 };
const shown = fittedRect(area, image);
const aspect = 411 / 914;

test('a square picture fits the area by its width, centred', () => {
  // The scale is min(400 / 1000, 700 / 1000) = 0.4, which leaves 300 of the height, split into 150
  // above and below.
  expect(shown).toEqual({ x: 0, y: 150, width: 400, height: 400 });
});

test('the crop keeps the screen aspect ratio and stays inside the picture', () => {
  const start = initialCrop(shown, aspect);
  expect(start.width / start.height).toBeCloseTo(aspect);
  const moved = moveCrop(start, 1000, 1000, shown);
  expect(moved.x + moved.width).toBeCloseTo(400);
  expect(moved.y + moved.height).toBeCloseTo(550);
  // The starting crop is already 400 high and reaches the bottom at 550, so the height limit holds
  // its width at about 180 however far the drag goes.
  const grown = resizeCrop(start, 500, 500, shown, aspect, 48);
  expect(grown.width / grown.height).toBeCloseTo(aspect);
  expect(grown.y + grown.height).toBeCloseTo(550);
  // Both deltas must be strongly negative: the resize follows whichever axis asks for the larger
  // width, so one alone would not reach the minimum of 48.
  const shrunk = resizeCrop(start, -1000, -1000, shown, aspect, 48);
  expect(shrunk.width).toBe(48);
});

test('right to left, the handle is the bottom-left corner and the top-right one stays put', () => {
  const start = { x: 20, y: 200, width: 100, height: 100 / aspect };
  const right = start.x + start.width;
  // Dragging the handle left (outward) grows it leftward.
  const grown = resizeCropAtHandle(start, -15, 0, shown, aspect, 48, true);
  expect(grown.x + grown.width).toBeCloseTo(right);
  expect(grown.width).toBeCloseTo(115);
  expect(grown.y).toBe(start.y);
  // It stops at the picture's left edge.
  expect(resizeCropAtHandle(start, -1000, 0, shown, aspect, 48, true).x).toBeCloseTo(0);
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
  // The picture shows at 0.4 of its size, so lengths grow by 2.5; the 150 above it comes off
  // first, giving originY (250 - 150) * 2.5 = 250.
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
  // The crop's bottom lies on the area's edge at 700, so the handle moves up to 687, while x keeps
  // the corner at 357.5.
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
  const rect = toImagePixels(initialCrop(shown, 1080 / 2400), shown, image);
  const size = wallpaperSize(rect, pixel2400);
  // Rounding to whole pixels happens in both toImagePixels and wallpaperSize, hence the one pixel
  // of slack.
  expect(Math.abs(size.width - expected.width)).toBeLessThanOrEqual(1);
  expect(Math.abs(size.height - expected.height)).toBeLessThanOrEqual(1);
});
