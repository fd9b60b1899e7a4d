// Offline galleries on a phone-sized page: the lazily built two-column grid opened from the
// dashboard carousel, pull-to-refresh with the mouse, the full-screen viewer (swipes, title,
// controls) and setting a wallpaper end to end, down to the cropped file being deleted.
import assert from 'node:assert/strict';
import { asReturningUser } from '../../tools/chromium.mjs';
import { boxOf } from '../boxes.mjs';
import { expect, test } from '../fixtures.mjs';
import { framesDrawn, settledScrollTop, untilStill } from '../waits.mjs';
import { shownText } from '../shownText.mjs';

/**
 * The edge-swipe test spells this id out again in its address check, so the two must change
 * together.
 */
const pack1 = '/photogallery_1707288199_bbe1d0aaca';

/**
 * Indexes count from 0, and a test id given as a string must match in full, so index 4 does not
 * also find tile 44.
 */
const tile = (page, index) => page.getByTestId(`gallery-tile-${index}`);

/**
 * Goes to the gallery by its address, without passing the dashboard, and returns once tile 0 is
 * visible, so callers can measure or click tiles straight away.
 */
async function openPack1(page, goto) {
  await goto(pack1);
  await page.getByRole('region', { name: 'Gallery page', exact: true }).waitFor({ timeout: 20000 });
  await tile(page, 0).waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * Presses at `from`, moves in equal steps and releases at `to`, waiting for frames after each step
 * so that the page sees a gradual movement and not one jump. From x 205 to 20 in 16 steps is about
 * 11.6 pixels a step; the last step, i = steps, lands exactly on `to`.
 */
async function drag(page, from, to, steps = 16) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
    await framesDrawn(page);
  }
  await page.mouse.up();
}

/**
 * Returns a retrying assertion, so it must be awaited; it then also serves as the wait for a swipe
 * or an opening to finish.
 */
const title = (page, expected) => expect(page.getByTestId('viewer-title')).toHaveText(expected);

/** A finger on the page's touchscreen: `swipe` moves it in a straight line, `touch('touchEnd')` lifts it. */
async function touchscreen(page, context) {
  // Playwright's own touchscreen can only tap, so drags go through the DevTools protocol, which
  // ties these tests to Chromium.
  const cdp = await context.newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so `x` and `y` are left out
  // for `touchEnd`.
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // Leaves the finger down at `to`, which lets a test look at the page in the middle of the
  // gesture. The caller has to send `touchEnd` before the next swipe.
  const swipe = async (from, to) => {
    await touch('touchStart', from.x, from.y);
    for (let i = 1; i <= 12; i++) {
      await touch(
        'touchMove',
        from.x + ((to.x - from.x) * i) / 12,
        from.y + ((to.y - from.y) * i) / 12,
      );
      await framesDrawn(page);
    }
  };
  /** Where the tab is in its history. */
  const historyIndex = async () => (await cdp.send('Page.getNavigationHistory')).currentIndex;
  return { touch, swipe, historyIndex };
}

/** Names in the origin-private temporary directory, where the web build keeps its files. */
const tempFiles = (page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // With `create`, a folder that does not exist yet reads as an empty list instead of throwing;
    // the call leaves the folder behind.
    const folder = await root.getDirectoryHandle('tmp', { create: true });
    const names = [];
    for await (const name of folder.keys()) names.push(name);
    return names;
  });

