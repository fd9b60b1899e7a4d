/*
 * Runs the asset store against the real generated registry, but with a scripted source in place of
 * the platform's, so that each load's outcome and the number of loads are under the test's
 * control. A store starts with the first screen's table alone and swaps in the whole list when
 * `ready` resolves. The last test uses no store: it compares the configuration's pictures with the
 * two generated tables.
 */
import * as wholeList from '../../config/assetRegistry';
import { firstScreenModules } from '../../config/firstScreenAssets';
import { buildAppConfig } from '../../config/builtInConfig';
import { createAssetStore, type AssetRegistry, type RegistrySource } from './assetStore';

const firstOnly: AssetRegistry = {
  assetModules: firstScreenModules,
  thumbnailModules: {},
  denseThumbnailModules: {},
};
/**
 * Must be a picture outside the first screen's list, or the checks that it is unknown before
 * `ready` would fail.
 */
const galleryPicture = Object.keys(wholeList.thumbnailModules)[0]!;

function loadingSource(results: (() => Promise<AssetRegistry>)[]) {
  let loads = 0;
  const source: RegistrySource = {
    first: firstOnly,
    load: () => {
      loads += 1;
      // Each load uses up one scripted outcome, so a load beyond the script throws.
      return results.shift()!();
    },
  };
  return { source, loads: () => loads };
}

test("the first screen's pictures answer at once; the rest once the whole list is in, loaded once", async () => {
  const { source, loads } = loadingSource([async () => wholeList]);
  const store = createAssetStore(async () => new Uint8Array(), source, 1);
  const cover = Object.keys(firstScreenModules)[0]!;
  expect(store.source(cover)).toBe(firstScreenModules[cover]);
  expect(store.source(galleryPicture)).toBeUndefined();
  expect(store.thumbnail(galleryPicture)).toBeUndefined();

  // Both calls come before the load settles, so they must share one promise.
  await Promise.all([store.ready(), store.ready()]);
  expect(loads()).toBe(1);
  expect(store.source(galleryPicture)).toBe(wholeList.assetModules[galleryPicture]);
  expect(store.thumbnail(galleryPicture)).toBe(wholeList.thumbnailModules[galleryPicture]);
  await store.ready();
  expect(loads()).toBe(1);
});

test('a list that did not load is loaded again by the next caller', async () => {
  const { source, loads } = loadingSource([
    () => Promise.reject(new Error('Loading chunk failed')),
    async () => wholeList,
  ]);
  // Ratio 3 is above 1, so thumbnails come from the dense table.
  const store = createAssetStore(async () => new Uint8Array(), source, 3);
  await expect(store.ready()).rejects.toThrow('Loading chunk failed');
  await store.ready();
  expect(loads()).toBe(2);
  expect(store.thumbnail(galleryPicture)).toBe(wholeList.denseThumbnailModules[galleryPicture]);
});

test('the first-screen list holds every cover the configuration names and the drawer header', () => {
  const config = buildAppConfig();
  // Covers are drawn by dashboards only, the first screen among them.
  const drawn = config.layouts
    .flatMap((layout) => [...layout.items.values()])
    .flatMap((item) => ('image' in item && item.image !== undefined ? [item.image] : []));
  drawn.push(config.shell.headerImage);
  expect(drawn.length).toBeGreaterThan(4);
  // An undefined on both sides would also match here.
  for (const path of drawn) expect(firstScreenModules[path]).toBe(wholeList.assetModules[path]);
});
