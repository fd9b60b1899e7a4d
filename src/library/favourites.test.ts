/*
 * Checks the pure functions behind the favourites list: the encode and decode pair first, then
 * adding, removing and merging. Entries come from two small builders, one for each kind of picture
 * id, and the `addedAt` given to them decides the order expected back. Pictures are matched by
 * identity alone, so several cases reuse an id with another title or time.
 */
import {
  decodeFavourites,
  encodeFavourites,
  type Favourite,
  mergeFavourites,
  withFavourite,
  withoutFavourite,
} from './favourites';

const offline = (fileName: string, addedAt: number): Favourite => ({
  id: { kind: 'offline', activityId: 'photogallery_1', fileName },
  title: fileName.replace('.jpg', ''),
  addedAt,
});
const online = (storagePath: string, addedAt: number): Favourite => ({
  id: { kind: 'online', storagePath },
  title: storagePath,
  addedAt,
});

describe('the stored document', () => {
  test('round-trips, newest first', () => {
    const list = [offline('a.jpg', 1), online('Online/b.jpg', 3), offline('c.jpg', 2)];
    const decoded = decodeFavourites(encodeFavourites(list));
    expect(decoded).toEqual({
      kind: 'read',
      favourites: [list[1], list[2], list[0]],
      unreadable: [],
    });
  });

  // The checks run in this order: JSON, document, version, list. A well-formed list under version
  // 2 is therefore still damaged, and a missing version is reported as `undefined`.
  test.each([
    ['garbage{', 'not JSON'],
    ['null', 'not a document'],
    ['[]', 'not a document'],
    ['{"favourites":[]}', 'unknown version undefined'],
    ['{"version":2,"favourites":[]}', 'unknown version 2'],
    ['{"version":1,"favourites":{}}', 'no list of favourites'],
  ])('%s is damaged (%s), never an empty list', (text, reason) => {
    expect(decodeFavourites(text)).toEqual({ kind: 'damaged', reason });
  });

  // Positions refer to the document: 0 is kept, and 1 is readable but repeats its id, so it is
  // dropped without being counted. Entries 2 to 5 fail on the id, the empty title, the text time
  // and not being a record.
  test('unreadable entries are counted, the rest kept, duplicates dropped', () => {
    const good = offline('a.jpg', 5);
    const text = JSON.stringify({
      version: 1,
      favourites: [
        good,
        { ...good, addedAt: 1 },
        { id: { kind: 'online' }, title: 'x', addedAt: 1 },
        { id: good.id, title: '', addedAt: 1 },
        { id: good.id, title: 'x', addedAt: 'soon' },
        42,
      ],
    });
    expect(decodeFavourites(text)).toEqual({
      kind: 'read',
      favourites: [good],
      unreadable: [2, 3, 4, 5],
    });
  });
});

describe('changes', () => {
  test('adding moves a picture to the front once; removing takes it out by identity', () => {
    const a = offline('a.jpg', 1);
    const b = online('Online/b.jpg', 2);
    const again = { ...a, addedAt: 3 };
    expect(withFavourite([b, a], again)).toEqual([again, b]);
    expect(withoutFavourite([b, a], { kind: 'online', storagePath: 'Online/b.jpg' })).toEqual([a]);
  });

  test('an import adds only what is new, keeping the current entries as they are', () => {
    const a = offline('a.jpg', 1);
    const b = online('Online/b.jpg', 2);
    const c = offline('c.jpg', 9);
    // Had the import replaced `a`, its time of 10 would put it first. It keeps time 1 and stays
    // last, while the doubled `c` (9) is added once, ahead of `b` (2).
    const merged = mergeFavourites([b, a], [{ ...a, title: 'renamed', addedAt: 10 }, c, c]);
    expect(merged.added).toEqual([c]);
    expect(merged.favourites).toEqual([c, b, a]);
  });
});
