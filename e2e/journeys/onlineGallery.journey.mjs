// The online gallery against the local storage emulator (25 seeded pictures): the grid opened
// from the dashboard cover and paged on scroll, the viewer's share and wallpaper on an online
// picture, the offline copy kept across a refresh and the message when the network returns, and
// the messages for a service that fails or a device that never listed the folder.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { boxOf } from '../boxes.mjs';
import { expect, test } from '../fixtures.mjs';
import { framesDrawn, untilStill } from '../waits.mjs';
import { shownText } from '../shownText.mjs';

const online = '/photogalleryfirebase_1712370741_654feb166a';
/**
 * Resolved against this module's own URL, so the picture is found whatever directory the tests are
 * started from.
 */
const seedPicture = new URL(
  '../../tools/storage-seed/Online/Vistara_Online_01.jpg',
  import.meta.url,
);
const errorText = 'There was an error while trying to display pictures.';

const tile = (page, index) => page.getByTestId(`gallery-tile-${index}`);

/** Indices of the tiles built so far. */
const builtTiles = (page) =>
  page
    .locator('[data-testid^="gallery-tile-"]')
    .evaluateAll((els) =>
      els.map((e) => /^gallery-tile-(\d+)$/.exec(e.dataset.testid)?.[1]).filter(Boolean),
    )
    .then((ids) => ids.map(Number));

/** Whether tile `index` shows a loaded picture. */
const tileLoaded = (page, index) =>
  tile(page, index).evaluate((t) => {
    const img = t.querySelector('img');
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // shows that it was decoded.
    return !!img && img.complete && img.naturalWidth > 0;
  });

async function waitForLoaded(page, index, timeout = 20000) {
  await tile(page, index).waitFor({ state: 'visible', timeout });
  await expect
    .poll(() => tileLoaded(page, index), { message: `tile ${index} shows its picture`, timeout })
    .toBe(true);
}

/**
 * Filters the emulator's request log afresh on each call. The path must end in `/o`, so a request
 * for a single object, with its name after that, is not counted.
 */
const listings = (storage) =>
  storage.requests().filter((r) => r.method === 'GET' && /\/o$/.test(r.path));

/** Scrolls to the end until `count` tiles are built. */
async function scrollThrough(page, count) {
  const box = await boxOf(page.getByTestId('gallery-grid'));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = new Set();
  for (const deadline = Date.now() + 20000; seen.size < count && Date.now() < deadline;) {
    for (const index of await builtTiles(page)) seen.add(index);
    await page.mouse.wheel(0, 600);
    await framesDrawn(page);
  }
  return seen;
}

async function pullToRefresh(page) {
  const first = await boxOf(tile(page, 0));
  const start = { x: first.x + first.width / 2, y: first.y + 20 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(start.x, start.y + i * 12);
  await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'visible' });
  await page.mouse.up();
}

test('the cover opens a grid of the 25 online pictures, a screen first and the rest on scroll', async ({
  page,
  goto,
  storage,
  saveScreenshot,
}) => {
  await goto('/');
  await page.getByRole('button', { name: 'Vistaras Online!' }).click();
  await page.getByRole('region', { name: 'Gallery page', exact: true }).waitFor();
  await waitForLoaded(page, 0);
  await waitForLoaded(page, 3);
  await saveScreenshot('online-grid');
  // Named as a person knows it; while more pages may follow, the count says so.
  assert.equal(
    await tile(page, 0).getAttribute('aria-label'),
    'Vistara_Online_01, Vistaras Online!, 1 of 10 so far',
  );

  // 411 × 914: ten tiles fill the screen plus a row, so the first listing asks for ten.
  const first = listings(storage);
  assert.equal(first.length, 1);
  assert.equal(first[0].query.maxResults, '10');
  assert.equal(first[0].query.prefix, 'Online/');
  assert.equal(first[0].query.pageToken, undefined);

  const seen = await scrollThrough(page, 25);
  assert.equal(seen.size, 25, `tiles built: ${[...seen].sort((a, b) => a - b)}`);
  assert.deepEqual(
    listings(storage).map((r) => r.query.pageToken !== undefined),
    [false, true, true],
    'pages of 10, 10 and 5, the last ending the listing',
  );
  await waitForLoaded(page, 24);
  assert.equal(
    await tile(page, 24).getAttribute('aria-label'),
    'Vistara_Online_25, Vistaras Online!, 25 of 25',
  );
  assert.equal(await page.locator('[data-testid^="gallery-tile-error-"]').count(), 0);
});

