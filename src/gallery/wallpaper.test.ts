/*
 * Follows a wallpaper from picture to screen over in-memory platform services. The preparation
 * holder turns a picture into bytes, a crop file and a chosen location; the application holder
 * takes such a file, hands it to the wallpaper service and answers an outcome, with an undo when
 * the replaced wallpaper is known. Tests read the emitted states, the failure events, the logs and
 * the files left in the temporary directory. Time comes from a fake clock, so limits pass without
 * waiting.
 */
import type { ImageRef } from '../model/appConfig';
import { NetworkFailure, TimeoutFailure } from '../core/failures';
import { DeveloperLog, discard, type LogOutlets } from '../core/logs';
import {
  FakeClock,
  MemoryAssetStore,
  MemoryCrashReporter,
  MemoryImageCache,
  MemoryImageEffects,
  MemoryPreferences,
  MemoryTempDirectory,
  MemoryWallpaperService,
} from '../platform/memory';
import {
  WallpaperFailure,
  type WallpaperLocation,
  type WallpaperOutcome,
} from '../model/wallpaper';
import type { WallpaperResult } from '../platform/ports';
import {
  croppedFileName,
  pictureTimeLimitMs,
  WallpaperApplication,
  WallpaperPreparation,
  type ApplicationState,
  type PreparationFailed,
  type PreparationState,
} from './wallpaper';
import { outcomeText, outcomeTone } from './viewer/wallpaperMessages';
import { missingPictureUrl } from './missingPicture';
import { RecentlySetStore, type SetPicture } from '../library/recentlySetStore';

const assetPath = 'downloaded_assets/photogallery_1/file_1714247363485.jpg';
const asset: ImageRef = { kind: 'asset', path: assetPath };
const online: ImageRef = { kind: 'network', url: 'https://pics.test/a.jpg', scale: 1 };
/**
 * Three bytes are enough, since nothing here decodes them: the tests only check that the same
 * content comes out at the other end.
 */
const bytes = new Uint8Array([1, 2, 3]);
const picture: SetPicture = {
  id: { kind: 'offline', activityId: 'photogallery_1', fileName: 'Wall 1.jpg' },
  title: 'Wall 1',
};

/**
 * Gathers the developer log's texts in the caller's array, so a test can check both how often a
 * failure was logged and in which words. The other outlets drop what they get.
 */
function logs(logged: string[]): LogOutlets {
  return {
    diagnostic: discard,
    developer: new DeveloperLog(new FakeClock(), 500, (entry) => logged.push(entry.text)),
    console: () => {},
  };
}

/**
 * Builds a preparation holder with its own stores and records what it emits. Without a download
 * function a test has to find its picture in the assets or the image cache.
 */
function preparation(download?: (url: string) => Promise<Uint8Array>) {
  const logged: string[] = [];
  const imageCache = new MemoryImageCache(download);
  const tempDirectory = new MemoryTempDirectory();
  const imageEffects = new MemoryImageEffects(tempDirectory);
  const clock = new FakeClock();
  const holder = new WallpaperPreparation({
    assets: new MemoryAssetStore(new Map([[assetPath, bytes]])),
    imageCache,
    tempDirectory,
    imageEffects,
    logs: logs(logged),
    clock,
  });
  const states: PreparationState[] = [];
  // Recording sees changes only: the lists expected below begin with PreparationBusy, not with the
  // state the holder was in when subscribed to.
  holder.subscribe((s) => states.push(s));
  const failures: PreparationFailed['failure'][] = [];
  // Failures come as events beside the states, because the state after a failure is the same
  // PreparationIdle as after a cancelled crop.
  holder.events.subscribe((event) => failures.push(event.failure));
  return { holder, states, failures, imageCache, tempDirectory, imageEffects, logged, clock };
}

