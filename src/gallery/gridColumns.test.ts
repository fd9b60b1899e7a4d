import { windowClassOf } from '../shell/layout/windowClass';
import { gridColumns } from './gridColumns';

describe('grid columns by window width', () => {
  test.each([
    // width, window class, columns (two configured)
    [411, 'compact', 2],
    [599, 'compact', 2],
    [600, 'medium', 3],
    [800, 'medium', 3],
    [839, 'medium', 3],
    [840, 'expanded', 4],
    [914, 'expanded', 4],
    [1280, 'expanded', 5],
    [1440, 'expanded', 6],
    [2560, 'expanded', 10],
  ])('%i wide: %s, %i columns', (width, windowClass, columns) => {
    expect(windowClassOf(width)).toBe(windowClass);
    expect(gridColumns(width, 2)).toBe(columns);
    // Beyond a phone, a tile stays near its phone size (about 200 wide).
    if (windowClass !== 'compact') expect(width / columns).toBeLessThanOrEqual(280);
  });

  test('a single configured column grows the same way', () => {
    expect([411, 700, 1440].map((w) => gridColumns(w, 1))).toEqual([1, 2, 6]);
  });
});