test('opens from the carousel as two columns of 45 lazily loaded tiles', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  // A set of addresses, so a thumbnail asked for twice counts once. Listening starts before the
  // first load, so matching images fetched for the dashboard count toward the limit too.
  const thumbnails = new Set();
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && r.url().includes('thumbnails')) thumbnails.add(r.url());
  });
  await goto('/');
  const cover = page.getByRole('button', { name: 'Offline Wallpaper Pack 01' }).first();
  await cover.waitFor({ timeout: 20000 });
  await cover.click();
  await page.getByRole('region', { name: 'Gallery page', exact: true }).waitFor();
  await tile(page, 0).waitFor({ state: 'visible', timeout: 20000 });
  // The boxes compared below are read one by one, so nothing may still be moving.
  await untilStill(page);
  await saveScreenshot('gallery-grid');

  const [a, b, c] = await Promise.all([
    boxOf(tile(page, 0)),
    boxOf(tile(page, 1)),
    boxOf(tile(page, 2)),
  ]);
  assert.equal(a.y, b.y, 'the first two tiles share a row');
  assert.ok(c.y > a.y, 'the third tile starts the second row');
  assert.equal(Math.round(a.width), Math.round(a.height), 'tiles are square');
  // Rounded because column widths can be fractions: a tile at 0 that is 203.5 wide with its
  // neighbour at 207.5 gives 4.
  assert.equal(Math.round(b.x - (a.x + a.width)), 4, 'columns are 4 apart');
  assert.equal(Math.round(c.y - (a.y + a.height)), 4, 'rows are 4 apart');
  // Only what is on (or just below) the first screen is fetched.
  assert.ok(thumbnails.size <= 16, `first screen fetched ${thumbnails.size} thumbnails`);

  // Collected over the whole scroll, since a lazily built grid need not hold all its tiles at any
  // one moment.
  const seen = new Set();
  const grid = page.getByTestId('gallery-grid');
  const box = await boxOf(grid);
  // Wheel events go to whatever is under the pointer, so it has to rest on the grid first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Ends once the last index, 44, has been seen, or after 40 turns of 400 pixels. Tiles are read
  // before each turn so the first screen counts; running out of turns, or skipping a tile on the
  // way, fails the size check below.
  for (let i = 0; i < 40 && !seen.has(44); i++) {
    for (const id of await page
      .locator('[data-testid^="gallery-tile-"]')
      .evaluateAll((els) => els.map((e) => e.dataset.testid ?? ''))) {
      // The selector matches by prefix; this keeps only ids that end in a bare number.
      const m = /^gallery-tile-(\d+)$/.exec(id);
      if (m) seen.add(Number(m[1]));
    }
    await page.mouse.wheel(0, 400);
    await framesDrawn(page);
  }
  assert.equal(seen.size, 45);
  assert.equal(await tile(page, 45).count(), 0);
});

for (const { ratio, fewest, most } of [
  // A 1× screen loads the small thumbnails, no more than before; a 2.625× phone the dense ones.
  { ratio: 1, fewest: 1, most: 1.5 },
  { ratio: 2.625, fewest: 1, most: 1.5 },
]) {
  test.describe(() => {
    // The pixel ratio is fixed when the browser context is made, so it cannot change inside a
    // test; the surrounding group keeps each ratio to its own test.
    test.use({ deviceScaleFactor: ratio });
    test(`at pixel ratio ${ratio} a tile's thumbnail has about as many pixels as the tile`, async ({
      page,
      goto,
    }) => {
      await openPack1(page, goto);
      const image = tile(page, 0).locator('img');
      // `naturalWidth` is 0 until the image has loaded, which would make the ratio below 0.
      await expect.poll(() => image.evaluate((img) => img.naturalWidth)).toBeGreaterThan(0);
      const { natural, shown } = await image.evaluate((img) => ({
        natural: Math.min(img.naturalWidth, img.naturalHeight),
        shown: img.closest('[data-testid="gallery-tile-0"]').getBoundingClientRect().width,
      }));
      // The shorter image side against the tile's width in device pixels. A tile 203.5 wide at
      // 2.625 covers about 534 of them: a 600 pixel side gives 1.12 and passes, a 400 pixel side
      // gives 0.75 and fails.
      const perPixel = natural / (shown * ratio);
      assert.ok(
        perPixel >= fewest && perPixel <= most,
        `${natural} image pixels for a tile of ${shown} × ${ratio}`,
      );
    });
  });
}

