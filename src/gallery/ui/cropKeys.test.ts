import { cropKeyAction, cropKeyStep as s } from './cropKeys';

const press = (key: string, shiftKey = false, ctrlKey = false) => ({
  key,
  shiftKey,
  ctrlKey,
  altKey: false,
  metaKey: false,
});

test.each([
  ['ArrowLeft', false, false, { kind: 'move', dx: -s, dy: 0 }],
  ['ArrowDown', false, false, { kind: 'move', dx: 0, dy: s }],
  // Moving goes where the arrow points, whatever the reading direction.
  ['ArrowLeft', false, true, { kind: 'move', dx: -s, dy: 0 }],
  // The handle is the bottom end corner: toward it grows, away from it shrinks.
  ['ArrowRight', true, false, { kind: 'resize', delta: s }],
  ['ArrowDown', true, false, { kind: 'resize', delta: s }],
  ['ArrowUp', true, false, { kind: 'resize', delta: -s }],
  ['ArrowLeft', true, false, { kind: 'resize', delta: -s }],
  // Right to left, the handle is at the bottom left.
  ['ArrowLeft', true, true, { kind: 'resize', delta: s }],
  ['ArrowRight', true, true, { kind: 'resize', delta: -s }],
  ['ArrowDown', true, true, { kind: 'resize', delta: s }],
])('%s (Shift: %s, right to left: %s)', (key, shift, rightToLeft, action) => {
  expect(cropKeyAction(press(key, shift), rightToLeft)).toEqual(action);
});

test.each([['Enter'], ['a']])('%s is not a crop key', (key) => {
  expect(cropKeyAction(press(key), false)).toBeUndefined();
});

test('keys held with Ctrl stay the browser’s', () => {
  expect(cropKeyAction(press('ArrowLeft', false, true), false)).toBeUndefined();
});
