/*
 * Checks uprightScreen against a table of reported sides and turns. A row gives its name, the
 * reported width and height, the turn, and the sides expected back; the one test body builds both
 * screens with the same helper and compares them.
 */
import { uprightScreen, type ScreenTurn } from './uprightScreen';

/**
 * Both the reported and the expected screen carry scale 2, so the comparison also shows that
 * swapping the sides leaves the scale alone.
 */
const size = (width: number, height: number) => ({ width, height, scale: 2 });

// A swap needs a quarter turn and a type that does not contradict the sides. The tablet's 800 by
// 1280 at 90 degrees is portrait and its type says portrait, so it becomes 1280 by 800; 411 by 914
// at 90 degrees with a landscape type disagrees, so it stays.
test.each<[string, [number, number], ScreenTurn, [number, number]]>([
  ['a phone upright', [411, 914], { angle: 0, type: 'portrait-primary' }, [411, 914]],
  ['a phone upside down', [411, 914], { angle: 180, type: 'portrait-secondary' }, [411, 914]],
  ['a phone turned left', [914, 411], { angle: 90, type: 'landscape-primary' }, [411, 914]],
  ['a phone turned right', [914, 411], { angle: 270, type: 'landscape-secondary' }, [411, 914]],
  // Some browsers keep reporting the upright sides while the phone is sideways.
  [
    'upright sides while sideways',
    [411, 914],
    { angle: 90, type: 'landscape-primary' },
    [411, 914],
  ],
  ['a desktop display', [1440, 900], { angle: 0, type: 'landscape-primary' }, [1440, 900]],
  // Headless browsers report the host's orientation type.
  ['a type that does not fit', [411, 914], { angle: 0, type: 'landscape-primary' }, [411, 914]],
  [
    'a landscape tablet held upright',
    [800, 1280],
    { angle: 90, type: 'portrait-primary' },
    [1280, 800],
  ],
  ['only the angle (a device)', [914, 411], { angle: 90 }, [411, 914]],
  ['only the angle, natural', [914, 411], { angle: 0 }, [914, 411]],
  ['no orientation known', [914, 411], {}, [914, 411]],
])('%s', (_, [width, height], turn, [uprightWidth, uprightHeight]) => {
  // Held in a variable because the last check compares identity, not only equal values.
  const reported = size(width, height);
  const upright = uprightScreen(reported, turn);
  expect(upright).toEqual(size(uprightWidth, uprightHeight));
  // Unturned, the reported object itself, so a store sees no change.
  if (upright.width === width) expect(upright).toBe(reported);
});
