// The user's favourites and the wallpapers set: the viewer's heart kept across a reload, the
// Favourites screen from the dashboard, a favourite opened offline, an online favourite that
// still opens after its picture left storage, and "Set again" under Recently set.
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { asReturningUser, phoneContextOptions } from '../../tools/chromium.mjs';
import { expect, test } from '../fixtures.mjs';
import { untilStill } from '../waits.mjs';
import { shownText } from '../shownText.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';
const online = '/photogalleryfirebase_1712370741_654feb166a';

/**
 * One button serves both states: its label names what a press will do, while aria-pressed tells
 * whether the picture is a favourite now.
 */
const heart = (page) => page.getByTestId('favourite-toggle');

/** Whether the viewer's current page shows a loaded picture. */
const viewerShowsPicture = (page) =>
  page.getByTestId('photo-page-current').evaluate((p) => {
    const img = p.querySelector('img');
    // An image that failed to load also counts as complete, so a natural width above 0 is what
    // tells a drawn picture from a broken one. A missing image gives false, which lets callers
    // keep polling.
    return !!img && img.complete && img.naturalWidth > 0;
  });

const tileShowsPicture = (page, index) =>
  page.getByTestId(`gallery-tile-${index}`).evaluate((t) => {
    const img = t.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  });

/**
 * Goes through the dashboard's button rather than straight to the address, so the way in is tested
 * as well.
 */
async function openFavouritesFromDashboard(page, goto) {
  await goto('/');
  await page.getByRole('button', { name: 'Favourites' }).click();
  await page.getByRole('region', { name: 'Favourites page' }).waitFor();
}

test('a heart in the viewer keeps the picture across a reload; the Favourites screen opens it offline', async ({
  page,
  context,
  goto,
  saveScreenshot,
}) => {
  // The empty screen is checked before anything is added, so the tile found later can come from
  // nothing but this test's heart.
  await openFavouritesFromDashboard(page, goto);
  await expect(shownText(page, 'No favourites yet')).toBeVisible();
  await saveScreenshot('favourites-empty');

  await goto(pack1);
  await page.getByTestId('gallery-tile-6').click();
  // The title read here is used again below: as the start of the tile's label, as the viewer's
  // title offline and as the search query.
  const title = await page.getByTestId('viewer-title').textContent();
  await expect(heart(page)).toHaveAttribute('aria-label', 'Add to favourites');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-label', 'Remove from favourites');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  // On, off and on again: three presses leave the heart set. Waiting for the new state after each
  // press keeps the next one from acting on the old state.
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  await untilStill(page);
  await saveScreenshot('viewer-heart');

  await page.reload();
  // The reloaded page has lost what it held in memory, so a pressed heart here must come from what
  // was stored.
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');

  await openFavouritesFromDashboard(page, goto);
  const tile = page.getByTestId('gallery-tile-0');
  await expect(tile).toHaveAttribute('aria-label', new RegExp(`^${title}`));
  await expect.poll(() => tileShowsPicture(page, 0)).toBe(true);
  await untilStill(page);
  await saveScreenshot('favourites-grid');

  // The network goes after the grid has loaded and before the tile is pressed, so the viewer has
  // to open and show its picture without it.
  await context.setOffline(true);
  await tile.click();
  await expect(page.getByTestId('viewer-title')).toHaveText(title ?? '');
  await expect.poll(() => viewerShowsPicture(page), { timeout: 20000 }).toBe(true);
  // The dashboard load that follows needs the network again.
  await context.setOffline(false);

  // Search still finds activities only: the favourite's title finds its pack, nothing else.
  await goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.keyboard.type(title ?? '', { delay: 20 });
  const results = page.getByLabel('Search results', { exact: true }).getByRole('button');
  // At least one row is required, since the loop below would pass on an empty list.
  await expect(results.first()).toBeVisible();
  // Rows may still change while the search runs, and the loop reads their texts once, without
  // retrying.
  await page.getByLabel('Searching').waitFor({ state: 'hidden' });
  for (const name of await results.allTextContents()) {
    assert.match(name, /^Offline Wallpaper Pack/, `${name} is an activity`);
  }
});

