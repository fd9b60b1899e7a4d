// Every text the main screens and dialogs show reads at or above its WCAG AA ratio (4.5 : 1,
// large text and icon glyphs 3 : 1) against the pixels actually painted behind it.
import assert from 'node:assert/strict';
import { measureTexts } from '../contrast.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';
const online = '/photogalleryfirebase_1712370741_654feb166a';

async function check(page, screen) {
  // Fades and lazily loaded pictures settle first.
  await page.waitForTimeout(1200);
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

async function openViewer(page, goto) {
  await goto(pack1);
  await page.getByTestId('gallery-tile-2').click({ timeout: 20000 });
  await page.getByTestId('viewer-title').waitFor({ timeout: 10000 });
}

export const tests = [
  {
    name: 'dashboard',
    async run({ page, goto }) {
      await goto('/');
      await page.getByText('Vistaras Offline', { exact: true }).waitFor({ timeout: 20000 });
      await check(page, 'dashboard');
      // The covers further down, the online one among them.
      await page.getByTestId('dashboard-grid').evaluate((grid) => {
        grid.scrollTop = grid.scrollHeight;
      });
      await check(page, 'dashboard, scrolled to the end');
    },
  },
  {
    name: 'offline gallery',
    async run({ page, goto }) {
      await goto(pack1);
      await page.getByTestId('gallery-tile-0').waitFor({ state: 'visible', timeout: 20000 });
      await check(page, 'offline gallery');
    },
  },
  {
    name: 'online gallery',
    async run({ page, goto }) {
      await goto(online);
      await page.getByTestId('gallery-tile-0').waitFor({ state: 'visible', timeout: 20000 });
      await check(page, 'online gallery');
    },
  },
  {
    name: 'gallery error panel',
    async run({ page, goto, storage }) {
      storage.setFailure(403);
      await goto(online);
      await page.getByText('Try again', { exact: true }).waitFor({ timeout: 20000 });
      await check(page, 'gallery error panel');
    },
  },
  {
    name: 'viewer and its location dialog',
    async run({ page, goto }) {
      await openViewer(page, goto);
      await check(page, 'viewer');
      await page.getByText('SET AS WALLPAPER', { exact: true }).click();
      await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
      await check(page, 'crop screen');
      await page.getByText('Crop and set as wallpaper', { exact: true }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ timeout: 10000 });
      await check(page, 'location dialog');
    },
  },
  {
    name: 'rate dialog',
    async run({ page, goto }) {
      await goto('/');
      await page.evaluate(() => window.localStorage.setItem('rateApp_minimumDate', '0'));
      await page.reload();
      await page.getByRole('dialog', { name: 'Rate app' }).waitFor({ timeout: 20000 });
      await check(page, 'rate dialog');
    },
  },
  {
    name: 'welcome notice',
    firstVisit: true,
    async run({ page, goto }) {
      await goto('/');
      await page.getByRole('dialog').waitFor({ timeout: 20000 });
      await check(page, 'welcome notice');
    },
  },
];
