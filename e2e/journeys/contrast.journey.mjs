// Every text the main screens and dialogs show reads at or above its WCAG AA ratio (4.5 : 1,
// large text and icon glyphs 3 : 1) against the pixels actually painted behind it.
import assert from 'node:assert/strict';
import { contrastRatio, measureTexts, surfaceAround } from '../contrast.mjs';
import { test } from '../fixtures.mjs';
import { testEachScreen } from '../screens.mjs';
import { shownText } from '../shownText.mjs';
import { untilStill } from '../waits.mjs';

async function check(page, screen) {
  const texts = await measureTexts(page);
  assert.ok(texts.length > 0, `${screen}: no text measured`);
  const lowest = texts.reduce((a, b) => (b.ratio / b.required < a.ratio / a.required ? b : a));
  console.log(
    `  ${screen}: ${texts.length} texts, lowest "${lowest.text}" ${lowest.ratio} : 1 (needs ${lowest.required})`,
  );
  const failing = texts
    .filter((t) => t.ratio < t.required)
    .map((t) => `"${t.text}" ${t.ratio} : 1 < ${t.required}`);
  assert.deepEqual(failing, [], `${screen}: texts under their AA ratio`);
}

testEachScreen(check);

/**
 * The snack bar showing a text that starts with `start`: its text reads on it, and, where it
 * lies over the page rather than a picture, it stands apart from the page.
 */
async function checkSnack(page, start, { overPage }) {
  const message = shownText(page, start, { exact: false });
  await message.waitFor();
  await untilStill(page);
  if (overPage) {
    const { surface, page: under } = await surfaceAround(page, message);
    const apart = contrastRatio(surface, under);
    assert.ok(apart >= 3, `the bar of "${start}" stands ${apart.toFixed(2)} : 1 from the page`);
  }
  const shown = (await measureTexts(page)).filter((t) => t.text.startsWith(start));
  assert.ok(shown.length > 0, `"${start}" measured`);
  for (const t of shown) assert.ok(t.ratio >= 4.5, `"${t.text}" reads ${t.ratio} : 1 on its bar`);
}

test.describe(() => {
  test.use({ hasTouch: true, isMobile: true });
  test('snack bars are a surface of their own, text readable on it', async ({
    page,
    goto,
    saveScreenshot,
  }) => {
    await goto('/');
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await checkSnack(page, 'Link copied', { overPage: true });
    await saveScreenshot('snack-link-copied');
    await goto('/photogallery_1707288199_bbe1d0aaca');
    await page.getByTestId('gallery-tile-6').tap();
    await page.getByTestId('viewer-title').waitFor();
    await page.getByRole('button', { name: 'Share picture', exact: true }).tap();
    await checkSnack(page, 'Saved file_', { overPage: false });
    await saveScreenshot('snack-saved');
  });
});