test('pulls to refresh with the mouse and keeps the tiles', async ({ page, goto }) => {
  await openPack1(page, goto);
  const first = await boxOf(tile(page, 0));
  // The press lands on tile 0 itself, 20 below its top edge, so the check at the end can tell a
  // pull from a tap.
  const start = { x: first.x + first.width / 2, y: first.y + 20 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Pulls down 144 pixels in all; the indicator is then looked for with the button still held.
  for (let i = 1; i <= 12; i++) await page.mouse.move(start.x, start.y + i * 12);
  await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'visible' });
  await page.mouse.up();
  await tile(page, 0).waitFor({ state: 'visible' });
  // The release did not open the tile under the pointer.
  assert.equal(await page.getByTestId('image-viewer').count(), 0);
});

test('the viewer starts at the tapped picture; swipes move the title; taps hide the controls', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await openPack1(page, goto);
  await tile(page, 6).click();
  // Names count down as indexes go up: tile 2 is 43 and tile 6 is 39. The next picture is
  // therefore one number lower.
  await title(page, 'Marlo_VistaraWall39');
  await saveScreenshot('viewer');
  const centre = { x: 205, y: 450 };
  await drag(page, centre, { x: 20, y: 452 });
  await title(page, 'Marlo_VistaraWall38');
  // Two drags to the right with no check between them: from 38 they must reach 40, so losing
  // either one would leave 39 and fail.
  await drag(page, { x: 100, y: 450 }, { x: 390, y: 452 });
  await drag(page, { x: 100, y: 450 }, { x: 390, y: 452 });
  await title(page, 'Marlo_VistaraWall40');

  await page.mouse.click(centre.x, centre.y);
  await page.getByTestId('viewer-title').waitFor({ state: 'detached' });
  // `count` does not wait, so this relies on the button leaving together with the title.
  assert.equal(
    await page.getByRole('button', { name: 'Set as wallpaper', exact: true }).count(),
    0,
  );
  const background = await page
    .getByTestId('image-viewer')
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  // A transparent background would read `rgba(0, 0, 0, 0)`, so this passes only for opaque black.
  assert.equal(background, 'rgb(0, 0, 0)');
  await untilStill(page);
  await page.mouse.click(centre.x, centre.y);
  await title(page, 'Marlo_VistaraWall40');

  // Zoom fills the screen and hides the controls in one step.
  await page.getByRole('button', { name: 'Zoom in', exact: true }).click();
  await page.getByTestId('viewer-title').waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'Share picture', exact: true }).count(), 0);
});

test('works by touch too: pull, scroll, tap, swipe', async ({ browser, baseUrl }) => {
  // Touch support is fixed when a context is made, so this test makes its own and has to close it
  // itself, even after a failure.
  const context = await browser.newContext({
    viewport: { width: 411, height: 914 },
    hasTouch: true,
    isMobile: true,
  });
  await asReturningUser(context);
  try {
    const page = await context.newPage();
    const { touch, swipe } = await touchscreen(page, context);
    await page.goto(new URL(pack1, baseUrl).href);
    await tile(page, 0).waitFor({ state: 'visible', timeout: 20000 });
    await swipe({ x: 200, y: 200 }, { x: 200, y: 400 });
    await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'visible' });
    await touch('touchEnd');
    await swipe({ x: 200, y: 700 }, { x: 200, y: 300 });
    await touch('touchEnd');
    // The grid may go on scrolling after the finger lifts, so the position is read only once it
    // has settled.
    const scrolled = await settledScrollTop(page.getByTestId('gallery-grid'));
    assert.ok(scrolled > 100, `a touch drag upwards scrolls the grid (${scrolled})`);
    await tile(page, 6).tap();
    await title(page, 'Marlo_VistaraWall39');
    await swipe({ x: 300, y: 450 }, { x: 60, y: 455 });
    await touch('touchEnd');
    await title(page, 'Marlo_VistaraWall38');
    await page.touchscreen.tap(200, 450);
    await page.getByTestId('viewer-title').waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});

