/*
 * Feeds hand-made key presses to the viewer's two key mappings, the one for paging, zooming and
 * closing and the one for panning, and compares the plain values they return. Nothing is rendered
 * and no state carries over from one press to the next.
 */
import { viewerKeyAction, viewerPanDirection } from './viewerKeys';

/**
 * The held keys are spread last, over modifiers that all start false, so press('+', { ctrlKey:
 * true }) differs from a plain plus in that one flag.
 */
const press = (key: string, held: Partial<Record<'ctrlKey' | 'shiftKey', boolean>> = {}) => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...held,
});

test.each([
  ['ArrowRight', false, 'next'],
  ['ArrowLeft', false, 'previous'],
  ['ArrowRight', true, 'previous'],
  ['ArrowLeft', true, 'next'],
  ['+', false, 'zoomIn'],
  ['=', false, 'zoomIn'],
  ['-', false, 'zoomOut'],
  ['Escape', false, 'close'],
  ['ArrowUp', false, undefined],
  ['a', false, undefined],
])('%s (right to left: %s) → %s', (key, rightToLeft, action) => {
  expect(viewerKeyAction(press(key), rightToLeft)).toBe(action);
});

test('keys held with Ctrl stay the browser’s (Ctrl and plus zooms the page)', () => {
  expect(viewerKeyAction(press('+', { ctrlKey: true }), false)).toBeUndefined();
  expect(viewerKeyAction(press('ArrowRight', { ctrlKey: true }), false)).toBeUndefined();
});

// Panning is on screen: the same in both reading directions, and only for plain arrows.
test.each([
  ['ArrowRight', { x: -1, y: 0 }],
  ['ArrowLeft', { x: 1, y: 0 }],
  ['ArrowDown', { x: 0, y: -1 }],
  ['ArrowUp', { x: 0, y: 1 }],
  ['+', undefined],
])('%s pans a zoomed picture by %p', (key, direction) => {
  expect(viewerPanDirection(press(key))).toEqual(direction);
  expect(viewerPanDirection(press(key, { ctrlKey: true }))).toBeUndefined();
});
