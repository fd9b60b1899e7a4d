import { FakeClock, MemoryPreferences, MemoryTempDirectory } from '../platform/memory';
import { RecentlySetStore } from './recentlySetStore';

test('two wallpapers set in one millisecond keep a file each, and set again their own', async () => {
  const tempDirectory = new MemoryTempDirectory();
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
    await tempDirectory.write('cropped.jpg', bytes);
    await store.record(picture, 'applied', 'homeScreen', 'cropped.jpg');
  }
  const [newest, older] = store.applied;
  expect(newest?.time).toBe(older?.time);
  expect(newest?.file).not.toBe(older?.file);
  expect(await tempDirectory.read(older!.file)).toEqual(new Uint8Array([0]));
  expect(await tempDirectory.read(newest!.file)).toEqual(new Uint8Array([1]));
});