test.describe(() => {
  test.use({ hasTouch: true, isMobile: true });
  test('a sideways touch swipe from the edge stays in the app: the grid keeps its page, the pager its swipe', async ({
    page,
    context,
    goto,
  }) => {
    const { touch, swipe, historyIndex } = await touchscreen(page, context);
    await goto('/');
    await page
      .getByRole('button', { name: 'Offline Wallpaper Pack 01' })
      .first()
      .tap({ timeout: 20000 });
    await tile(page, 0).waitFor({ state: 'visible', timeout: 20000 });
    // The baseline for the history checks below; how many entries came before the gallery does not
    // matter.
    const onGallery = await historyIndex();
    // Where the browser's own back gesture would start.
    await swipe({ x: 4, y: 500 }, { x: 380, y: 505 });
    await touch('touchEnd');
    await tile(page, 2).tap();
    await title(page, 'Marlo_VistaraWall43');
    assert.equal(await historyIndex(), onGallery + 1, 'only the viewer was added to history');
    // Below the previous and next buttons, which take a touch that starts on them.
    await swipe({ x: 4, y: 620 }, { x: 380, y: 625 });
    await touch('touchEnd');
    // A swipe to the right goes back one picture, from index 2 to 1; the next swipe returns to 2.
    await title(page, 'Marlo_VistaraWall44');
    await swipe({ x: 380, y: 620 }, { x: 30, y: 625 });
    await touch('touchEnd');
    await title(page, 'Marlo_VistaraWall43');
    // Paging between pictures moves the address along without adding history entries, so one back
    // still leaves the viewer.
    assert.equal(await historyIndex(), onGallery + 1);
    await expect(page).toHaveURL(/\/photogallery_1707288199_bbe1d0aaca\/viewer\/2$/);
  });
});

test('sets a wallpaper: crop, "Both", success; the cropped file is gone, a copy kept', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await openPack1(page, goto);
  await tile(page, 6).click();
  await title(page, 'Marlo_VistaraWall39');
  await page.getByText('SET AS WALLPAPER', { exact: true }).click();
  await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
  const rect = await boxOf(page.getByTestId('crop-rect'));
  // 411 / 914 is about 0.45, so ratios from roughly 0.43 to 0.47 pass.
  assert.ok(Math.abs(rect.width / rect.height - 411 / 914) < 0.02, 'crop has the screen shape');

  const handle = await boxOf(page.getByTestId('crop-handle'));
  const corner = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  // Pulls the handle up and to the left. The shape is held, so the width need not shrink by the
  // full 100; the check asks for more than 20.
  await drag(page, corner, { x: corner.x - 100, y: corner.y - 100 }, 10);
  const smaller = await boxOf(page.getByTestId('crop-rect'));
  assert.ok(smaller.width < rect.width - 20, 'the handle resizes the crop');
  assert.ok(Math.abs(smaller.width / smaller.height - 411 / 914) < 0.02, 'and keeps its shape');
  // Starts 40 inside the top left corner, so the drag takes hold of the rectangle and not its
  // handle, then goes 50 right and 80 down.
  await drag(
    page,
    { x: smaller.x + 40, y: smaller.y + 40 },
    { x: smaller.x + 90, y: smaller.y + 120 },
    10,
  );
  const moved = await boxOf(page.getByTestId('crop-rect'));
  assert.ok(moved.x > smaller.x + 20 && moved.y > smaller.y + 20, 'dragging moves the crop');
  await saveScreenshot('crop');

  await page.getByText('Crop and set as wallpaper', { exact: true }).click();
  await page.getByText('Set wallpaper', { exact: true }).waitFor({ timeout: 10000 });
  // Has to be read while the dialog is open: the cropped file is there before a location is chosen
  // and gone afterwards.
  const written = await tempFiles(page);
  assert.equal(written.length, 1);
  assert.match(written[0], /^cropped_image_\d+\.jpg$/);
  await saveScreenshot('location');

  // Listening starts before the click and is awaited after it, so a quick download is not missed.
  const download = page.waitForEvent('download', { timeout: 10000 });
  await page.getByText('Both', { exact: true }).click();
  assert.equal((await download).suggestedFilename(), 'wallpaper-home-and-lock-screen.jpg');
  // A browser cannot set the wallpaper: the message says what happened instead.
  await shownText(
    page,
    'Saved wallpaper-home-and-lock-screen.jpg — set it as wallpaper from your device.',
    {
      exact: true,
    },
  ).waitFor();
  assert.equal(await page.getByText('😊 Wallpaper applied successfully.').count(), 0);
  // The copy lets the wallpaper be set again from the wallpapers set, without a crop.
  const kept = await tempFiles(page);
  // One file, under the other name, shows both that the copy was kept and that the cropped file
  // was deleted.
  assert.equal(kept.length, 1);
  assert.match(kept[0], /^applied_wallpaper_\d+\.jpg$/);
  await title(page, 'Marlo_VistaraWall39');
});

