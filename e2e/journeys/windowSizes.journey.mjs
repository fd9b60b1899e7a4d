// The app in every window size: a phone upright and held sideways, a tablet and a desktop
// browser. Each screen is measured where a person would notice: how many gallery tiles fit
// across and how big they are, how many whole covers a carousel shows and how tall any cover
// gets, whether the viewer's picture is whole and the buttons leave its centre free, the crop
// frame's shape, and how wide a web page's text runs.
import assert from 'node:assert/strict';
import { expect, test } from '../fixtures.mjs';
import {
  online,
  openCrop,
  openDashboard,
  openGallery,
  openSearchResults,
  openWebPage,
  pack1,
} from '../screens.mjs';

const aboutUs = '/custompage_1694191949_9f231a4647';

/**
 * `columns`: the fewest gallery tiles across; `covers`: the fewest whole covers in the first
 * carousel. The phone's are exact: its layout stays as it always was. The desktop's display is
 * wider than its browser window, and the crop takes the display's shape.
 */
const sizes = [
  { name: 'phone', viewport: { width: 411, height: 914 }, columns: 2, covers: 1, phone: true },
  { name: 'phone held sideways', viewport: { width: 914, height: 411 }, columns: 4, covers: 2 },
  { name: 'tablet', viewport: { width: 800, height: 1280 }, columns: 3, covers: 2 },
  {
    name: 'desktop',
    viewport: { width: 1440, height: 900 },
    screen: { width: 1920, height: 1080 },
    columns: 4,
    covers: 2,
  },
];

