// With the browser asking for reduced motion, what would slide or fade lands at once: the search
// bar is fully shown in the first frames after Search (it faded in over 150 ms), and the viewer's
// next picture is in place in the first frames after the arrow key (it slides over 220 ms).
import assert from 'node:assert/strict';
import { boxOf } from '../boxes.mjs';
import { test } from '../fixtures.mjs';
import { framesDrawn } from '../waits.mjs';

test.describe(() => {
  test.use({ reducedMotion: 'reduce' });

  test('with reduced motion the search bar and the pager move at once', async ({ page, goto }) => {
    await goto('/');
    const search = page.getByRole('button', { name: 'Search', exact: true });
    await search.click({ timeout: 20000 });
    await page.getByLabel('Search bar').waitFor();
    await framesDrawn(page);
    const opacity = await page
      .getByLabel('Search bar')
      .evaluate((element) => getComputedStyle(element).opacity);
    assert.equal(opacity, '1', 'the bar shows at once, without a fade');
    await page.keyboard.press('Escape');

    await goto('/photogallery_1707288199_bbe1d0aaca');
    await page.getByTestId('gallery-tile-0').click({ timeout: 20000 });
    const title = page.getByTestId('viewer-title');
    await title.waitFor({ timeout: 10000 });
    const first = await title.innerText();
    await page.keyboard.press('ArrowRight');
    await title.getByText(first, { exact: true }).waitFor({ state: 'detached' });
    await framesDrawn(page);
    const { x } = await boxOf(page.getByTestId('photo-page-current'));
    assert.ok(Math.abs(x) < 1, `the next picture is in place at once, not sliding (at ${x})`);
  });
});
