import { cropLayoutOf } from './cropLayout';

test.each([
  [411, 914, 'stacked'],
  [914, 411, 'sideBySide'],
  [800, 360, 'sideBySide'],
  [1024, 600, 'sideBySide'],
  // A split screen: short, but too narrow for a column beside the frame.
  [411, 500, 'stacked'],
  [560, 400, 'stacked'],
  // Tall enough for the controls under the frame.
  [800, 1280, 'stacked'],
  [1280, 800, 'stacked'],
  [1440, 900, 'stacked'],
])('a %i × %i window: %s', (width, height, layout) => {
  expect(cropLayoutOf({ width, height })).toBe(layout);
});