test('an online favourite opens after its picture was deleted from storage', async ({
  page,
  goto,
  storage,
}) => {
  // Several waits below may take up to 20 seconds each, so the test gets more time as a whole.
  test.setTimeout(90000);
  await goto(online);
  await page.getByTestId('gallery-tile-0').click();
  const title = (await page.getByTestId('viewer-title').textContent()) ?? '';
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  // The copy is kept in the background; once it is there the storage may lose the picture.
  await expect
    .poll(
      () =>
        page.evaluate(
          async () => (await (await caches.open('vistara-kept-pictures')).keys()).length,
        ),
      { timeout: 20000 },
    )
    .toBe(1);
  // The stored name may carry a folder before the title, so a name that contains the title
  // anywhere is accepted.
  const name = storage.names().find((n) => n.endsWith(`/${title}`) || n.includes(title));
  // Stops here with a clear message when no name matches, instead of passing undefined to remove.
  assert.ok(name, `the storage holds ${title}`);
  storage.remove(name);

  await goto('/favourites');
  // Named by its title without the file's extension.
  const named = new RegExp(`^${title.replace(/\.jpg$/, '')}, Favourites, 1 of `);
  // For a title "Sky.jpg" the label must start with "Sky, Favourites, 1 of ". The total after it
  // is left open.
  await expect(page.getByTestId('gallery-tile-0')).toHaveAttribute('aria-label', named);
  await expect.poll(() => tileShowsPicture(page, 0), { timeout: 20000 }).toBe(true);
  await page.getByTestId('gallery-tile-0').click();
  await expect(page.getByTestId('viewer-title')).toHaveText(title);
  await expect.poll(() => viewerShowsPicture(page), { timeout: 20000 }).toBe(true);
});

test.describe(() => {
  test.use({ acceptDownloads: true });
  test('a wallpaper set shows under Recently set with where and when, and "Set again" sets it', async ({
    page,
    goto,
    saveScreenshot,
  }) => {
    await goto(pack1);
    await page.getByTestId('gallery-tile-2').click();
    const title = (await page.getByTestId('viewer-title').textContent()) ?? '';
    await page.getByText('SET AS WALLPAPER', { exact: true }).click();
    await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByText('Crop and set as wallpaper', { exact: true }).click();
    // The wait is set up before the press and awaited later: a download that starts at once would
    // otherwise be missed.
    const first = page.waitForEvent('download');
    await page.getByText('Lock screen', { exact: true }).click();
    await shownText(page, /^Saved wallpaper-lock-screen\.jpg/).waitFor();
    // These bytes are kept to compare with the file that "Set again" saves.
    const firstBytes = await (await first).createReadStream().then(readAll);

    await openFavouritesFromDashboard(page, goto);
    await page.getByRole('button', { name: 'Recently set' }).click();
    await page.getByRole('region', { name: 'Recently set page' }).waitFor();
    const entry = page.getByTestId('recently-set-entry');
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText(title);
    await expect(entry).toContainText('Lock screen, saved as a download');
    // The year is enough to show that the entry carries a date, without tying the test to how the
    // date is written.
    await expect(entry).toContainText(String(new Date().getFullYear()));
    await untilStill(page);
    await saveScreenshot('recently-set');

    const again = page.waitForEvent('download');
    // Pressed from the keyboard, so that the button holds the focus whose place is checked at the
    // end.
    await entry.getByRole('button', { name: /^Set again/ }).focus();
    await page.keyboard.press('Enter');
    await shownText(page, /^Saved wallpaper-lock-screen\.jpg/).waitFor();
    // The same crop, without the crop screen.
    assert.deepEqual(await (await again).createReadStream().then(readAll), firstBytes);
    await expect(page.getByTestId('crop-handle')).toHaveCount(0);
    // The same wallpaper again moves its entry to the top rather than adding a row, and the
    // focus stays on the button pressed.
    await expect(entry).toHaveCount(1);
    await expect(entry.getByRole('button', { name: /^Set again/ })).toBeFocused();
  });
});

/**
 * Joins the chunks as bytes before anything turns them into text, so a character split between two
 * chunks stays whole. An empty stream gives an empty buffer.
 */
