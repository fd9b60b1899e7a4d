/*
 * Runs the favourites screen inside the full test app over an in-memory platform, from the
 * dashboard button through grid, viewer, export and import. A test that needs stored favourites,
 * kept copies or a failing storage lookup puts them on its platform object before the app starts,
 * then reads results back from the screen or from that same object. The grid is given its size by
 * hand before tiles are queried. The wording of the not-found dialog is checked directly, without
 * starting the app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { buildAppConfig, routes } from '../../config/builtInConfig';
import { decodeFavourites, encodeFavourites } from '../../library/favourites';
import { favouritesKey } from '../../library/favouritesStore';
import { createMemoryPlatform } from '../../platform/memory';
import { startTestApp } from '../../testing/appHarness';
import { notFoundText, notFoundTitle } from './useFavouritesFile';

const config = buildAppConfig();
const pack1 = config.layouts.find((l) => l.activity.route === routes.pack1)!.activity;
/**
 * The two kind checks narrow the union types to a content that has pictures. With other content
 * the list is empty, and the helper below would throw on its first index.
 */
const pictures =
  pack1.kind === 'gallery' && pack1.content.kind === 'pictureList' ? pack1.content.pictures : [];
/**
 * Builds a favourite for the bundled picture at `index`. The activity id is the route without its
 * first character, and `addedAt` is a small number that matters only for ordering.
 */
const offline = (index: number, addedAt: number) => ({
  id: {
    kind: 'offline' as const,
    activityId: routes.pack1.slice(1),
    fileName: pictures[index]!.fileName,
  },
  title: pictures[index]!.title,
  addedAt,
});

/**
 * Reads a tile's label from whichever of the two props carries it; with neither, the result is the
 * string "undefined".
 */
const tileName = (tile: { props: Record<string, unknown> }) =>
  String(tile.props.accessibilityLabel ?? tile.props['aria-label']);

/**
 * The test renderer measures nothing, so the layout event has to be fired by hand. A width of 411
 * counts as compact.
 */
const layOut = async (testID: string) =>
  fireEvent(await screen.findByTestId(testID), 'layout', {
    nativeEvent: { layout: { width: 411, height: 858 } },
  });

/**
 * Pass a platform to seed it first or inspect it later. Waiting for the page's label makes sure
 * navigation is over before a test goes on.
 */
async function openFavourites(platform = createMemoryPlatform()) {
  const app = await startTestApp({ platform });
  await act(async () => fireEvent.press(await screen.findByLabelText('Favourites')));
  await screen.findByLabelText('Favourites page');
  return app;
}

test('the dashboard offers the favourites after its configured actions, with a tooltip', async () => {
  await startTestApp();
  const bar = await screen.findAllByRole('button');
  // Buttons without a label are dropped, so the slice below compares the first three labelled ones
  // and leaves later ones free to change.
  const labels = bar.map((button) => button.props.accessibilityLabel).filter(Boolean);
  expect(labels.slice(0, 3)).toEqual(['Search', 'Favourites', 'Share']);
  fireEvent(screen.getByLabelText('Favourites'), 'longPress');
  expect(await screen.findByText('Favourites', { exact: true })).toBeTruthy();
});

test('with none yet, the screen says how to add one', async () => {
  await openFavourites();
  expect(await screen.findByTestId('favourites-empty')).toBeTruthy();
  expect(screen.getByText(/tap the heart/)).toBeTruthy();
});

test('favourites show newest first and open the viewer over the favourites', async () => {
  const platform = createMemoryPlatform();
  // Stored in the order 10, 30, 20, so the expected 30, 20, 10 (pictures 6, 4, 2) matches neither
  // the stored order nor its reverse.
  platform.preferences.values.set(
    favouritesKey,
    encodeFavourites([offline(2, 10), offline(6, 30), offline(4, 20)]),
  );
  await openFavourites(platform);
  await layOut('favourites-grid-frame');
  const names = (await screen.findAllByTestId(/^gallery-tile-\d+$/)).map(tileName);
  expect(names).toEqual([
    expect.stringContaining(pictures[6]!.title),
    expect.stringContaining(pictures[4]!.title),
    expect.stringContaining(pictures[2]!.title),
  ]);

  // Tiles count from 0, so this opens the second newest, picture 4.
  await act(async () => fireEvent.press(screen.getByTestId('gallery-tile-1')));
  expect(await screen.findByText(pictures[4]!.title)).toBeTruthy();
  // A function, so that each use queries the tree again and sees the label after the latest press.
  const heart = () => screen.getByTestId('favourite-toggle');
  expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
  // Taken out while in view, the picture stays in the pager until the viewer is left.
  await act(async () => fireEvent.press(heart()));
  expect(heart().props.accessibilityLabel).toBe('Add to favourites');
  expect(screen.getByText(pictures[4]!.title)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  await layOut('favourites-grid-frame');
  expect(screen.queryByLabelText(new RegExp(pictures[4]!.title))).toBeNull();
  // With picture 4 gone the grid holds 6 and 2, so picture 2 has moved up from tile 2 to tile 1.
  expect(tileName(screen.getByTestId('gallery-tile-1'))).toContain(pictures[2]!.title);
});

test('an online favourite shows its kept copy once the picture is gone from storage', async () => {
  const platform = createMemoryPlatform();
  const id = { kind: 'online' as const, storagePath: 'Online/Vistara_Online_07.jpg' };
  platform.preferences.values.set(
    favouritesKey,
    encodeFavourites([{ id, title: 'Vistara_Online_07', addedAt: 1 }]),
  );
  platform.keptPictures.copies.set(`online:${id.storagePath}`, new Uint8Array([1]));
  // Every address lookup now fails, which leaves the copy seeded above as the source for the
  // tile's image.
  platform.cloudStorage.url = () => Promise.reject(new Error('storage/object-not-found'));
  await openFavourites(platform);
  await layOut('favourites-grid-frame');
  const tile = await screen.findByTestId('gallery-tile-0');
  expect(tileName(tile)).toContain('Vistara_Online_07');
  const shown = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source?.uri);
  expect(shown).toContain(`kept://online:${id.storagePath}`);
});

