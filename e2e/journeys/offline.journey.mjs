// The web build offline: after one visit on Wi-Fi the service worker opens the app without a
// connection, an offline pack shows all its thumbnails and every picture of it (kept in the
// background when the pack was opened), and the online gallery shows the listing it stored with
// the pictures seen online. On mobile data, with data saving or on a slow link, the first visit
// fetches the app shell and what is shown, nothing ahead.
import assert from 'node:assert/strict';
import { expect, test } from '../fixtures.mjs';
import { emulateConnection, recordTraffic } from '../network.mjs';
import { settledScrollTop, untilStill } from '../waits.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';
const online = '/photogalleryfirebase_1712370741_654feb166a';
const tile = (page, index) => page.getByTestId(`gallery-tile-${index}`);

const poll = (what, check, timeout = 30000) =>
  expect.poll(check, { message: what, timeout }).toBe(true);

async function viewerShows(page, title) {
  await page.getByTestId('viewer-title').getByText(title, { exact: true }).waitFor({
    timeout: 20000,
  });
  const pictures = page.getByTestId('image-viewer').locator('img');
  await poll(`${title} is drawn`, () =>
    pictures.evaluateAll((imgs) => imgs.some((img) => img.complete && img.naturalWidth > 0)),
  );
}

const wifi = { type: 'wifi', effectiveType: '4g', saveData: false };

/** Opens the app and waits until its service worker has the shell and controls the page. */
async function firstVisit(page, goto) {
  await goto('/');
  await page.getByRole('button', { name: 'Vistaras Online!' }).waitFor({ timeout: 20000 });
  // The worker precaches before it activates, and claims the page when it does.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await poll('the worker controls the page', () =>
    page.evaluate(() => navigator.serviceWorker.controller !== null),
  );
}

const keptCount = (page, cacheName, part) =>
  page.evaluate(
    async ({ cacheName, part }) =>
      (await (await caches.open(cacheName)).keys()).filter((r) => r.url.includes(part)).length,
    { cacheName, part },
  );

const tileImages = (page) => page.locator('[data-testid^="gallery-tile-"] img');

/** Every thumbnail built so far is drawn. */
const thumbnailsDrawn = (page) =>
  page.evaluate(async () => {
    const images = /** @type {HTMLImageElement[]} */ ([
      ...document.querySelectorAll('[data-testid^="gallery-tile-"] img'),
    ]);
    await Promise.all(images.map((img) => img.decode().catch(() => {})));
    return images.length > 0 && images.every((img) => img.naturalWidth > 0);
  });

