/*
 * Runs sharePicture against in-memory platform parts, so each test can look at what was written,
 * shared and logged. An asset picture passes through the temporary directory, a network picture
 * through the image cache, and both end at the share sheet. setUp builds fresh parts for each
 * test, so no files, cache entries or log lines carry over. Failures show up as log entries and an
 * empty answer, not as a rejection.
 */
import type { Picture } from '../model/appConfig';
import { NetworkFailure } from '../core/failures';
import { DeveloperLog, discard } from '../core/logs';
import {
  FakeClock,
  MemoryAssetStore,
  MemoryImageCache,
  MemoryShareSheet,
  MemoryTempDirectory,
} from '../platform/memory';
import { missingPictureUrl } from './missingPicture';
import { sharePicture } from './share';
import { pictureTimeLimitMs } from './wallpaper';

const assetPath = 'downloaded_assets/photogallery_1714161187_e76bdc1c79/file_1714247363485.jpg';
/**
 * Its title and fileName both differ from the last segment of the asset path, so a test can tell
 * which one named the shared file.
 */
const offline: Picture = {
  image: { kind: 'asset', path: assetPath },
  title: 'Marlo_VistaraWall175',
  caption: '',
  fileName: 'Marlo_VistaraWall175.jpg',
};
const online: Picture = {
  image: { kind: 'network', url: 'https://pics.test/Online%2Fa.jpg?alt=media', scale: 1 },
  title: 'a.jpg',
  caption: '',
  fileName: '',
};
const bytes = new Uint8Array([7, 7]);

/**
 * Only network pictures need `download`; it stands for the request and decides whether it answers,
 * fails or hangs.
 */
function setUp(download?: (url: string) => Promise<Uint8Array>) {
  const logged: string[] = [];
  const deps = {
    assets: new MemoryAssetStore(new Map([[assetPath, bytes]])),
    imageCache: new MemoryImageCache(download),
    tempDirectory: new MemoryTempDirectory(),
    shareSheet: new MemoryShareSheet(),
    clock: new FakeClock(),
    logs: {
      diagnostic: discard,
      developer: new DeveloperLog(new FakeClock(), 500, (entry) => logged.push(entry.text)),
      console: () => {},
    },
  };
  return { deps, logged };
}

test('an offline picture is shared as a temporary file named after its asset, not its title', async () => {
  const { deps } = setUp();
  await sharePicture(offline, deps, () => true);
  expect([...deps.tempDirectory.files.keys()]).toEqual(['file_1714247363485.jpg']);
  expect(deps.tempDirectory.files.get('file_1714247363485.jpg')).toEqual(bytes);
  // The sheet gets the path that the temporary directory answered, not the asset path.
  expect(deps.shareSheet.shared).toEqual([{ files: ['/tmp/file_1714247363485.jpg'] }]);
});

test('an online picture is downloaded into the cache once and shared from there', async () => {
  const download = jest.fn(async () => bytes);
  const { deps } = setUp(download);
  await sharePicture(online, deps, () => true);
  await sharePicture(online, deps, () => true);
  expect(download).toHaveBeenCalledTimes(1);
  expect(deps.shareSheet.shared).toHaveLength(2);
  // The cached file is shared directly, so no temporary copy is made.
  expect(deps.tempDirectory.files.size).toBe(0);
});

test('with no network nothing is shared and the failure is only logged', async () => {
  const { deps, logged } = setUp(() => Promise.reject(new NetworkFailure('offline')));
  // The rejection is caught inside sharePicture, so a caller sees an empty list, the same answer
  // as after a normal share.
  await expect(sharePicture(online, deps, () => true)).resolves.toEqual([]);
  expect(deps.shareSheet.shared).toEqual([]);
  expect(logged).toEqual(['share: offline']);
});

test('a picture without an address fetches nothing; the failure is only logged', async () => {
  const download = jest.fn(async () => bytes);
  const { deps, logged } = setUp(download);
  const missing: Picture = {
    ...online,
    image: { kind: 'network', url: missingPictureUrl, scale: 1 },
  };
  await sharePicture(missing, deps, () => true);
  // The address is checked before the cache is asked, and the error thrown there ends in the same
  // log as a failed download.
  expect(download).not.toHaveBeenCalled();
  expect(deps.shareSheet.shared).toEqual([]);
  expect(logged).toHaveLength(1);
});

test('where the platform saves instead of sharing, the saved names are answered', async () => {
  const { deps } = setUp();
  expect(await sharePicture(offline, deps, () => true)).toEqual([]);
  // Changed between two calls on the same parts, so the outcome alone accounts for the different
  // answer.
  deps.shareSheet.filesOutcome = { kind: 'saved', fileNames: ['file_1714247363485.jpg'] };
  expect(await sharePicture(offline, deps, () => true)).toEqual(['file_1714247363485.jpg']);
});

test('a viewer closed while the bytes were read writes and shares nothing', async () => {
  const { deps } = setUp();
  // The viewer counts as closed from the start, but that is asked only after the bytes are read
  // and before the file is written.
  await sharePicture(offline, deps, () => false);
  expect(deps.tempDirectory.files.size).toBe(0);
  expect(deps.shareSheet.shared).toEqual([]);
});

test('a picture request that never answers gives up after the time limit; nothing is shared', async () => {
  // This promise never settles, so only the time limit on the fake clock can end the share.
  const { deps, logged } = setUp(() => new Promise<Uint8Array>(() => {}));
  let settled = false;
  const sharing = sharePicture(online, deps, () => true).then(() => {
    settled = true;
  });
  await Promise.resolve();
  deps.clock.advance(pictureTimeLimitMs - 1);
  // Gives promise callbacks a turn; without it `settled` could still be false although the limit
  // had fired too early.
  await Promise.resolve();
  expect(settled).toBe(false);
  // The last millisecond reaches the limit exactly; awaiting `sharing` before this would hang.
  deps.clock.advance(1);
  await sharing;
  expect(deps.shareSheet.shared).toEqual([]);
  expect(logged).toEqual([`share: No answer within ${pictureTimeLimitMs} ms`]);
});
