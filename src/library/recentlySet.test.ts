/*
 * Exercises the pure list functions behind the recently-set wallpapers, with no store, clock or
 * files involved. Entries come from one small builder and go through recording, undo and the
 * stored text in turn. The lists given to undo are written newest first, because the search takes
 * the first entry that covers a screen.
 */
import type { WallpaperLocation } from '../model/wallpaper';
import {
  type AppliedWallpaper,
  decodeRecentlySet,
  encodeRecentlySet,
  recentlySetLimit,
  recordApplied,
  undoSteps,
} from './recentlySet';

/**
 * `n` sets the picture, title, time and default file together, so a larger `n` is a newer
 * wallpaper.
 */
const applied = (
  n: number,
  location: WallpaperLocation,
  file = `f${n}`,
  kind: AppliedWallpaper['kind'] = 'applied',
): AppliedWallpaper => ({
  id: { kind: 'offline', activityId: 'photogallery_1', fileName: `p${n}.jpg` },
  title: `p${n}`,
  location,
  time: n,
  kind,
  file,
});

describe('recording', () => {
  test('keeps the newest entries; dropped ones are returned so their files can go', () => {
    let list: readonly AppliedWallpaper[] = [];
    const dropped: AppliedWallpaper[] = [];
    // With a limit of 20 this runs to 22: call 21 pushes out `f1` and call 22 pushes out `f2`,
    // leaving times 22 down to 3.
    for (let n = 1; n <= recentlySetLimit + 2; n++) {
      const next = recordApplied(list, applied(n, 'both', `f${n}`));
      list = next.list;
      dropped.push(...next.dropped);
    }
    expect(list).toHaveLength(recentlySetLimit);
    expect(list[0]?.time).toBe(recentlySetLimit + 2);
    expect(dropped.map((entry) => entry.file)).toEqual(['f1', 'f2']);
  });

  test('a file still used by a kept entry (set again) is not dropped', () => {
    // Times run from 100 down to 81. Recording 200 pushes out 81, but its file is still named by
    // the kept entries, so deleting it would break them.
    const full = Array.from({ length: recentlySetLimit }, (_, i) =>
      applied(100 - i, 'both', 'same'),
    );
    expect(recordApplied(full, applied(200, 'both', 'same')).dropped).toEqual([]);
  });
});

describe('undo', () => {
  const home = applied(3, 'homeScreen', 'home-file');
  const lock = applied(2, 'lockScreen', 'lock-file');
  const both = applied(1, 'both', 'both-file');

  // Each row gives the list before the change, the location just covered and the expected steps.
  // In the lock-over-both row `home` is skipped since it covers only the home screen; in the row
  // with one `both`, the two screens find the same entry, so a single step restores them.
  test.each<[string, readonly AppliedWallpaper[], WallpaperLocation, unknown]>([
    ['nothing known', [], 'homeScreen', undefined],
    [
      'home over the last home',
      [home, lock, both],
      'homeScreen',
      [{ entry: home, location: 'homeScreen' }],
    ],
    ['lock over a both', [home, both], 'lockScreen', [{ entry: both, location: 'lockScreen' }]],
    ['both over one both', [both], 'both', [{ entry: both, location: 'both' }]],
    [
      'both over a home and a lock',
      [home, lock],
      'both',
      [
        { entry: home, location: 'homeScreen' },
        { entry: lock, location: 'lockScreen' },
      ],
    ],
    ['both where the lock screen is unknown', [home], 'both', undefined],
    [
      'over a saved download (no wallpaper service)',
      [applied(4, 'homeScreen', 'f', 'saved')],
      'homeScreen',
      undefined,
    ],
  ])('%s', (_name, before, location, steps) => {
    expect(undoSteps(before, { location })).toEqual(steps);
  });
});

describe('the stored list', () => {
  test('round-trips; anything damaged reads as undefined', () => {
    // Newest first, as decoding sorts by descending time and would otherwise return another order.
    const list = [applied(2, 'lockScreen'), applied(1, 'both', 'f1', 'saved')];
    expect(decodeRecentlySet(encodeRecentlySet(list))).toEqual(list);
    // These fail at different stages: parsing, the missing `applied` array, and an entry without
    // an id, which rejects the whole list.
    for (const text of [
      '',
      'garbage{',
      '{"version":1}',
      '{"version":1,"applied":[{"title":"x"}]}',
    ]) {
      expect(decodeRecentlySet(text)).toBeUndefined();
    }
  });
});