test.describe(() => {
  test.use({ serviceWorker: true });

  test('offline, a reload opens the app; a pack shows all thumbnails and its pictures, the online gallery its listing and seen pictures', async ({
    page,
    context,
    goto,
    saveScreenshot,
  }) => {
    test.setTimeout(120000);
    await emulateConnection(context, wifi);
    await firstVisit(page, goto);
    // On Wi-Fi every thumbnail is fetched ahead, after the shell: those of this 1× screen only.
    await poll('the thumbnails are kept', () =>
      keptCount(page, 'vistara-thumbnails', '/thumbnails/').then((count) => count === 175),
    );
    assert.equal(await keptCount(page, 'vistara-thumbnails', '/dense/'), 0);

    await page.getByRole('button', { name: 'Vistaras Online!' }).click();
    await page
      .getByLabel(/^Vistara_Online_01, Vistaras Online!, 1 of \d+/)
      .waitFor({ timeout: 20000 });
    // The tiles on screen are seen once online: those are the ones that must draw offline.
    await poll('the online tiles drawn', () => thumbnailsDrawn(page));
    const seenOnline = await tileImages(page).count();
    // The worker keeps them (with the pictures' budget), not a cache of the page's own.
    await poll('the seen online pictures kept by the worker', () =>
      page
        .evaluate(async () => {
          const kept = await (await caches.open('vistara-pictures')).keys();
          return kept.filter((r) => new URL(r.url).pathname.startsWith('/v0/b/')).length;
        })
        .then((count) => count >= seenOnline),
    );

    await goto(pack1);
    await tile(page, 0).waitFor({ state: 'visible', timeout: 20000 });
    // Opening the pack keeps all 45 of its pictures in the background.
    await poll('the pack is kept', () =>
      keptCount(page, 'vistara-pictures', 'photogallery_1707288199_bbe1d0aaca').then(
        (count) => count === 45,
      ),
    );
    await tile(page, 2).click();
    await viewerShows(page, 'Marlo_VistaraWall43');
    await page.goBack();
    await tile(page, 0).waitFor({ state: 'visible', timeout: 20000 });

    await context.setOffline(true);
    // Chromium's emulated offline mode leaves navigator.onLine true in a document loaded while
    // offline; a browser that is really offline says false.
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await emulateConnection(context, { ...wifi, type: 'none' });
    await page.reload();
    await tile(page, 0).waitFor({ state: 'visible', timeout: 20000 });
    // Down the whole pack a screen at a time: every thumbnail comes from the worker's cache.
    for (let screen = 0; screen < 6; screen++) {
      await poll(`thumbnails drawn on screen ${screen + 1}`, () => thumbnailsDrawn(page), 10000);
      await page.mouse.move(205, 500);
      await page.mouse.wheel(0, 800);
      await settledScrollTop(page.getByTestId('gallery-grid'));
    }
    await tile(page, 44).waitFor({ state: 'visible', timeout: 20000 });
    await poll('the last thumbnails drawn', () => thumbnailsDrawn(page), 10000);
    // A picture never opened before, kept when the pack was opened.
    const last = (await tile(page, 44).getAttribute('aria-label')).split(',')[0];
    await tile(page, 44).click();
    await viewerShows(page, last);
    await page.goBack();
    await page.mouse.wheel(0, -20000);
    await tile(page, 2).waitFor({ state: 'visible', timeout: 20000 });
    await tile(page, 2).click();
    await viewerShows(page, 'Marlo_VistaraWall43');
    await saveScreenshot('offline-viewer');

    await goto(online);
    await page
      .getByLabel(/^Vistara_Online_01, Vistaras Online!, 1 of \d+/)
      .waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Network error', { exact: true }).count(), 0);
    // The pictures seen online come from the worker's cache: drawn, no error icons.
    await poll('the online tiles drawn offline', () => thumbnailsDrawn(page), 20000);
    assert.ok((await tileImages(page).count()) >= seenOnline, 'every seen tile is drawn');
    assert.equal(await page.locator('[data-testid^="gallery-tile-error-"]').count(), 0);
    // Past the tiles' fade-in, for the screenshot.
    await untilStill(page);
    await saveScreenshot('offline-online-gallery');
    await context.setOffline(false);
  });

  for (const [name, connection] of [
    ['mobile data', { type: 'cellular', effectiveType: '4g', saveData: false }],
    ['Wi-Fi with data saving on', { ...wifi, saveData: true }],
    ['slow Wi-Fi', { ...wifi, effectiveType: '2g' }],
  ]) {
    test(`a first visit on ${name} fetches the shell and what is shown, nothing ahead`, async ({
      page,
      context,
      goto,
    }) => {
      await emulateConnection(context, connection);
      const traffic = recordTraffic(context);
      await firstVisit(page, goto);
      await page.getByRole('button', { name: 'Offline Wallpaper Pack 01' }).first().click();
      await tile(page, 0).waitFor({ state: 'visible', timeout: 20000 });
      await poll('the tiles drawn', () => thumbnailsDrawn(page));
      await tile(page, 2).click();
      await viewerShows(page, 'Marlo_VistaraWall43');
      console.log(`  ${name}: ${traffic.megabytes().toFixed(2)} MB so far`);
      assert.deepEqual(traffic.unasked(/\/thumbnails\//), [], 'thumbnails never shown');
      assert.deepEqual(
        traffic.unasked(/\/downloaded_assets\/photogallery/),
        [],
        'pictures never shown',
      );
    });
  }
});

test('without the worker, a picture seen online is still cropped once the link drops', async ({
  page,
  context,
  goto,
}) => {
  await goto(`${pack1}/viewer/2`);
  await viewerShows(page, 'Marlo_VistaraWall43');
  // The crop's picture code is a chunk of its own, fetched ahead once the app is up; the
  // app's own bundle is the other chunk named after its entry file.
  await poll('the crop code fetched ahead', () =>
    page.evaluate(() => {
      const main = [...document.scripts].map((script) => script.src);
      return performance
        .getEntriesByType('resource')
        .some(
          (entry) => /\/js\/web\/index-\w+\.js$/.test(entry.name) && !main.includes(entry.name),
        );
    }),
  );
  await context.setOffline(true);
  await page.getByText('SET AS WALLPAPER', { exact: true }).click();
  await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
  await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toHaveCount(
    0,
  );
});
