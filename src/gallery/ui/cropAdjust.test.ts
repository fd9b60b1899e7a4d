import { adjustCrop, cropValueText, stepOfAction, type CropAdjustment } from './cropAdjust';
import type { Rect } from './cropGeometry';

// A 400 × 800 picture at (10, 20) and a crop of half the screen's shape (1 : 2) in it.
const shown: Rect = { x: 10, y: 20, width: 400, height: 800 };
const bounds = { shown, aspect: 0.5, minWidth: 48, screenWidth: 100 };
const crop: Rect = { x: 110, y: 220, width: 200, height: 400 };

test.each<[string, CropAdjustment, Rect, Rect]>([
  // A move is a twentieth of the picture that way, and stops at its edge.
  ['a twentieth of the width', 'moveLeft', crop, { ...crop, x: 90 }],
  ['a twentieth of the height', 'moveDown', crop, { ...crop, y: 260 }],
  ['up to the right edge', 'moveRight', { ...crop, x: 205 }, { ...crop, x: 210 }],
  ['up to the top edge', 'moveUp', { ...crop, y: 30 }, { ...crop, y: 20 }],
  // A resize is a tenth of the largest crop about the centre, kept inside the picture.
  ['about the centre', 'larger', crop, { x: 90, y: 180, width: 240, height: 480 }],
  ['about the centre', 'smaller', crop, { x: 130, y: 260, width: 160, height: 320 }],
  [
    'pushed off the edge',
    'larger',
    { ...crop, x: 210 },
    { x: 170, y: 180, width: 240, height: 480 },
  ],
  [
    'to the narrowest',
    'smaller',
    { x: 10, y: 20, width: 50, height: 100 },
    { x: 11, y: 22, width: 48, height: 96 },
  ],
  // Fit: the screen's own pixels, about the centre.
  ['the screen pixel for pixel', 'fit', crop, { x: 160, y: 320, width: 100, height: 200 }],
  // Fill: the largest crop, centred; Centre: the same size in the middle.
  ['the largest, centred', 'fill', { x: 10, y: 20, width: 50, height: 100 }, shown],
  ['the same size in the middle', 'centre', { x: 10, y: 20, width: 200, height: 400 }, crop],
])('%s: %s', (_, adjustment, from, to) => {
  expect(adjustCrop(from, adjustment, bounds)).toEqual(to);
});

test('"Fit" on a picture with fewer pixels than the screen is the largest crop', () => {
  expect(adjustCrop(crop, 'fit', { ...bounds, screenWidth: 900 })).toEqual(shown);
});

test('the value says the crop’s size and place in percent of the picture', () => {
  expect(cropValueText({ x: 110, y: 100, width: 201, height: 402 }, shown)).toBe(
    '50% wide, 50% high, 25% from the left, 10% from the top of the picture',
  );
});

test.each([
  ['increment', 'larger'],
  ['decrement', 'smaller'],
  ['moveLeft', 'moveLeft'],
  ['moveDown', 'moveDown'],
  ['activate', undefined],
  ['fill', undefined],
])('the action %s is the step %s', (action, step) => {
  expect(stepOfAction(action)).toBe(step);
});
