import { fittedRect, initialCrop, moveCrop, resizeCrop, toImagePixels } from './cropGeometry';

const area = { width: 400, height: 700 };
const image = { width: 1000, height: 1000 };
const shown = fittedRect(area, image);
const aspect = 411 / 914;

test('a square picture fits the area by its width, centred', () => {
  expect(shown).toEqual({ x: 0, y: 150, width: 400, height: 400 });
});

test('the crop keeps the screen aspect ratio and stays inside the picture', () => {
  const start = initialCrop(shown, aspect);
  expect(start.width / start.height).toBeCloseTo(aspect);
  const moved = moveCrop(start, 1000, 1000, shown);
  expect(moved.x + moved.width).toBeCloseTo(400);
  expect(moved.y + moved.height).toBeCloseTo(550);
  const grown = resizeCrop(start, 500, 500, shown, aspect, 48);
  expect(grown.width / grown.height).toBeCloseTo(aspect);
  expect(grown.y + grown.height).toBeCloseTo(550);
  const shrunk = resizeCrop(start, -1000, -1000, shown, aspect, 48);
  expect(shrunk.width).toBe(48);
});

test('a landscape screen crops a landscape rectangle', () => {
  const wide = initialCrop(shown, 914 / 411);
  expect(wide.width).toBeGreaterThan(wide.height);
  expect(wide.width).toBeCloseTo(360);
});

test('the crop is mapped to the picture pixels', () => {
  const crop = { x: 100, y: 250, width: 100, height: 200 };
  expect(toImagePixels(crop, shown, image)).toEqual({
    originX: 250,
    originY: 250,
    width: 250,
    height: 500,
  });
});
