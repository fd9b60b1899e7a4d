/*
 * Runs the store against in-memory preferences and temporary files with a clock the tests control.
 * Each recording first writes a crop to `cropped.jpg` and then calls `record`, which reads those
 * bytes to decide between a new entry and a repeat. The checks then compare the list with the
 * files left in the directory.
 */
import { FakeClock, MemoryPreferences, MemoryTempDirectory } from '../platform/memory';
import { RecentlySetStore } from './recentlySetStore';

test('two wallpapers set in one millisecond keep a file each, and set again their own', async () => {
  const tempDirectory = new MemoryTempDirectory();
  // The clock is not advanced in this test, so both recordings get the same time and the second
  // file name needs a numeric suffix to stay apart.
  const store = new RecentlySetStore({
    preferences: new MemoryPreferences(),
    clock: new FakeClock(),
    log: () => {},
    tempDirectory,
  });
  const pictures = ['a.jpg', 'b.jpg'].map((fileName, i) => ({
    id: { kind: 'offline' as const, activityId: 'pack', fileName },
    title: fileName,
    bytes: new Uint8Array([i]),
  }));
  for (const { bytes, ...picture } of pictures) {
    // Both pictures go through the same `cropped.jpg`, so the first one's bytes survive only
    // because `record` copied them to a file of its own.
    await tempDirectory.write('cropped.jpg', bytes);
    await store.record(picture, 'applied', 'homeScreen', 'cropped.jpg');
  }
  const [newest, older] = store.applied;
  expect(newest?.time).toBe(older?.time);
  expect(newest?.file).not.toBe(older?.file);
  // The list is newest first, so the older entry is `a.jpg`, whose single byte is its index 0.
  expect(await tempDirectory.read(older!.file)).toEqual(new Uint8Array([0]));
  expect(await tempDirectory.read(newest!.file)).toEqual(new Uint8Array([1]));
});

describe('the same wallpaper set again', () => {
  const picture = (fileName: string) => ({
    id: { kind: 'offline' as const, activityId: 'pack', fileName },
    title: fileName,
  });
  const setUp = async (stored?: string) => {
    const tempDirectory = new MemoryTempDirectory();
    const preferences = new MemoryPreferences();
    // Has to be in place before the store first reads its list, under the key the store uses.
    if (stored !== undefined) await preferences.setString('recentlySet', stored);
    const clock = new FakeClock(1000);
    const store = new RecentlySetStore({ preferences, clock, log: () => {}, tempDirectory });
    const set = async (
      name: string,
      location: 'homeScreen' | 'lockScreen' | 'both',
      crop: number,
    ) => {
      // Starting from 1000, successive calls record at 1010, 1020 and 1030, which are the times
      // the expected rows show.
      clock.advance(10);
      // The one byte stands for the crop: equal numbers make equal files, which is how the store
      // recognises a repeat.
      await tempDirectory.write('cropped.jpg', new Uint8Array([crop]));
      await store.record(picture(name), 'applied', location, 'cropped.jpg');
    };
    return { store, tempDirectory, set };
  };
  const rows = (store: RecentlySetStore) =>
    store.applied.map((entry) => `${entry.title} ${entry.location} ${entry.time}`);

  // Only the first row matches in picture, location and bytes, so its 1010 entry is replaced by
  // the 1030 one. Changing either the location or the crop leaves all three entries.
  test.each<[string, 'homeScreen' | 'both', number, string[]]>([
    ['moves to the top with the new time', 'both', 1, ['a both 1030', 'b both 1020']],
    [
      'on other screens is a new entry',
      'homeScreen',
      1,
      ['a homeScreen 1030', 'b both 1020', 'a both 1010'],
    ],
    ['with another crop is a new entry', 'both', 2, ['a both 1030', 'b both 1020', 'a both 1010']],
  ])('%s', async (_name, location, crop, expected) => {
    const { store, tempDirectory, set } = await setUp();
    await set('a', 'both', 1);
    await set('b', 'both', 9);
    await set('a', location, crop);
    expect(rows(store)).toEqual(expected);
    // Every entry still has its own file to set again from.
    for (const entry of store.applied)
      await expect(tempDirectory.read(entry.file)).resolves.toBeDefined();
  });

  test('a list stored with repeats loads whole; setting it again merges them and frees their files', async () => {
    const entry = (time: number, file: string) => ({
      ...picture('a'),
      location: 'both',
      time,
      kind: 'applied',
      file,
    });
    // Two entries of the same picture and location, which `record` would have merged, can only be
    // set up by storing the text directly.
    const { store, tempDirectory, set } = await setUp(
      JSON.stringify({ version: 1, applied: [entry(900, 'one.jpg'), entry(800, 'two.jpg')] }),
    );
    // Both files hold byte 1, the crop set below; a missing or different file would not count as
    // the same wallpaper, and its entry would stay.
    await tempDirectory.write('one.jpg', new Uint8Array([1]));
    await tempDirectory.write('two.jpg', new Uint8Array([1]));
    await store.load();
    // Loading only decodes and sorts; merging waits for the next recording.
    expect(rows(store)).toEqual(['a both 900', 'a both 800']);
    await set('a', 'both', 1);
    // The new entry reuses the file of the first match, the newest one, so `one.jpg` stays and
    // `two.jpg` is dropped.
    expect(store.applied.map((kept) => [kept.time, kept.file])).toEqual([[1010, 'one.jpg']]);
    // `record` starts deletions without awaiting them, so this relies on the in-memory directory
    // having removed `two.jpg` by now.
    expect([...tempDirectory.files.keys()].sort()).toEqual(['cropped.jpg', 'one.jpg']);
  });
});