describe('preparing a picture', () => {
  test('an offline picture is read from the assets, without the network', async () => {
    const { holder, states } = preparation();
    await holder.prepare(asset, picture);
    expect(states).toEqual([
      { kind: 'PreparationBusy' },
      { kind: 'PreparationCropping', bytes, image: asset, picture },
    ]);
  });

  test('a cached online picture needs no network', async () => {
    const { holder, states, imageCache } = preparation();
    // The constant is typed as any ImageRef, so the kind check is for the type checker; the
    // address is what the cache is keyed by.
    imageCache.store.set(online.kind === 'network' ? online.url : '', bytes);
    await holder.prepare(online, picture);
    expect(states.at(-1)).toMatchObject({ kind: 'PreparationCropping', bytes });
  });

  // Only a NetworkFailure may become 'offline', whose message tells the user to check the
  // connection. A timeout or a bad status can happen with a working connection and reads as the
  // general error.
  test.each([
    ['no network', new NetworkFailure('offline'), 'offline'],
    ['a timeout', new TimeoutFailure('slow'), 'error'],
    ['a bad status', new Error('HTTP 404'), 'error'],
  ])('an uncached online picture with %s fails as %s', async (_, error, failure) => {
    const { holder, states, failures, logged } = preparation(() => Promise.reject(error));
    await holder.prepare(online, picture);
    // A failed preparation must not stay busy: it returns to idle, so the viewer can start another
    // one.
    expect(states).toEqual([{ kind: 'PreparationBusy' }, { kind: 'PreparationIdle' }]);
    expect(failures).toEqual([failure]);
    expect(logged).toEqual([`wallpaper: not prepared: ${error.message}`]);
  });

  test('a picture without an address fetches nothing and fails with the error message', async () => {
    // This download would succeed if it were asked, so the failure can only come from the address
    // being recognised as that of a missing picture.
    const download = jest.fn(async () => bytes);
    const { holder, failures } = preparation(download);
    await holder.prepare({ kind: 'network', url: missingPictureUrl, scale: 1 }, picture);
    expect(failures).toEqual(['error']);
    expect(download).not.toHaveBeenCalled();
  });

  test('a picture request that never answers ends in an error after the time limit', async () => {
    // Holds the resolver of the pending download once it is requested, which lets the test decide
    // when, and whether, the answer arrives.
    let answer: (bytes: Uint8Array) => void = () => {};
    const { holder, states, failures, clock } = preparation(
      () => new Promise<Uint8Array>((resolve) => (answer = resolve)),
    );
    const preparing = holder.prepare(online, picture);
    // Gives the pending promises a turn before the clock is moved, and again before the states are
    // read.
    await Promise.resolve();
    clock.advance(pictureTimeLimitMs - 1);
    await Promise.resolve();
    expect(states).toEqual([{ kind: 'PreparationBusy' }]);
    // One millisecond short of the limit the flow was still busy; this last one reaches it, which
    // pins the limit exactly.
    clock.advance(1);
    await preparing;
    expect(states).toEqual([{ kind: 'PreparationBusy' }, { kind: 'PreparationIdle' }]);
    expect(failures).toEqual(['error']);
    // An answer after the limit changes nothing.
    answer(bytes);
    // A late answer would be handled in a microtask, so the count is read only after one has had
    // the chance to run.
    await Promise.resolve();
    expect(states).toHaveLength(2);
  });

  test('closing the crop screen goes back to idle', async () => {
    const { holder, states } = preparation();
    await holder.prepare(asset, picture);
    holder.cancelCrop();
    expect(states.at(-1)).toEqual({ kind: 'PreparationIdle' });
  });
});