test('an online picture opens in the viewer, shares as its object name and sets as wallpaper', async ({
  page,
  goto,
}) => {
  await goto(online);
  await waitForLoaded(page, 2);
  await tile(page, 2).click();
  await page.getByTestId('viewer-title').getByText('Vistara_Online_03.jpg').waitFor();
  await page.locator('[data-testid="photo-page-current"] img').waitFor({ timeout: 10000 });

  const shared = page.waitForEvent('download', { timeout: 10000 });
  await page.getByLabel('Share picture', { exact: true }).click();
  assert.equal((await shared).suggestedFilename(), 'Vistara_Online_03.jpg');
  await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
  await page
    .getByTestId('snack-host')
    .getByText('Saved Vistara_Online_03.jpg as a download — this browser cannot share pictures.', {
      exact: true,
    })
    .waitFor();

  await page.getByText('SET AS WALLPAPER', { exact: true }).click();
  await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('Crop and set as wallpaper', { exact: true }).click();
  await page.getByText('Set wallpaper', { exact: true }).waitFor({ timeout: 10000 });
  const applied = page.waitForEvent('download', { timeout: 10000 });
  await page.getByText('Home screen', { exact: true }).click();
  assert.match((await applied).suggestedFilename(), /^wallpaper-home-screen\.jpg$/);
  // A browser cannot set the wallpaper: the message says what happened instead.
  await page
    .getByTestId('snack-host')
    .getByText('Saved wallpaper-home-screen.jpg — set it as wallpaper from your device.', {
      exact: true,
    })
    .waitFor();
});

test('offline, a refresh keeps the stored pictures; back online "Network connection restored" refreshes', async ({
  page,
  context,
  goto,
  storage,
  saveScreenshot,
}) => {
  await goto(online);
  for (const index of [0, 1, 2, 3]) await waitForLoaded(page, index);
  await context.setOffline(true);
  await pullToRefresh(page);
  await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'hidden' });
  await untilStill(page);
  for (const index of [0, 1, 2, 3]) await waitForLoaded(page, index, 5000);
  assert.equal(await page.locator('[data-testid^="gallery-tile-error-"]').count(), 0);
  assert.equal(await page.getByText('Network error', { exact: true }).count(), 0);
  await saveScreenshot('online-offline-refreshed');

  storage.clearRequests();
  await context.setOffline(false);
  await shownText(page, 'Network connection restored', { exact: true }).waitFor({ timeout: 10000 });
  await saveScreenshot('online-restored');
  await page.getByText('REFRESH', { exact: true }).click();
  await expect.poll(() => listings(storage).length).toBeGreaterThan(0);
  assert.equal(listings(storage).length, 1, 'REFRESH lists the folder again');
  await waitForLoaded(page, 0);
});

/** Opens the online gallery from the dashboard offline, before it was ever listed. */
async function openOfflineNeverListed(page, context, goto) {
  await goto('/');
  await page.getByRole('button', { name: 'Vistaras Online!' }).waitFor({ timeout: 20000 });
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Vistaras Online!' }).click();
  await shownText(page, 'Network error', { exact: true }).waitFor({ timeout: 20000 });
}

test('never listed and offline: "Network error" with the network message', async ({
  page,
  context,
  goto,
}) => {
  await openOfflineNeverListed(page, context, goto);
  await shownText(page, 'Failed to download pictures. Is the device online?', {
    exact: false,
  }).waitFor();
  await page.getByText('Try again', { exact: true }).waitFor();
});