test('browser back and Escape close the location dialog, then the crop screen, then the viewer', async ({
  page,
  goto,
}) => {
  await openPack1(page, goto);
  await tile(page, 6).click();
  await title(page, 'Marlo_VistaraWall39');
  const cropHandle = page.getByTestId('crop-handle');
  const openCrop = async () => {
    await page.getByText('SET AS WALLPAPER', { exact: true }).click();
    await cropHandle.waitFor({ state: 'visible', timeout: 10000 });
  };
  const viewerStays = async () => {
    // A back that went one step too far would be on its way by now.
    await untilStill(page);
    // `count` looks once without waiting, which is why the page must be still first.
    assert.equal(await page.getByTestId('image-viewer').count(), 1, 'the viewer stays');
  };

  await openCrop();
  await page.goBack();
  await cropHandle.waitFor({ state: 'detached' });
  await viewerStays();
  await openCrop();
  await page.keyboard.press('Escape');
  await cropHandle.waitFor({ state: 'detached' });
  await viewerStays();

  const dialogTitle = page.getByText('Set wallpaper', { exact: true });
  // Functions, so that each way of closing runs only in its own turn. Each turn starts again from
  // the viewer's button, so the one before must have led back there.
  for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await openCrop();
    await page.getByText('Crop and set as wallpaper', { exact: true }).click();
    await dialogTitle.waitFor({ timeout: 10000 });
    await close();
    await dialogTitle.waitFor({ state: 'detached' });
    await viewerStays();
    await title(page, 'Marlo_VistaraWall39');
  }

  // A single back must close the viewer; a history entry left over from the crop screen or dialog
  // would use it up.
  await page.goBack();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
  await tile(page, 0).waitFor({ state: 'visible' });
});

test('shares the picture in view as a file named after its asset', async ({ page, goto }) => {
  await openPack1(page, goto);
  await tile(page, 6).click();
  await title(page, 'Marlo_VistaraWall39');
  // Headless Chromium has no share sheet for files, so the web build saves a download.
  const download = page.waitForEvent('download', { timeout: 10000 });
  await page.getByRole('button', { name: 'Share picture', exact: true }).click();
  const name = (await download).suggestedFilename();
  assert.match(name, /^file_\d{13}\.jpg$/);
  // Also passes if the message has already come and gone.
  await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
  await page
    .getByTestId('snack-host')
    .getByText(`Saved ${name} as a download — this browser cannot share pictures.`, {
      exact: true,
    })
    .waitFor();
  // The shared file stays in the temporary directory under the download's name, with nothing
  // beside it.
  assert.deepEqual(await tempFiles(page), [name]);
});
