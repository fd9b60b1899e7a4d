// Text at 200 % browser zoom: a phone's 411 × 914 window zoomed to 200 % is a 206 × 457 page at
// twice the pixels. Titles, result rows and the wallpaper location's rows wrap onto more lines
// instead of being cut short or spilling under their neighbours.
import assert from 'node:assert/strict';
import { test } from '../fixtures.mjs';
import { untilStill } from '../waits.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';
const privacy = '/custompage_1690466189_cffe75353a';

/**
 * The texts inside `root` that do not show whole: cut by an ellipsis or their own box, clipped
 * by a box around them, or drawn over another text.
 * @param {import('@playwright/test').Locator} root
 */
const cutTexts = (root) =>
  root.evaluate((rootElement) => {
    const texts = [rootElement, ...rootElement.querySelectorAll('*')].filter(
      (el) =>
        el.getClientRects().length > 0 &&
        // Something drawn: not only spaces or zero-width characters.
        [...el.childNodes].some(
          (n) =>
            n.nodeType === Node.TEXT_NODE && /[^\s\u200b-\u200d\ufeff]/.test(n.textContent ?? ''),
        ),
    );
    const problems = [];
    const boxes = [];
    for (const el of texts) {
      const text = el.textContent.trim();
      const style = getComputedStyle(el);
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        problems.push(`"${text}" is cut by its own box (${style.textOverflow})`);
      }
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const outer = up.getBoundingClientRect();
        if (
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1
        ) {
          problems.push(`"${text}" is clipped by a box around it`);
          break;
        }
      }
      const over = boxes.find(
        (other) =>
          box.left < other.box.right - 1 &&
          other.box.left < box.right - 1 &&
          box.top < other.box.bottom - 1 &&
          other.box.top < box.bottom - 1 &&
          !other.el.contains(el) &&
          !el.contains(other.el),
      );
      if (over) problems.push(`"${text}" is drawn over "${over.el.textContent.trim()}"`);
      boxes.push({ el, box });
    }
    return { problems, count: texts.length };
  });

async function expectWhole(root, what, atLeast) {
  const { problems, count } = await cutTexts(root);
  assert.ok(count >= atLeast, `${what}: ${count} texts found`);
  assert.deepEqual(problems, [], what);
}

test.describe(() => {
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });

  test('at 200 % zoom titles, result rows and the location rows wrap, none is cut', async ({
    page,
    goto,
    saveScreenshot,
  }) => {
    test.setTimeout(90000);
    await goto(pack1);
    await page.getByTestId('gallery-tile-0').click({ timeout: 20000 });
    const title = page.getByTestId('viewer-title');
    await title.getByText(/^Marlo_VistaraWall\d+$/).waitFor({ timeout: 10000 });
    // The whole bar: a title running under the buttons beside it is not whole either.
    await expectWhole(page.getByTestId('viewer-bar'), 'the viewer title', 3);

    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
    const cropTitle = page.getByRole('heading', { name: /^Marlo_VistaraWall\d+$/ });
    await expectWhole(cropTitle, 'the crop screen title', 1);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.getByRole('button', { name: 'Lock screen' }).waitFor({ timeout: 10000 });
    await untilStill(page);
    await saveScreenshot('zoom-location');
    await expectWhole(dialog, 'the location dialog', 4);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await goto('/');
    await page.getByRole('button', { name: 'Search', exact: true }).click({ timeout: 20000 });
    await page.keyboard.type('photo');
    const results = page.getByLabel('Search results', { exact: true });
    await results.getByRole('button', { name: 'Offline Wallpaper Pack 04' }).waitFor();
    await untilStill(page);
    await saveScreenshot('zoom-search');
    await expectWhole(results, 'the search results', 4);

    await goto(privacy);
    const heading = page.getByRole('heading', { level: 1 });
    await heading.getByText('Privacy Policy & Disclaimer').waitFor({ timeout: 20000 });
    await saveScreenshot('zoom-privacy');
    // The whole screen around the bar: the title beside the back button, the page in its frame.
    const screen = page.getByRole('region').filter({ has: heading });
    await expectWhole(screen, 'the privacy page title', 2);
  });
});