// One missing picture takes the singular wording and two the plural. With nothing added, the title
// leaves out the count of additions.
test.each([
  [
    { added: 0, titles: ['Gone'] },
    'A picture could not be found',
    'It is no longer in the app or in its online gallery, so it was not added:',
  ],
  [
    { added: 1, titles: ['Gone', 'Lost'] },
    'Added 1 favourite; 2 could not be found',
    'They are no longer in the app or in its online gallery, so they were not added:',
  ],
])('the dialog of pictures not found agrees with how many it lists: %j', (report, title, text) => {
  expect([notFoundTitle(report), notFoundText(report)]).toEqual([title, text]);
});

test('export hands the list over as a file; an import merges it and lists what cannot be found', async () => {
  const platform = createMemoryPlatform();
  platform.preferences.values.set(favouritesKey, encodeFavourites([offline(6, 30)]));
  await openFavourites(platform);
  await layOut('favourites-grid-frame');
  await act(async () => fireEvent.press(screen.getByLabelText('Export favourites')));
  const [file] = platform.documents.exported;
  expect(file).toMatchObject({ fileName: 'vistara-favourites.json', mimeType: 'application/json' });
  // Decoding the exported text checks that the file can be read back, without tying the test to
  // its exact layout.
  expect(decodeFavourites(file!.text)).toMatchObject({ favourites: [offline(6, 30)] });

  // Stands in for the network by returning the address itself as bytes. It must be set before the
  // import, which starts the download for the online picture.
  platform.keptPictures.download = async (url) => new TextEncoder().encode(url);
  const online = { kind: 'online' as const, storagePath: 'Online/Vistara_Online_03.jpg' };
  // Of five entries, picture 6 is already held, picture 2 and the online one are new, and the last
  // two match nothing: hence 2 added and 2 not found. By time the grid then reads 50, 40, 30.
  platform.documents.picked = encodeFavourites([
    offline(6, 1),
    offline(2, 50),
    { id: online, title: 'Vistara_Online_03', addedAt: 40 },
    {
      id: { kind: 'offline', activityId: 'photogallery_gone', fileName: 'a.jpg' },
      title: 'Gone pack',
      addedAt: 3,
    },
    { id: { kind: 'online', storagePath: 'Elsewhere/b.jpg' }, title: 'Elsewhere', addedAt: 2 },
  ]);
  await act(async () => fireEvent.press(screen.getByLabelText('Import favourites')));
  const dialog = await screen.findByLabelText('Added 2 favourites; 2 could not be found');
  expect(within(dialog).getByText('• Gone pack')).toBeTruthy();
  expect(within(dialog).getByText('• Elsewhere')).toBeTruthy();
  await act(async () => fireEvent.press(within(dialog).getByText('OK')));
  // New ones by their time; the one already kept stays once, as it was.
  expect(screen.getAllByTestId(/^gallery-tile-\d+$/).map(tileName)).toEqual([
    expect.stringContaining(pictures[2]!.title),
    expect.stringContaining('Vistara_Online_03'),
    expect.stringContaining(pictures[6]!.title),
  ]);
  // The imported online picture gets its kept copy, as one added in the viewer does.
  await waitFor(() =>
    expect([...platform.keptPictures.copies.keys()]).toEqual([`online:${online.storagePath}`]),
  );

  platform.documents.picked = 'not a favourites file';
  await act(async () => fireEvent.press(screen.getByLabelText('Import favourites')));
  expect(await screen.findByText('This file holds no favourites the app can read.')).toBeTruthy();
  // Picture 2 came in with the import above, so this file adds nothing and gets its own message
  // rather than a count of zero.
  platform.documents.picked = encodeFavourites([offline(2, 50)]);
  await act(async () => fireEvent.press(screen.getByLabelText('Import favourites')));
  expect(await screen.findByText('Every favourite in the file is here already.')).toBeTruthy();
});

test('an online favourite taken out and added again in the viewer gets its copy again', async () => {
  const platform = createMemoryPlatform();
  const id = { kind: 'online' as const, storagePath: 'Online/Vistara_Online_05.jpg' };
  const key = `online:${id.storagePath}`;
  platform.preferences.values.set(
    favouritesKey,
    encodeFavourites([{ id, title: 'Vistara_Online_05', addedAt: 1 }]),
  );
  platform.keptPictures.copies.set(key, new Uint8Array([1]));
  // The bytes saved are the address they were fetched from, so the last check can tell which
  // address was used.
  platform.keptPictures.download = async (url) => new TextEncoder().encode(url);
  await openFavourites(platform);
  await layOut('favourites-grid-frame');
  await act(async () => fireEvent.press(await screen.findByTestId('gallery-tile-0')));
  const heart = () => screen.getByTestId('favourite-toggle');
  await act(async () => fireEvent.press(heart()));
  // The old copy must be gone before the heart is pressed again; otherwise a copy found later
  // might be the seeded one.
  await waitFor(() => expect(platform.keptPictures.copies.has(key)).toBe(false));
  await act(async () => fireEvent.press(heart()));
  expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
  // Kept again from the address storage gives now, not from the copy's own address.
  await waitFor(() =>
    expect(new TextDecoder().decode(platform.keptPictures.copies.get(key))).toBe(
      `https://storage.test/${encodeURIComponent(id.storagePath)}`,
    ),
  );
});