describe('saving the crop', () => {
  test('the crop is written under a stable name per picture', async () => {
    const { holder, states, tempDirectory } = preparation();
    await holder.prepare(asset, picture);
    await holder.cropAndSave(async () => bytes);
    const first = states.at(-1);
    await holder.prepare(asset, picture);
    await holder.cropAndSave(async () => new Uint8Array([9]));
    // Each of the two rounds passes through the same four states: busy while the picture is read,
    // cropping, busy again while the crop is saved, then the location choice.
    expect(states.map((s) => s.kind)).toEqual(
      Array(2)
        .fill([
          'PreparationBusy',
          'PreparationCropping',
          'PreparationBusy',
          'PreparationChoosingLocation',
        ])
        .flat(),
    );
    // The states are equal although the two crops differ, because the state carries the file's
    // name and path and not its bytes.
    expect(first).toEqual(states.at(-1));
    const name = croppedFileName(asset);
    expect(name).toMatch(/^cropped_image_\d+\.jpg$/);
    expect(first).toEqual({
      kind: 'PreparationChoosingLocation',
      file: { name, path: `/tmp/${name}` },
      picture,
    });
    // The second crop overwrote the first under the same name, so cropping one picture repeatedly
    // does not pile up files.
    expect([...tempDirectory.files.keys()]).toEqual([name]);
    expect(tempDirectory.files.get(name)).toEqual(new Uint8Array([9]));
  });

  test('a chosen location answers the file to apply; dismissing ends the flow and keeps the file', async () => {
    const { holder, states, tempDirectory } = preparation();
    // With no choice pending, an answer is ignored: nothing is returned and no state is emitted.
    expect(await holder.chooseLocation('both')).toBeUndefined();
    expect(states).toEqual([]);
    await holder.prepare(asset, picture);
    await holder.cropAndSave(async () => bytes);
    const file = { name: croppedFileName(asset), path: `/tmp/${croppedFileName(asset)}` };
    expect(await holder.chooseLocation('lockScreen')).toEqual({
      file,
      location: 'lockScreen',
      picture,
    });
    expect(states.at(-1)).toEqual({ kind: 'PreparationIdle' });
    // Only a pending choice takes an answer: a second tap sets nothing twice.
    expect(await holder.chooseLocation('both')).toBeUndefined();

    await holder.prepare(asset, picture);
    await holder.cropAndSave(async () => bytes);
    expect(await holder.chooseLocation(undefined)).toBeUndefined();
    expect(states.at(-1)).toEqual({ kind: 'PreparationIdle' });
    // One name remains after two rounds, the file of the dismissed choice included.
    expect([...tempDirectory.files.keys()]).toEqual([file.name]);
  });

  describe('effects are baked in once the screen is chosen, "Both" taking the lock screen\'s', () => {
    const lock = { dim: 0.3, blur: 0.02 };
    const none = { dim: 0, blur: 0 };
    // The last column is what must be baked. In the second row "Both" uses the lock screen's
    // effects and drops the home screen's dim of 0.1; in the fourth the lock screen's effects do
    // not count for the home screen, whose own are zero, so no bake is made.
    test.each([
      ['lockScreen', { lockScreen: lock, homeScreen: none }, lock],
      ['both', { lockScreen: lock, homeScreen: { dim: 0.1, blur: 0 } }, lock],
      [
        'homeScreen',
        { lockScreen: none, homeScreen: { dim: 0, blur: 0.05 } },
        { dim: 0, blur: 0.05 },
      ],
      ['homeScreen', { lockScreen: lock, homeScreen: none }, undefined],
      ['both', undefined, undefined],
    ] as const)('%s with %j bakes %j', async (location, effects, baked) => {
      const { holder, tempDirectory, imageEffects } = preparation();
      await holder.prepare(asset, picture);
      await holder.cropAndSave(async () => bytes, effects);
      const name = croppedFileName(asset);
      expect(await holder.chooseLocation(location)).toMatchObject({ location });
      // A bake is expected at most once and under the crop's own name, so the path handed on for
      // application stays the same.
      expect(imageEffects.bakes).toEqual(baked ? [{ name, effects: baked }] : []);
      // With no effect the file is the crop's bytes exactly.
      if (!baked) expect(tempDirectory.files.get(name)).toEqual(bytes);
    });

    test('a bake that fails ends in the error message, not a wallpaper without its effects', async () => {
      const { holder, states, failures, imageEffects, logged } = preparation();
      // Replaced on the instance the holder already has, so the failure strikes when the location
      // is chosen, after the crop was saved normally.
      imageEffects.bake = async () => {
        throw new Error('decoder gone');
      };
      await holder.prepare(asset, picture);
      await holder.cropAndSave(async () => bytes, { lockScreen: lock, homeScreen: none });
      expect(await holder.chooseLocation('lockScreen')).toBeUndefined();
      // Baking shows as busy after the location choice, and a failure then leads to idle like the
      // earlier ones.
      expect(states.slice(-2)).toEqual([{ kind: 'PreparationBusy' }, { kind: 'PreparationIdle' }]);
      expect(failures).toEqual(['error']);
      expect(logged.at(-1)).toContain('decoder gone');
    });
  });

  test('different pictures get different files', () => {
    expect(croppedFileName(asset)).not.toBe(croppedFileName(online));
    // A copy of the reference gets the same name, so the name depends on what the reference holds
    // and not on which object it is.
    expect(croppedFileName({ ...online })).toBe(croppedFileName(online));
  });

  // Each row breaks one step: the first crops well but cannot write, the second could write but
  // its crop rejects.
  test.each([
    ['the temporary directory cannot be written', async () => bytes, false],
    ['the crop fails', () => Promise.reject(new Error('decode failed')), true],
  ])('when %s the flow ends in an error', async (_, crop, writable) => {
    const { holder, states, failures, tempDirectory, logged } = preparation();
    tempDirectory.writable = writable;
    await holder.prepare(asset, picture);
    await holder.cropAndSave(crop);
    expect(states.at(-1)).toEqual({ kind: 'PreparationIdle' });
    expect(failures).toEqual(['error']);
    expect(logged).toHaveLength(1);
  });
});

/**
 * Builds an application holder whose temporary directory is shared with the store of recently set
 * wallpapers. The sharing matters: the crop handed over and the copy kept for setting again lie in
 * the same directory.
 */