async function readAll(stream) {
  const chunks = [];
  for await (const chunk of stream) chunks.push(chunk);
  return Buffer.concat(chunks);
}

test.describe(() => {
  test.use({ viewport: { width: 1440, height: 900 } });
  test('on a desktop the favourites keep the galleries’ tile size', async ({
    page,
    goto,
    saveScreenshot,
  }) => {
    await goto(pack1);
    // Waiting for the eighth tile lets the grid fill before the first tile is measured.
    await page.getByTestId('gallery-tile-7').waitFor();
    const galleryTile = await page.getByTestId('gallery-tile-0').boundingBox();
    await page.getByTestId('gallery-tile-0').click();
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('ArrowRight');
    // The unpressed heart shows that the viewer has moved to the next picture. Without this wait
    // the press below could land on the first picture and take it out of the favourites.
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');

    await goto('/favourites');
    // The second tile exists only if both hearts were kept.
    const tile = page.getByTestId('gallery-tile-1');
    await expect.poll(() => tileShowsPicture(page, 1)).toBe(true);
    const box = await tile.boundingBox();
    // A box is null for an element that is not visible, so both are checked before their widths
    // are compared.
    assert.ok(box && galleryTile);
    assert.ok(Math.abs(box.width - galleryTile.width) < 1, 'the same tiles as the gallery');
    await untilStill(page);
    await saveScreenshot('favourites-desktop');
    await page.getByRole('button', { name: 'Recently set' }).click();
    await page.getByText('No wallpapers set yet').waitFor();
    await saveScreenshot('recently-set-desktop');
  });
});

test.describe(() => {
  test.use({ acceptDownloads: true });
  test('favourites exported as a file come back in a fresh profile, what cannot be found listed', async ({
    page,
    browser,
    baseUrl,
    goto,
    saveScreenshot,
  }, testInfo) => {
    await goto(pack1);
    await page.getByTestId('gallery-tile-3').click();
    const title = (await page.getByTestId('viewer-title').textContent()) ?? '';
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await openFavouritesFromDashboard(page, goto);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export favourites' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'vistara-favourites.json');
    await expect(
      shownText(page, 'Saved vistara-favourites.json with your favourites.'),
    ).toBeVisible();
    // The file is parsed so that an entry can be added to it before it goes into the other
    // profile.
    const exported = JSON.parse(await readAll(await file.createReadStream()).then(String));
    assert.equal(exported.favourites.length, 1);
    // A picture the app no longer has, as an older export might hold.
    exported.favourites.push({
      id: { kind: 'online', storagePath: 'Online/Long_gone.jpg' },
      title: 'Long_gone',
      addedAt: 1,
    });
    // The path lies in this test's own output folder, so tests running side by side do not
    // overwrite each other's file.
    const path = testInfo.outputPath('favourites.json');
    await writeFile(path, JSON.stringify(exported));

    // A new context shares no storage with the first, as on another device. It is set up as a
    // returning user's before its first page opens.
    const fresh = await browser.newContext(phoneContextOptions);
    await asReturningUser(fresh);
    try {
      const other = await fresh.newPage();
      await other.goto(`${baseUrl}/favourites`);
      // Starting from an empty screen proves that the tile seen at the end came from the import.
      await shownText(other, 'No favourites yet').waitFor();
      // The chooser is awaited from before the press, like the downloads, and is then given the
      // edited file.
      const chooser = other.waitForEvent('filechooser');
      await other.getByRole('button', { name: 'Import favourites' }).click();
      await (await chooser).setFiles(path);
      // The file holds two entries: the exported one is added and Long_gone is not found, hence
      // one of each in the dialog's name.
      const dialog = other.getByRole('dialog', { name: 'Added 1 favourite; 1 could not be found' });
      await expect(dialog).toBeVisible({ timeout: 20000 });
      await expect(dialog).toContainText('• Long_gone');
      await other.screenshot({ path: 'e2e/artifacts/favourites-import-not-found.png' });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(other.getByTestId('gallery-tile-0')).toHaveAttribute(
        'aria-label',
        new RegExp(`^${title}`),
      );
      await saveScreenshot('favourites-export');
    } finally {
      // This context was opened by hand, so it is closed here even when a check above fails.
      await fresh.close();
    }
  });
});
