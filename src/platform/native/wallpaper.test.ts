/*
 * Runs createNativeWallpaper against a fake module and a fixed screen, so no device is needed. The
 * fake keeps the arguments it was called with and gives a preset answer, which lets the tests
 * check both what goes into the module and what comes back out.
 */
import type { WallpaperOperation } from '../ports';
import { createNativeWallpaper, type WallpaperModule } from './wallpaper';

/**
 * Fractional on purpose: 411.4 × 2.625 = 1079.925 and 914.3 × 2.625 = 2400.0375, which round to
 * the 1080 and 2400 expected below.
 */
const screen = { width: 411.4, height: 914.3, scale: 2.625 };

function recordingModule(answer = true) {
  const calls: Parameters<WallpaperModule['setWallpaperFile']>[] = [];
  const module: WallpaperModule = {
    setWallpaperFile: async (...args) => {
      calls.push(args);
      return answer;
    },
  };
  return { module, calls };
}

// The flags are bits, so both screens give 1 | 2 = 3.
test.each<[WallpaperOperation, number]>([
  ['set_home_wallpaper_file', 1],
  ['set_lock_wallpaper_file', 2],
  ['set_both_wallpaper_file', 3],
])('%s sets the screens with flags %i at the physical screen size', async (operation, which) => {
  const { module, calls } = recordingModule();
  const wallpaper = createNativeWallpaper(module, () => screen);
  await expect(
    wallpaper.setWallpaper(operation, '/data/cache/cropped_image_7.jpg', 0),
  ).resolves.toBe(true);
  expect(calls).toEqual([['/data/cache/cropped_image_7.jpg', which, 1080, 2400]]);
});

test('a file URI reaches the module as a plain path; its refusal is passed on', async () => {
  const { module, calls } = recordingModule(false);
  const wallpaper = createNativeWallpaper(module, () => screen);
  const answer = await wallpaper.setWallpaper(
    'set_home_wallpaper_file',
    'file:///data/user/0/com.vistara.app/cache/my%20picture.jpg',
    1,
  );
  expect(answer).toBe(false);
  expect(calls[0]?.[0]).toBe('/data/user/0/com.vistara.app/cache/my picture.jpg');
});

// Null has to be passed explicitly, since undefined would trigger the parameter's default and look
// up the real module.
test('without the module every call fails saying so', async () => {
  await expect(
    createNativeWallpaper(null, () => screen).setWallpaper('set_both_wallpaper_file', '/x.jpg', 3),
  ).rejects.toThrow('The wallpaper service is not available on this device');
});
