// One polite live region, in the page from the first frame, says search result counts, the
// online gallery's loading (once) and errors, and outcome messages; nothing else is live.
import assert from 'node:assert/strict';
import { test } from '../fixtures.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';
const online = '/photogalleryfirebase_1712370741_654feb166a';

/** The live regions of the page, and what the app's one says. */
const liveRegions = (page) =>
  page.evaluate(() => {
    const regions = [...document.querySelectorAll('[aria-live]')].filter(
      (element) => element.getAttribute('aria-live') !== 'off',
    );
    return {
      count: regions.length,
      polite: regions.every((element) => element.getAttribute('aria-live') === 'polite'),
      text: (regions[0]?.textContent ?? '').trim(),
    };
  });

async function says(page, text) {
  const region = page.getByTestId('live-region');
  await region.getByText(text, { exact: true }).waitFor({ state: 'attached', timeout: 10000 });
  const regions = await liveRegions(page);
  assert.equal(regions.count, 1, `one live region while it says "${text}"`);
  assert.ok(regions.polite, 'the region is polite');
}

test('search: the region is there before it speaks, then says counts and "No matches found"', async ({
  page,
  goto,
}) => {
  await goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).waitFor({ timeout: 20000 });
  assert.deepEqual(await liveRegions(page), { count: 1, polite: true, text: '' });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByPlaceholder('Search', { exact: true });
  await field.fill('photo');
  await says(page, '4 results');
  await field.fill('zzqx');
  await says(page, 'No matches found');
});

test('online gallery: an error panel is said; loading after "Try again" once, then the pictures', async ({
  page,
  goto,
  storage,
}) => {
  const said = [];
  await page.exposeFunction('__said', (text) => said.push(text));
  await page.addInitScript(() => {
    // Each new message once: the region is emptied before every message.
    let last = '';
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="live-region"]')?.textContent ?? '';
      if (text !== last && text !== '') /** @type {any} */ (window).__said(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // A first visit that fails has no stored listing to fall back on: the error panel shows.
  storage.setFailure(403);
  await goto(online);
  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.waitFor({ timeout: 20000 });
  await says(page, /^Error\. /);

  storage.setFailure(null);
  storage.setDelay(1500);
  await retry.click();
  await page.getByTestId('gallery-tile-0').waitFor({ state: 'visible', timeout: 20000 });
  await says(page, /^\d+ pictures$/);
  assert.equal(said.filter((text) => text === 'Loading gallery').length, 1, said.join(' | '));
});

test('the wallpaper outcome is said by the region, not by the bar or the dialog', async ({
  page,
  goto,
}) => {
  await goto(pack1);
  await page.getByTestId('gallery-tile-0').click({ timeout: 20000 });
  await page.getByText('SET AS WALLPAPER', { exact: true }).click();
  await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('Crop and set as wallpaper', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ timeout: 10000 });
  // A dialog is no live region: while one is open (or fading out) the app's region stays the
  // only one, so what it says is not read again with the dialog's contents.
  assert.equal((await liveRegions(page)).count, 1, 'no live region comes with the dialog');
  await page.getByText('Both', { exact: true }).click();
  const outcome = /^Saved wallpaper-.+\.jpg — set it as wallpaper from your device\.$/;
  await page.getByTestId('snack-host').getByText(outcome).waitFor({ timeout: 10000 });
  await says(page, outcome);
});