const near = (actual, expected, what, tolerance = 1) =>
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual}, expected ${expected}`);

/** Client rectangles of the elements a locator matches. */
const rects = (locator) =>
  locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height, right, bottom } = element.getBoundingClientRect();
      return { x, y, width, height, right, bottom };
    }),
  );

const within = (rect, viewport, what) =>
  assert.ok(
    rect.x >= -0.5 &&
      rect.y >= -0.5 &&
      rect.x + rect.width <= viewport.width + 0.5 &&
      rect.y + rect.height <= viewport.height + 0.5,
    `${what} leaves the window: ${JSON.stringify(rect)}`,
  );

async function dashboard(ctx, size) {
  const { page } = ctx;
  const { width, height } = size.viewport;
  await openDashboard(ctx);
  const grid = page.getByTestId('dashboard-grid');
  const carousel = grid.locator('[data-testid^="carousel-"]').first();
  const row = await carousel.boundingBox();
  const covers = await rects(carousel.getByRole('button'));
  const whole = covers.filter((c) => c.x >= row.x - 0.5 && c.right <= row.x + row.width + 0.5);
  if (size.phone) {
    assert.equal(whole.length, 1);
    near(row.height, 0.47 * width, 'carousel height on a phone');
  } else {
    assert.ok(whole.length >= size.covers, `${whole.length} whole covers`);
  }
  // The next cover's edge shows, so the row reads as one that scrolls.
  assert.ok(covers.some((c) => c.x < row.x + row.width && c.right > row.x + row.width + 1));

  for (const cover of await rects(grid.getByRole('button'))) {
    assert.ok(cover.height <= 0.6 * height, `a cover ${cover.height} tall`);
    if (!size.phone) assert.ok(cover.width <= 480, `a cover ${cover.width} wide`);
  }
  // A square cover stays square, and titles start where the covers below them start.
  const square = await page.getByRole('button', { name: /^Vistaras Online!/ }).boundingBox();
  near(square.width, square.height, 'the online cover');
  const heading = await page.getByRole('heading', { name: 'Vistaras Offline' }).boundingBox();
  near(heading.x, covers[0].x, 'title and first cover');
  near(heading.x, square.x, 'title and online cover');
}

const tileRects = async (page) =>
  await page.locator('[data-testid^="gallery-tile-"]').evaluateAll((elements) =>
    elements
      .filter((element) => /^gallery-tile-\d+$/.test(element.dataset.testid ?? ''))
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }),
  );

/** The tiles across the first row. */
async function columnsOf(page) {
  const tiles = await tileRects(page);
  if (tiles.length === 0) return [];
  return tiles.filter((tile) => Math.abs(tile.y - tiles[0].y) < 1);
}

async function gallery(ctx, size) {
  const { page, storage } = ctx;
  const { width, height } = size.viewport;
  await openGallery(ctx, pack1);
  const across = await columnsOf(page);
  if (size.phone) assert.equal(across.length, 2);
  else assert.ok(across.length >= size.columns, `${across.length} tiles across`);
  for (const tile of across) {
    near(tile.width, tile.height, 'a tile');
    assert.ok(tile.width <= (size.phone ? 210 : 280), `a tile ${tile.width} wide`);
  }
  near(across.at(-1).x + across.at(-1).width, width, 'the row ends at the window edge');

  // The online gallery's first page fills the window with these columns, plus one row.
  storage.clearRequests();
  await openGallery(ctx, online);
  const columns = across.length;
  const expected = Math.trunc((height / (width / columns) + 1) * columns);
  const listing = storage.requests().find((r) => r.method === 'GET' && /\/o$/.test(r.path));
  assert.equal(listing?.query.maxResults, String(expected));
}

/** Where a picture drawn with `object-fit: contain` shows inside its element. */
const containedPicture = (locator) =>
  locator.evaluate((img) => {
    const box = img.getBoundingClientRect();
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const width = img.naturalWidth * scale;
    const height = img.naturalHeight * scale;
    return {
      fit: getComputedStyle(img).objectFit,
      x: box.x + (box.width - width) / 2,
      y: box.y + (box.height - height) / 2,
      width,
      height,
    };
  });

async function viewerAndCrop(ctx, size) {
  const { page } = ctx;
  const { viewport } = size;
  await openCrop(ctx);
  const display = await page.evaluate(() => ({
    width: window.screen.width,
    height: window.screen.height,
  }));
  assert.deepEqual(display, size.screen ?? viewport);

  // The crop frame has the display's shape, and the screen's parts are all in the window.
  const frame = await page.getByTestId('crop-rect').boundingBox();
  near(frame.width / frame.height, display.width / display.height, 'crop shape', 0.02);
  within(frame, viewport, 'the crop frame');
  within(await page.getByTestId('crop-handle').boundingBox(), viewport, 'the crop handle');
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  within(await crop.boundingBox(), viewport, 'the crop button');

  // The preview's panel leaves the frame its room, scrolling with the controls where short.
  await page.getByRole('button', { name: 'Preview' }).click();
  await page.getByText('Dim', { exact: true }).waitFor();
  const area = await page.getByTestId('crop-area-frame').boundingBox();
  assert.ok(area.height >= 0.35 * viewport.height, `a crop area ${area.height} tall`);
  within(await crop.boundingBox(), viewport, 'the crop button with the preview');

  // Closing the crop shows the viewer: the picture whole, its centre free of the buttons.
  await page.getByRole('button', { name: 'Close crop screen' }).click();
  const picture = page.getByTestId('photo-page-current').locator('img');
  await picture.waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="photo-page-current"] img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  const shown = await containedPicture(picture);
  assert.equal(shown.fit, 'contain');
  within(shown, viewport, 'the picture');
  const touches = (rect) =>
    Math.abs(rect.x + rect.width - viewport.width) < 1 ||
    Math.abs(rect.y + rect.height - viewport.height) < 1;
  assert.ok(touches(shown), `the picture fills neither side: ${JSON.stringify(shown)}`);
  const centre = { x: shown.x + shown.width / 2, y: shown.y + shown.height / 2 };
  for (const button of await rects(page.getByTestId('viewer-buttons').getByRole('button'))) {
    within(button, viewport, 'a viewer button');
    const covers =
      centre.x >= button.x &&
      centre.x <= button.right &&
      centre.y >= button.y &&
      centre.y <= button.bottom;
    assert.ok(!covers, `a button covers the picture's centre: ${JSON.stringify(button)}`);
  }
  // No button lies over another, however short the window (once the column is laid out).
  const overlapping = async () => {
    const controls = [
      ...(await rects(page.getByTestId('viewer-buttons').getByRole('button'))),
      ...(await rects(page.getByTestId('viewer-paging').getByRole('button'))),
    ];
    assert.ok(controls.length >= 4, `${controls.length} viewer buttons`);
    return controls.flatMap((a, i) =>
      controls
        .slice(i + 1)
        .filter((b) => a.x < b.right && b.x < a.right && a.y < b.bottom && b.y < a.bottom)
        .map((b) => [a, b]),
    );
  };
  await expect.poll(overlapping).toEqual([]);

  // The location dialog fits the window (or scrolls within it), no wider than a dialog gets.
  await page.getByText('SET AS WALLPAPER', { exact: true }).click();
  // The crop button works once the frame is drawn over the opened picture.
  await page.getByTestId('crop-handle').waitFor({ state: 'visible' });
  await crop.click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await dialog.waitFor();
  const box = await dialog.boundingBox();
  within(box, viewport, 'the location dialog');
  assert.ok(box.width <= 560, `a dialog ${box.width} wide`);
  await dialog.getByRole('button', { name: 'Both' }).scrollIntoViewIfNeeded();
  await dialog.getByRole('button', { name: 'Both' }).click();
  const snack = page.getByTestId('snack-host');
  await snack.waitFor();
  const bar = await snack.boundingBox();
  assert.ok(bar.width <= 672 + 16, `a snack bar ${bar.width} wide`);
  within(bar, viewport, 'the snack bar');
}