test('a refusing service shows "Error"; odd names show as text and a picture without a URL as the error icon', async ({
  page,
  goto,
  storage,
  saveScreenshot,
}) => {
  storage.setFailure(403);
  await goto(online);
  await page.getByText(errorText, { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Error', { exact: true }).waitFor();
  storage.setFailure(null);

  // Sorted first: "..", then "00 no url.jpg", then the markup, then the seeded pictures.
  const markup = '<img src=x onerror=alert(1)>.jpg';
  const odd = ['Online/..', 'Online/00 no url.jpg', `Online/${markup}`];
  const bytes = readFileSync(seedPicture);
  for (const name of odd) storage.put(name, bytes, 'image/jpeg');
  storage.revokeTokens('Online/00 no url.jpg');
  try {
    await page.getByText('Try again', { exact: true }).click();
    await waitForLoaded(page, 0);
    assert.match(
      await tile(page, 0).getAttribute('aria-label'),
      /^\.\., Vistaras Online!, 1 of \d+/,
    );
    await page.getByTestId('gallery-tile-error-1').waitFor({ timeout: 10000 });
    assert.match(
      await tile(page, 1).getAttribute('aria-label'),
      /^00 no url, Vistaras Online!, 2 of \d+/,
    );
    await waitForLoaded(page, 2);
    assert.ok(
      (await tile(page, 2).getAttribute('aria-label')).startsWith(
        `${markup.replace(/\.jpg$/, '')}, Vistaras Online!, 3 of `,
      ),
    );
    assert.equal(await page.locator('img[src="x"]').count(), 0, 'markup in a name stays text');
    await saveScreenshot('online-odd-names');

    // The placeholder opens as the error icon, and setting it as wallpaper says it failed.
    await tile(page, 1).click();
    await page.getByTestId('photo-page-error').first().waitFor({ timeout: 10000 });
    await page.getByText('SET AS WALLPAPER', { exact: true }).click();
    await shownText(page, 'An error has occurred while trying to set wallpaper.', {
      exact: true,
    }).waitFor({ timeout: 10000 });
  } finally {
    for (const name of odd) storage.remove(name);
  }
});

// A service that answers badly is heard after one retry, and said to be at fault: the panel
// asks nothing of the network, and a person does not wait long to learn it.
/** @type {{ what: string; title: string; breakIt: (storage: import('../../tools/localServices.mjs').StorageEmulator) => void }[]} */
const badAnswers = [
  { what: 'answering 500', title: 'Server error', breakIt: (s) => s.setFailure(500) },
  { what: 'answering 429', title: 'Server busy', breakIt: (s) => s.setFailure(429) },
  {
    what: 'cutting its answer off',
    title: 'Download interrupted',
    breakIt: (s) => s.setFault('truncated'),
  },
];
for (const { what, title, breakIt } of badAnswers) {
  test(`a service ${what} shows "${title}" within seconds`, async ({
    page,
    goto,
    storage,
    saveScreenshot,
  }) => {
    breakIt(storage);
    // Timed from the first listing request, so a slow start of the page does not count.
    const listed = page
      .waitForRequest((r) => r.method() === 'GET' && /\/o\?/.test(r.url()))
      .then(() => Date.now());
    await goto(online);
    await shownText(page, title, { exact: true }).waitFor({ timeout: 30000 });
    const waited = Date.now() - (await listed);
    // One retry after the storage client's back-off of 2–3 s; its own retries took 15 s.
    assert.ok(waited < 8000, `the panel came ${waited} ms after the listing was asked for`);
    await page.getByText('Try again', { exact: true }).waitFor();
    await saveScreenshot(`online-${title}`);
    assert.equal(await shownText(page, 'Network error', { exact: true }).count(), 0);
    assert.equal(await shownText(page, 'Is the device online?', { exact: false }).count(), 0);
  });
}

test('a storage host that cannot be reached is "Server unreachable" after a few tries', async ({
  page,
  context,
  goto,
}) => {
  await context.route('**/v0/b/*/o?*', (route) => route.abort('connectionrefused'));
  const listed = page
    .waitForRequest((r) => r.method() === 'GET' && /\/o\?/.test(r.url()))
    .then(() => Date.now());
  await goto(online);
  await shownText(page, 'Server unreachable', { exact: true }).waitFor({ timeout: 30000 });
  const waited = Date.now() - (await listed);
  // A few attempts over about 8 s: a brief drop is ridden out, a dead host soon told of. The
  // bound leaves a loaded machine room and still fails the 14 s the client took on its own.
  assert.ok(waited < 12500, `the panel came ${waited} ms after the listing was asked for`);
  assert.equal(await shownText(page, 'Is the device online?', { exact: false }).count(), 0);
});

test('after a listing that hung past its limit, "Try again" succeeds once the service answers', async ({
  page,
  goto,
  storage,
}) => {
  test.setTimeout(90000);
  storage.setFault('silent');
  await goto(online);
  // The device is online all along: the server is said not to have answered.
  await shownText(page, 'No answer', { exact: true }).waitFor({ timeout: 40000 });
  assert.equal(await shownText(page, 'Is the device online?', { exact: false }).count(), 0);
  storage.setFault(null);
  // The browser holds an identical request behind one still pending: the hung one must have
  // been called off, or this retry waits as long again and fails.
  const retried = Date.now();
  await page.getByText('Try again', { exact: true }).click();
  await waitForLoaded(page, 0, 15000);
  assert.ok(Date.now() - retried < 15000, 'the retry lists at once');
});

test('pictures that never arrive end in error tiles, and the viewer\'s "Try again" loads them', async ({
  page,
  context,
  goto,
}) => {
  test.setTimeout(90000);
  let hang = true;
  const held = [];
  await context.route('**/*alt=media*', (route) => (hang ? held.push(route) : route.continue()));
  await goto(online);
  // Opened while its picture is still on its way, which never comes: the viewer gives up and
  // offers to try again instead of spinning on.
  await tile(page, 0).click();
  const current = page.getByTestId('photo-page-current');
  const retry = current.getByRole('button', { name: 'Try again' });
  await retry.waitFor({ timeout: 40000 });
  hang = false;
  for (const route of held.splice(0)) route.abort().catch(() => {});
  await retry.click();
  await expect
    .poll(() =>
      current.evaluate((view) => {
        const img = view.querySelector('img');
        return !!img && img.complete && img.naturalWidth > 0;
      }),
    )
    .toBe(true);
  // The tap was the button's: the viewer's bars stay.
  await expect(page.getByTestId('viewer-title')).toBeVisible();

  // The grid's tiles gave up on theirs meanwhile, and a tap on one fetches it again.
  await page.goBack();
  await page.getByTestId('gallery-tile-error-1').waitFor({ timeout: 40000 });
  await tile(page, 1).click();
  await waitForLoaded(page, 1);
});

test('a first load that failed offline loads by itself once the network is back', async ({
  page,
  context,
  goto,
}) => {
  await openOfflineNeverListed(page, context, goto);
  await context.setOffline(false);
  // No "Try again": the grid replaces the error on its own.
  await waitForLoaded(page, 0);
  assert.equal(await shownText(page, 'Network error', { exact: true }).count(), 0);
});

test('a page that failed is asked for again when the user reaches the end again', async ({
  page,
  goto,
  storage,
}) => {
  await goto(online);
  await waitForLoaded(page, 0);
  storage.setFailure(403);
  const box = await boxOf(page.getByTestId('gallery-grid'));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const failed = shownText(page, errorText, { exact: true });
  await expect
    .poll(async () => (await failed.count()) > 0 || (await page.mouse.wheel(0, 600), false))
    .toBe(true);
  assert.deepEqual(
    (await builtTiles(page)).filter((index) => index >= 10),
    [],
    'the second page failed',
  );
  storage.setFailure(null);
  // Up a little and back to the end, as a person would try again.
  await page.mouse.wheel(0, -300);
  await framesDrawn(page);
  await expect
    .poll(async () => (await tile(page, 10).count()) > 0 || (await page.mouse.wheel(0, 600), false))
    .toBe(true);
  await waitForLoaded(page, 10);
});

// Online pictures and an offline pack's thumbnails alike: a failed tile is its own retry
// button, by pointer and by keyboard, and it opens the viewer only once its picture is there.
for (const { what, path, pictures, name } of [
  { what: 'an online', path: online, pictures: '**/*alt=media*', name: 'Vistara_Online_0' },
  {
    what: 'an offline',
    path: '/photogallery_1707288199_bbe1d0aaca',
    pictures: '**/thumbnails/**',
    name: 'Marlo_VistaraWall',
  },
]) {
  test(`${what} tile whose picture failed loads it again on a tap or Enter`, async ({
    page,
    context,
    goto,
    saveScreenshot,
  }) => {
    let failing = true;
    await context.route(pictures, (route) => (failing ? route.abort() : route.fallback()));
    await goto(path);
    const retry = (index) =>
      page.getByRole('button', { name: `Try again to load ${name}` }).nth(index);
    await tile(page, 1).getByText('TRY AGAIN', { exact: true }).waitFor();
    await saveScreenshot(`${what}-tile-retry`);
    const box = await boxOf(tile(page, 0));
    assert.ok(box.width >= 48 && box.height >= 48, `tile of ${box.width} × ${box.height}`);
    assert.match(await tile(page, 0).getAttribute('aria-label'), /^Try again to load /);

    failing = false;
    await tile(page, 0).click();
    await waitForLoaded(page, 0);
    assert.doesNotMatch(await tile(page, 0).getAttribute('aria-label'), /^Try again/);
    // The next failed tile is a Tab away, and Enter tries it again too.
    await page.keyboard.press('Tab');
    await expect(tile(page, 1)).toBeFocused();
    await page.keyboard.press('Enter');
    await waitForLoaded(page, 1);
    await expect(page.getByTestId('viewer-title')).toHaveCount(0);
    assert.ok((await retry(0).count()) > 0, 'the tiles not tried again still offer it');
  });
}
