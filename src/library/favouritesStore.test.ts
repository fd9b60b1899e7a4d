/*
 * Runs `FavouritesStore` on in-memory preferences and kept pictures, with a clock the test moves
 * by hand. `setUp` builds a fresh store over given stored values, so passing one store's
 * preferences to a second `setUp` plays a restart. List changes are awaited, but kept copies are
 * written and forgotten in the background, so a test must flush before looking at them.
 */
import { FakeClock, MemoryKeptPictures, MemoryPreferences } from '../platform/memory';
import { encodeFavourites, type Favourite } from './favourites';
import { favouritesKey, FavouritesStore } from './favouritesStore';
import type { PictureId } from './pictureId';

const pack = 'photogallery_1707288199_bbe1d0aaca';
const offlineId = (fileName: string): PictureId => ({
  kind: 'offline',
  activityId: pack,
  fileName,
});
const onlineId: PictureId = { kind: 'online', storagePath: 'Online/Vistara_Online_01.jpg' };
const stored = (fileName: string, addedAt: number): Favourite => ({
  id: offlineId(fileName),
  title: fileName,
  addedAt,
});

function setUp(values: Record<string, unknown> = {}) {
  const preferences = new MemoryPreferences(values);
  const keptPictures = new MemoryKeptPictures(async (url) => new TextEncoder().encode(url));
  const clock = new FakeClock();
  const log: string[] = [];
  const store = new FavouritesStore({
    preferences,
    keptPictures,
    clock,
    log: (text) => log.push(text),
  });
  return { store, preferences, keptPictures, clock, log };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited
 * `keep` and `forget` calls a chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a toggled picture survives a restart, newest first; an online one keeps its copy', async () => {
  const first = setUp();
  first.clock.advance(1_000);
  expect(await first.store.toggle({ id: offlineId('a.jpg'), title: 'a' })).toBe(true);
  // Moving the clock between the toggles gives the online picture the later `addedAt`, which is
  // what puts it first after the reload.
  first.clock.advance(1_000);
  await first.store.toggle({ id: onlineId, title: 'Vistara_Online_01', url: 'http://x/1.jpg' });
  await flush();
  expect([...first.keptPictures.copies.keys()]).toEqual([`online:${onlineId.storagePath}`]);

  const again = setUp(Object.fromEntries(first.preferences.values));
  await again.store.load();
  expect(again.store.favourites.map((favourite) => favourite.title)).toEqual([
    'Vistara_Online_01',
    'a',
  ]);

  // Removal goes by id alone, so no `url` is needed here; the same key that stored the copy is
  // used to forget it.
  expect(await first.store.toggle({ id: onlineId, title: 'Vistara_Online_01' })).toBe(false);
  await flush();
  expect(first.keptPictures.copies.size).toBe(0);
});

// Both texts decode as damaged, so the list has to come from the `_lastGood` key. The unreadable
// text must stay under the main key, since loading is not allowed to replace what it could not
// read.
test.each([
  ['damaged', 'garbage{'],
  ['of a newer version', '{"version":9,"favourites":[]}'],
])(
  'a %s value falls back to the last good copy, is logged and is not overwritten',
  async (_, text) => {
    const good = encodeFavourites([stored('a.jpg', 1)]);
    const { store, preferences, log } = setUp({
      [favouritesKey]: text,
      [`${favouritesKey}_lastGood`]: good,
    });
    await store.load();
    expect(store.favourites.map((favourite) => favourite.title)).toEqual(['a.jpg']);
    expect(log.join('\n')).toMatch(/cannot be read/);
    expect(preferences.values.get(favouritesKey)).toBe(text);
  },
);

test('an import merges without duplicates and lists what cannot be found', async () => {
  const { store } = setUp({ [favouritesKey]: encodeFavourites([stored('a.jpg', 5)]) });
  const file = encodeFavourites([
    stored('a.jpg', 9),
    stored('b.jpg', 8),
    { id: { kind: 'online', storagePath: 'Online/gone.jpg' }, title: 'gone', addedAt: 7 },
  ]);
  // `a.jpg` is already known, so it is dropped before the lookup and keeps its time of 5; with the
  // imported 9 it would sort ahead of `b.jpg` (8). The lookup finds offline pictures only, so
  // `gone` is reported by title and not added.
  const report = await store.importText(file, async (id) => id.kind === 'offline');
  expect(report).toEqual({ added: 1, notFound: ['gone'], unreadable: 0 });
  expect(store.favourites.map((favourite) => favourite.title)).toEqual(['b.jpg', 'a.jpg']);
  expect(await store.importText('not json', async () => true)).toEqual({
    kind: 'unreadableFile',
    reason: 'not JSON',
  });
});