async function webPage(ctx, size) {
  await openWebPage(ctx, aboutUs);
  const frame = ctx.page.frameLocator('iframe[title="Web page"]').last();
  await frame.getByRole('heading', { name: 'About Us' }).waitFor();
  const paragraphs = await rects(frame.locator('p, li'));
  assert.ok(paragraphs.length > 0);
  const { width } = size.viewport;
  for (const paragraph of paragraphs) {
    assert.ok(paragraph.width <= 720, `a paragraph ${paragraph.width} wide`);
    // Centred in a wide window; as wide as the window allows on a phone.
    if (width > 760) near(paragraph.x, width - paragraph.right, 'paragraph margins', 2);
    else assert.ok(paragraph.width >= width - 48, `a paragraph ${paragraph.width} wide`);
  }
}

/**
 * Search results, over the dashboard and over a gallery: a readable column, centred in a wide
 * window, each title at the column's start edge (the right one right to left); the whole width
 * on a phone.
 */
async function searchResults(ctx, size, rightToLeft = false) {
  const { width } = size.viewport;
  for (const route of ['/', pack1]) {
    await openSearchResults(ctx, route);
    const results = ctx.page.getByLabel('Search results', { exact: true });
    // Each row with its title, the first text in it.
    const rows = await results.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const row = button.getBoundingClientRect();
        const title = button.querySelector('[dir="auto"]').getBoundingClientRect();
        return { x: row.x, right: row.right, width: row.width, title: [title.x, title.right] };
      }),
    );
    assert.ok(rows.length > 1, `${rows.length} results over ${route}`);
    for (const row of rows) {
      if (width > 760) {
        near(row.width, 720, `a result row over ${route}`);
        near(row.x, width - row.right, `result row margins over ${route}`);
      } else near(row.width, width, `a result row over ${route}`);
      const gap = rightToLeft ? row.right - row.title[1] : row.title[0] - row.x;
      assert.ok(gap >= 0 && gap <= 32, `a title ${gap} px from its row's start over ${route}`);
    }
  }
}

const screens = [
  { screen: 'dashboard', check: dashboard },
  { screen: 'search results', check: searchResults },
  { screen: 'gallery', check: gallery },
  { screen: 'viewer and crop screen', check: viewerAndCrop },
  { screen: 'web page', check: webPage },
];

for (const size of sizes) {
  const { width, height } = size.viewport;
  test.describe(`${size.name}, ${width} × ${height}`, () => {
    test.use({ viewport: size.viewport, ...(size.screen && { screen: size.screen }) });
    for (const { screen, check } of screens) {
      test(screen, ({ page, goto, storage }) => check({ page, goto, storage }, size));
    }
  });
}

test('a gallery follows its window as a phone turns and a browser window resizes', async ({
  page,
  goto,
}) => {
  await openGallery({ page, goto }, pack1);
  for (const { viewport, columns } of [
    { viewport: { width: 914, height: 411 }, columns: 4 },
    { viewport: { width: 1440, height: 900 }, columns: 6 },
    { viewport: { width: 411, height: 914 }, columns: 2 },
  ]) {
    await page.setViewportSize(viewport);
    // The grid loads its first page again, in the new columns.
    await expect.poll(async () => (await columnsOf(page)).length).toBe(columns);
  }
});

test.describe(() => {
  const desktop = /** @type {(typeof sizes)[number]} */ (sizes.find((s) => s.name === 'desktop'));
  test.use({ viewport: desktop.viewport, locale: 'he-IL' });
  test('search results in a wide window, right to left', ({ page, goto, storage }) =>
    searchResults({ page, goto, storage }, desktop, true));
});
