/*
 * Checks how the wallpaper adapter translates in both directions. A location, path and screen
 * become the module's four arguments, and the module's boolean becomes an applied or refused
 * outcome. Rejections with a known code turn into a WallpaperFailure, and other rejections pass
 * through untouched.
 */
import { CodedError } from 'expo-modules-core';
import {
  WallpaperFailure,
  type WallpaperFailureReason,
  type WallpaperLocation,
} from '../../model/wallpaper';
import { createNativeWallpaper, type WallpaperModule } from './wallpaper';

/**
 * Fractional logical sizes make the rounding matter: 411.4 × 2.625 is 1079.925 and 914.3 × 2.625
 * is 2400.0375, which round to the 1080 and 2400 expected below.
 */
const screen = { width: 411.4, height: 914.3, scale: 2.625 };

/**
 * The answer is typed unknown and cast on return, so a test can send a value the contract rules
 * out, as the bridge could at run time.
 */
function recordingModule(answer: unknown = true) {
  const calls: Parameters<WallpaperModule['setWallpaperFile']>[] = [];
  const module: WallpaperModule = {
    setWallpaperFile: async (...args) => {
      calls.push(args);
      return answer as boolean;
    },
  };
  return { module, calls };
}

// The flags are bits, so both screens together are 1 | 2 = 3.
test.each<[WallpaperLocation, number]>([
  ['homeScreen', 1],
  ['lockScreen', 2],
  ['both', 3],
])('%s sets the screens with flags %i at the physical screen size', async (location, which) => {
  const { module, calls } = recordingModule();
  const wallpaper = createNativeWallpaper(module, () => screen);
  await expect(
    wallpaper.setWallpaper(location, '/data/cache/cropped_image_7.jpg'),
  ).resolves.toEqual({ kind: 'applied' });
  expect(calls).toEqual([['/data/cache/cropped_image_7.jpg', which, 1080, 2400]]);
});

test('a file URI reaches the module as a plain path; its refusal is passed on', async () => {
  const { module, calls } = recordingModule(false);
  const wallpaper = createNativeWallpaper(module, () => screen);
  const answer = await wallpaper.setWallpaper(
    'homeScreen',
    'file:///data/user/0/com.vistara.app/cache/my%20picture.jpg',
  );
  expect(answer).toEqual({ kind: 'refused' });
  expect(calls[0]?.[0]).toBe('/data/user/0/com.vistara.app/cache/my picture.jpg');
});

// The null module fails before any call is made; the string answer fails only after the call has
// resolved, when its type is checked.
test.each([
  ['without the module', null, 'The wallpaper service is not available on this device'],
  [
    'when the module answers no boolean',
    recordingModule('ok').module,
    'answered ok, not a boolean',
  ],
])('%s the call fails saying so', async (_, module, message) => {
  await expect(
    createNativeWallpaper(module, () => screen).setWallpaper('both', '/x.jpg'),
  ).rejects.toThrow(message);
});

// The module rejects with the codes of its README, as the bridge delivers them: a CodedError.
test.each<[string, WallpaperFailureReason]>([
  ['ERR_WALLPAPER_SECURITY', 'security'],
  ['ERR_WALLPAPER_IO', 'io'],
  ['ERR_WALLPAPER_OUT_OF_MEMORY', 'outOfMemory'],
  ['ERR_WALLPAPER_REFUSED', 'refused'],
])('a rejection with %s is a failure for the reason %s', async (code, reason) => {
  const module: WallpaperModule = {
    setWallpaperFile: () => Promise.reject(new CodedError(code, 'what the device said')),
  };
  // Catching turns the rejection into a value, so its class and its fields can be checked
  // separately.
  const failure = await createNativeWallpaper(module, () => screen)
    .setWallpaper('lockScreen', '/x.jpg')
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(WallpaperFailure);
  expect(failure).toMatchObject({ reason, message: 'what the device said' });
});

test('a rejection with another code is passed on as it came', async () => {
  const error = new CodedError('ERR_WALLPAPER_SCREENS', 'unknown screens 4');
  const module: WallpaperModule = { setWallpaperFile: () => Promise.reject(error) };
  // Compares by identity: a code with no entry in the reasons table must bring back the very same
  // error object, not a wrapped copy.
  await expect(
    createNativeWallpaper(module, () => screen).setWallpaper('both', '/x.jpg'),
  ).rejects.toBe(error);
});
