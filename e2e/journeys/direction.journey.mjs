// Reading direction: with a right-to-left language first (Hebrew) the page is marked rtl, its
// texts still declared English, and the carousel, the gallery grid, the viewer's swipe and arrow
// keys and the crop handle mirror; with English they keep their left-to-right order. One case per
// direction, the same checks.
import assert from 'node:assert/strict';
import { boxOf } from '../boxes.mjs';
import { expect, test } from '../fixtures.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';

const centreX = async (locator) => {
  const box = await boxOf(locator);
  return box.x + box.width / 2;
};

/** Drags across the pager by `dx` pixels with the mouse, as a finger would swipe. */
async function swipe(page, dx) {
  const box = await boxOf(page.getByTestId('photo-pager'));
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

for (const [locale, rightToLeft] of /** @type {const} */ ([
  ['en-US', false],
  ['he-IL', true],
])) {
  test.describe(() => {
    test.use({ locale });
    test(`${rightToLeft ? 'right to left' : 'left to right'} (${locale})`, async ({
      page,
      goto,
    }) => {
      test.setTimeout(90000);
      // `before(a, b)`: a comes first in reading order, so it lies left of b only left to right.
      const before = (a, b, what) =>
        assert.ok(rightToLeft ? a > b : a < b, `${what}: ${a} vs ${b}`);

      await goto('/');
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      await dashboard.getByText('Vistaras Offline', { exact: true }).waitFor({ timeout: 20000 });
      // The direction follows the device; the language is the one the texts are in. The app
      // sets them once it runs, which may come after the HTML's first screen shows.
      const html = page.locator('html');
      await expect(html).toHaveAttribute('dir', rightToLeft ? 'rtl' : 'ltr');
      await expect(html).toHaveAttribute('lang', 'en');
      // Nothing reaches past the page's sides: in a right-to-left page that would widen it, and
      // a phone's browser then shows the empty part beside the app.
      assert.equal(
        await page.evaluate(() => document.documentElement.scrollWidth),
        page.viewportSize()?.width,
        'the page is as wide as the window',
      );
      const covers = dashboard.getByRole('button', { name: /^Offline Wallpaper Pack 0[12]/ });
      before(await centreX(covers.nth(0)), await centreX(covers.nth(1)), 'carousel order');

      await goto(pack1);
      await page.getByTestId('gallery-tile-1').waitFor({ state: 'visible', timeout: 20000 });
      const tile = (i) => page.getByTestId(`gallery-tile-${i}`);
      before(await centreX(tile(0)), await centreX(tile(1)), 'grid order');

      const third = await tile(2).getAttribute('aria-label');
      await tile(2).click();
      const title = page.getByTestId('viewer-title');
      const name = (label) => label.split(',')[0];
      await title.getByText(name(third), { exact: true }).waitFor({ timeout: 10000 });
      // The next picture comes in from the end side: a swipe toward the start edge brings it.
      await swipe(page, rightToLeft ? 250 : -250);
      const fourth = 'Marlo_VistaraWall';
      await expect(title, 'the swipe toward the start shows the next picture').not.toHaveText(
        name(third),
      );
      const afterSwipe = await title.innerText();
      assert.notEqual(afterSwipe, name(third), 'the swipe toward the start shows the next picture');
      assert.ok(afterSwipe.startsWith(fourth));
      // The arrow pointing to the start side goes back.
      await page.keyboard.press(rightToLeft ? 'ArrowRight' : 'ArrowLeft');
      await title.getByText(name(third), { exact: true }).waitFor({ timeout: 5000 });

      // The floating buttons stand in the bottom end corner, in one column flush with that edge.
      const windowWidth = page.viewportSize()?.width ?? 0;
      const endGap = (box) => (rightToLeft ? box.x : windowWidth - (box.x + box.width));
      const zoomGap = endGap(await boxOf(page.getByRole('button', { name: 'Zoom in' })));
      const setGap = endGap(await boxOf(page.getByRole('button', { name: 'Set as wallpaper' })));
      assert.ok(setGap < 24, `the buttons sit at the end edge: ${setGap} px from it`);
      assert.ok(Math.abs(zoomGap - setGap) < 1, `one column: ${zoomGap} vs ${setGap}`);
      await page.getByText('SET AS WALLPAPER', { exact: true }).click();
      const handle = page.getByTestId('crop-handle');
      await handle.waitFor({ state: 'visible', timeout: 10000 });
      const rect = await boxOf(page.getByTestId('crop-rect'));
      const handleX = await centreX(handle);
      const endEdge = rightToLeft ? rect.x : rect.x + rect.width;
      assert.ok(Math.abs(handleX - endEdge) < 4, `the handle sits at the bottom end corner`);
      // Dragging the handle inward, away from the end side and up, makes the rectangle smaller
      // while the opposite (top start) corner stays put.
      const box = await boxOf(handle);
      const [hx, hy] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(hx, hy);
      await page.mouse.down();
      for (let i = 1; i <= 5; i += 1) {
        await page.mouse.move(hx + (rightToLeft ? i : -i) * 12, hy - i * 12);
      }
      await page.mouse.up();
      const resized = await boxOf(page.getByTestId('crop-rect'));
      assert.ok(
        resized.width < rect.width - 20,
        'dragging the handle inward shrinks the rectangle',
      );
      const fixedEdge = (r) => (rightToLeft ? r.x + r.width : r.x);
      assert.ok(
        Math.abs(fixedEdge(resized) - fixedEdge(rect)) < 1,
        'the opposite corner stays put',
      );
      assert.ok(Math.abs(resized.y - rect.y) < 1, 'the top stays put');
    });
  });
}

/** Where an element's text is drawn: its lines, not the box around them. */
const inkOf = (locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

// Texts in English keep their own direction, so their lines read left to right; where they
// stand follows the device, as the headings do: right to left they start at the right edge,
// and a row's icon comes before its label there too.
for (const [locale, rightToLeft] of /** @type {const} */ ([
  ['en-US', false],
  ['he-IL', true],
])) {
  test.describe(() => {
    test.use({ locale });
    test(`rows and cover texts start at the start edge (${locale})`, async ({ page, goto }) => {
      test.setTimeout(90000);
      const windowWidth = page.viewportSize()?.width ?? 0;
      const whole = { x: 0, width: windowWidth };
      /** How far `inner` starts from the start edge of `outer`. */
      const startGap = (inner, outer) =>
        rightToLeft ? outer.x + outer.width - (inner.x + inner.width) : inner.x - outer.x;
      const atStart = async (inner, outer, what, most = 32) => {
        const gap = startGap(
          await inkOf(inner),
          outer.x === undefined ? await boxOf(outer) : outer,
        );
        assert.ok(gap >= 0 && gap < most, `${what}: ${gap} px from the start edge`);
      };

      await goto('/');
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      const heading = dashboard.getByRole('heading', { name: 'Vistaras Online' });
      await heading.waitFor({ timeout: 20000 });
      await atStart(heading, whole, 'a heading');
      await atStart(page.getByRole('heading', { level: 1 }), whole, 'the app bar title');
      const cover = dashboard.getByRole('button', { name: /^Vistaras Online!/ });
      await atStart(cover.getByText('Vistaras Online!', { exact: true }), cover, 'cover title');
      await atStart(
        cover.getByText('Internet Connection is Required!', { exact: true }),
        cover,
        'cover subtitle',
      );

      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.keyboard.type('photo');
      const results = page.getByLabel('Search results', { exact: true });
      const row = results.getByRole('button', { name: 'Offline Wallpaper Pack 03' });
      await row.waitFor();
      await atStart(row.getByText('Offline Wallpaper Pack 03'), row, 'a result row');

      await goto(pack1);
      await page.getByTestId('gallery-tile-0').click({ timeout: 20000 });
      await page.getByRole('button', { name: 'Set as wallpaper' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await dialog.getByRole('button', { name: 'Both' }).waitFor({ timeout: 10000 });
      const dialogBox = await boxOf(dialog);
      await atStart(dialog.getByRole('heading', { name: 'Set wallpaper' }), dialogBox, 'title');
      for (const name of ['Home screen', 'Lock screen', 'Both']) {
        const choice = dialog.getByRole('button', { name });
        // The icon font's glyphs are in the private use area.
        const glyph = choice.getByText(/^[\uE000-\uF8FF]$/);
        const icon = await inkOf(glyph);
        await atStart(glyph, dialogBox, `${name}: icon`);
        // The label follows the icon, right beside it.
        const label = await inkOf(choice.getByText(name, { exact: true }));
        const between = rightToLeft
          ? icon.x - (label.x + label.width)
          : label.x - (icon.x + icon.width);
        assert.ok(between >= 0 && between < 24, `${name}: ${between} px between icon and label`);
      }
    });
  });
}