function application(
  tempDirectory: MemoryTempDirectory,
  answer: () => Promise<WallpaperResult>,
  logged: string[] = [],
) {
  const clock = new FakeClock();
  const recentlySet = new RecentlySetStore({
    preferences: new MemoryPreferences(),
    tempDirectory,
    clock,
    log: () => {},
  });
  const wallpaper = new MemoryWallpaperService(answer);
  const crashReporter = new MemoryCrashReporter();
  const holder = new WallpaperApplication({
    wallpaper,
    tempDirectory,
    recentlySet,
    logs: logs(logged),
    crashReporter,
  });
  return { holder, wallpaper, recentlySet, clock, crashReporter };
}

const name = 'cropped_image_1.jpg';

describe('applying the wallpaper', () => {
  // Runs one application from start to end. The crop is written first, because the service is
  // given a path and the tests then check what became of that file.
  async function apply(location: WallpaperLocation, answer: () => Promise<WallpaperResult>) {
    const logged: string[] = [];
    const tempDirectory = new MemoryTempDirectory();
    const path = await tempDirectory.write(name, bytes);
    const { holder, wallpaper, crashReporter } = application(tempDirectory, answer, logged);
    const states: ApplicationState[] = [];
    holder.subscribe((s) => states.push(s));
    const result = await holder.apply({ file: { name, path }, location, picture });
    return { states, result, wallpaper, tempDirectory, logged, path, crashReporter };
  }

  /** Only the files the application kept for setting again remain. */
  const keptFiles = (tempDirectory: MemoryTempDirectory) =>
    [...tempDirectory.files.keys()].filter((file) => file !== name);

  test.each<WallpaperLocation>(['homeScreen', 'lockScreen', 'both'])(
    '%s asks the service once for that location, then keeps the file for setting it again',
    async (location) => {
      const { states, result, wallpaper, tempDirectory, path } = await apply(
        location,
        async () => ({ kind: 'applied' }),
      );
      expect(wallpaper.calls).toEqual([{ location, filePath: path }]);
      expect(states).toEqual([{ kind: 'ApplicationRunning' }, { kind: 'ApplicationIdle' }]);
      // The result has no undo, since nothing was set before this; an undo in it would make the
      // comparison fail.
      expect(result).toEqual({ outcome: { kind: 'applied', location, file: name } });
      // The crop is gone under its own name, and the one file left is the copy kept for setting
      // again.
      expect(tempDirectory.files.has(name)).toBe(false);
      expect(keptFiles(tempDirectory)).toHaveLength(1);
    },
  );

  test('a platform that could only save the picture says so, under the saved name', async () => {
    const { result, tempDirectory } = await apply('homeScreen', async () => ({
      kind: 'saved',
      savedAs: 'wallpaper-home-screen.jpg',
    }));
    expect(result).toEqual({
      outcome: { kind: 'saved', location: 'homeScreen', file: 'wallpaper-home-screen.jpg' },
    });
    expect(tempDirectory.files.has(name)).toBe(false);
  });

  const securityFailure = new WallpaperFailure('security', 'not allowed: policy');
  // The flag says whether the call itself failed, as opposed to answering with a refusal. A
  // refusal is a normal answer: it is neither logged nor reported, and the crop is removed. A
  // failed call is logged and reported once, and its crop stays.
  test.each<[string, () => Promise<WallpaperResult>, boolean, number]>([
    ['refuses', async () => ({ kind: 'refused' }), false, 0],
    ['fails', () => Promise.reject(new Error('denied')), true, 1],
    ['fails for its reason', () => Promise.reject(securityFailure), true, 1],
  ])('a service that %s is a failure', async (_, answer, failed, filesLeft) => {
    const { result, tempDirectory, logged, crashReporter } = await apply('both', answer);
    expect(result).toEqual({ outcome: { kind: 'notApplied', location: 'both', file: name } });
    expect(logged).toHaveLength(failed ? 1 : 0);
    // A failed call reaches crash reporting too, with the reason the device gave.
    expect(crashReporter.captured.map((c) => [c.error, c.extra])).toEqual(
      failed ? [[expect.any(Error), { wallpaperLocation: 'both' }]] : [],
    );
    // The file goes once the call has returned; a call that failed leaves it. Nothing is kept.
    expect(tempDirectory.files.size).toBe(filesLeft);
  });
});

