// Accessibility of each screen as axe-core sees it in Chromium: no violation of impact serious
// or critical on any screen; the moderate ones are printed so they can be counted. Each case
// opens one screen the way a person would and scans the whole page.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';
const online = '/photogalleryfirebase_1712370741_654feb166a';

/** @type {Set<string | null | undefined>} */
const blocking = new Set(['serious', 'critical']);

async function scan(page, screen) {
  // Fades and lazily loaded pictures settle first: axe reads colours as they are painted.
  await page.waitForTimeout(1200);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const moderate = violations.filter((v) => !blocking.has(v.impact));
  console.log(
    `  ${screen}: ${moderate.reduce((n, v) => n + v.nodes.length, 0)} moderate or minor` +
      (moderate.length > 0
        ? ` (${moderate.map((v) => `${v.id}×${v.nodes.length}`).join(', ')})`
        : ''),
  );
  const failing = violations
    .filter((v) => blocking.has(v.impact))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
  assert.deepEqual(failing, [], `${screen} has serious or critical violations`);
}

const region = (page, name) => page.getByRole('region', { name, exact: true });

async function openViewer(page, goto) {
  await goto(pack1);
  await region(page, 'Gallery page').waitFor({ timeout: 20000 });
  await page.getByTestId('gallery-tile-2').click();
  await page.getByTestId('viewer-title').waitFor({ timeout: 10000 });
}

async function openCrop(page, goto) {
  await openViewer(page, goto);
  await page.getByText('SET AS WALLPAPER', { exact: true }).click();
  await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
}

export const tests = [
  {
    name: 'dashboard',
    async run({ page, goto }) {
      await goto('/');
      await region(page, 'Dashboard page')
        .getByText('Vistaras Offline', { exact: true })
        .waitFor({ timeout: 20000 });
      await scan(page, 'dashboard');
    },
  },
  {
    name: 'search results',
    async run({ page, goto }) {
      await goto('/');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByPlaceholder('Search', { exact: true }).fill('photo');
      await page
        .getByLabel('Search results', { exact: true })
        .getByRole('button')
        .first()
        .waitFor({ timeout: 5000 });
      await scan(page, 'search results');
    },
  },
  {
    name: 'offline gallery',
    async run({ page, goto }) {
      await goto(pack1);
      await page.getByTestId('gallery-tile-0').waitFor({ state: 'visible', timeout: 20000 });
      await scan(page, 'offline gallery');
    },
  },
  {
    name: 'online gallery',
    async run({ page, goto }) {
      await goto(online);
      await page.getByTestId('gallery-tile-0').waitFor({ state: 'visible', timeout: 20000 });
      await scan(page, 'online gallery');
    },
  },
  {
    name: 'gallery error panel',
    async run({ page, goto, storage }) {
      storage.setFailure(403);
      await goto(online);
      await page.getByText('Try again', { exact: true }).waitFor({ timeout: 20000 });
      await scan(page, 'gallery error panel');
    },
  },
  {
    name: 'viewer',
    async run({ page, goto }) {
      await openViewer(page, goto);
      await scan(page, 'viewer');
    },
  },
  {
    name: 'crop screen',
    async run({ page, goto }) {
      await openCrop(page, goto);
      await scan(page, 'crop screen');
    },
  },
  {
    name: 'location dialog',
    async run({ page, goto }) {
      await openCrop(page, goto);
      await page.getByText('Crop and set as wallpaper', { exact: true }).click();
      await page.getByText('Set wallpaper', { exact: true }).waitFor({ timeout: 10000 });
      await scan(page, 'location dialog');
    },
  },
  {
    name: 'welcome notice',
    firstVisit: true,
    async run({ page, goto }) {
      await goto('/');
      await page.getByRole('dialog', { name: 'Welcome!' }).waitFor({ timeout: 20000 });
      await scan(page, 'welcome notice');
    },
  },
  {
    name: 'rate dialog',
    async run({ page, goto }) {
      await goto('/');
      await page.evaluate(() => window.localStorage.setItem('rateApp_minimumDate', '0'));
      await page.reload();
      await page.getByRole('dialog', { name: 'Rate app' }).waitFor({ timeout: 20000 });
      await scan(page, 'rate dialog');
    },
  },
  {
    name: 'about screen',
    async run({ page, goto }) {
      await goto('/about');
      await region(page, 'About page').waitFor({ timeout: 20000 });
      await scan(page, 'about screen');
    },
  },
  ...[
    ['about us page', '/custompage_1694191949_9f231a4647'],
    ['privacy page', '/custompage_1690466189_cffe75353a'],
  ].map(([name, route]) => ({
    name,
    async run({ page, goto }) {
      await goto(route);
      await region(page, 'Web view page').waitFor({ timeout: 20000 });
      await scan(page, name);
    },
  })),
];