describe('set again and undo', () => {
  const other: SetPicture = { ...picture, title: 'Wall 2' };

  // Sets "Wall 1" on both screens and then "Wall 2" on the given one, and returns the second
  // result as the offer, the first having nothing to undo. The clock moves in between, so the two
  // are not recorded at the same moment.
  async function setTwice(second: WallpaperLocation) {
    const tempDirectory = new MemoryTempDirectory();
    const app = application(tempDirectory, async () => ({ kind: 'applied' }));
    const first = await tempDirectory.write('cropped_image_1.jpg', new Uint8Array([1]));
    const firstFile = { name: 'cropped_image_1.jpg', path: first };
    await app.holder.apply({ file: firstFile, location: 'both', picture });
    app.clock.advance(1_000);
    const next = await tempDirectory.write('cropped_image_2.jpg', new Uint8Array([2]));
    const nextFile = { name: 'cropped_image_2.jpg', path: next };
    const offered = await app.holder.apply({ file: nextFile, location: second, picture: other });
    return { ...app, offered, tempDirectory };
  }

  test('undo puts back the wallpaper the app set before, from its kept file, and says so', async () => {
    const { holder, offered, wallpaper, tempDirectory, recentlySet } = await setTwice('lockScreen');
    // The bytes are read while the service is being called, because a file handed over may be
    // removed once the call has returned. The paths recorded afterwards would not prove what was
    // set.
    const setBytes: number[][] = [];
    wallpaper.answer = async () => {
      const path = wallpaper.calls.at(-1)?.filePath ?? '';
      setBytes.push([...(await tempDirectory.read(path.replace('/tmp/', '')))]);
      return { kind: 'applied' };
    };
    // Fails with a clear message if no undo was offered, and narrows the type for the lines below.
    if (!offered.undo) throw new Error('no undo');
    // "Wall 1" was on both screens but "Wall 2" replaced it on the lock screen only, so the undo
    // is a single step for the lock screen and leaves the home screen alone.
    expect(offered.undo.map((step) => [step.entry.title, step.location])).toEqual([
      ['Wall 1', 'lockScreen'],
    ]);
    expect(await holder.undo(offered.undo)).toMatchObject({
      outcome: { kind: 'applied' },
      restored: true,
    });
    expect(wallpaper.calls.at(-1)?.location).toBe('lockScreen');
    expect(setBytes).toEqual([[1]]);
    // The newest comes first. The undo is recorded as an application of its own, and the entries
    // before it stay in the list.
    expect(recentlySet.applied.map((entry) => [entry.title, entry.location])).toEqual([
      ['Wall 1', 'lockScreen'],
      ['Wall 2', 'lockScreen'],
      ['Wall 1', 'both'],
    ]);
  });

  test('no undo over a wallpaper the app does not know; set again reuses the kept file', async () => {
    const tempDirectory = new MemoryTempDirectory();
    const { holder, wallpaper, recentlySet } = application(tempDirectory, async () => ({
      kind: 'applied',
    }));
    const path = await tempDirectory.write(name, new Uint8Array([7]));
    const first = await holder.apply({ file: { name, path }, location: 'homeScreen', picture });
    // The home screen's earlier wallpaper did not come from the app, so there is no kept file to
    // go back to and no undo is offered.
    expect(first).not.toHaveProperty('undo');

    const [entry] = recentlySet.applied;
    if (!entry) throw new Error('not recorded');
    // Setting the entry again replaces that same wallpaper, which the app now knows, so the undo
    // points to the entry itself.
    expect(await holder.applyAgain(entry)).toMatchObject({ undo: [{ entry }] });
    expect(wallpaper.calls.map((call) => call.location)).toEqual(['homeScreen', 'homeScreen']);

    // The system cleared the temporary directory: nothing to set, and it says so.
    tempDirectory.files.clear();
    expect(await holder.applyAgain(entry)).toMatchObject({ outcome: { kind: 'notApplied' } });
    // Still two calls: the missing file is noticed before the service is asked.
    expect(wallpaper.calls).toHaveLength(2);
  });
});

test.each<[WallpaperOutcome['kind'], string, string]>([
  ['applied', '😊 Wallpaper applied successfully.', 'primary'],
  ['saved', 'Saved wallpaper-both.jpg — set it as wallpaper from your device.', 'primary'],
  ['notApplied', '😢 Wallpaper could not be applied.', 'error'],
])('an outcome %s reads "%s" on the %s colour', (kind, text, tone) => {
  // The file name is the same for each kind, yet it may appear only in the text for a saved
  // picture.
  const outcome: WallpaperOutcome = { kind, location: 'both', file: 'wallpaper-both.jpg' };
  expect([outcomeText(outcome), outcomeTone(outcome)]).toEqual([text, tone]);
});
