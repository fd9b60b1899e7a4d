// The screens and dialogs the whole-screen audits walk, each opened the way a person would reach
// it: `open(ctx)` resolves once the screen shows. `testEachScreen` makes one test of each; the
// openers are also used on their own by journeys that look at one screen in several windows.
import { test } from './fixtures.mjs';
import { untilStill } from './waits.mjs';

export const pack1 = '/photogallery_1707288199_bbe1d0aaca';
export const online = '/photogalleryfirebase_1712370741_654feb166a';

/**
 * Returns a lazy locator, so nothing is checked until a caller waits on it. `exact` matters
 * because Playwright otherwise matches names by substring, ignoring case.
 */
const region = (page, name) => page.getByRole('region', { name, exact: true });

export async function openDashboard({ page, goto }) {
  await goto('/');
  await region(page, 'Dashboard page')
    .getByText('Vistaras Offline', { exact: true })
    .waitFor({ timeout: 20000 });
}

/**
 * Tile ids count from 0, so this opens the third picture. `openCrop` and the location dialog case
 * build on this function, so a change here moves them too.
 */
async function openViewer({ page, goto }) {
  await goto(pack1);
  await region(page, 'Gallery page').waitFor({ timeout: 20000 });
  await page.getByTestId('gallery-tile-2').click();
  await page.getByTestId('viewer-title').waitFor({ timeout: 10000 });
}

export async function openCrop(ctx) {
  await openViewer(ctx);
  await ctx.page.getByText('SET AS WALLPAPER', { exact: true }).click();
  await ctx.page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
}

export async function openGallery({ page, goto }, route) {
  await goto(route);
  await page.getByTestId('gallery-tile-0').waitFor({ state: 'visible', timeout: 20000 });
}

export async function openWebPage({ page, goto }, route) {
  await goto(route);
  await region(page, 'Web view page').waitFor({ timeout: 20000 });
}

/** Searches "photo" from the screen at `route`; resolves once the first result shows. */
export async function openSearchResults({ page, goto }, route) {
  await goto(route);
  await page.getByRole('button', { name: 'Search', exact: true }).click({ timeout: 20000 });
  await page.getByPlaceholder('Search', { exact: true }).fill('photo');
  await page
    .getByLabel('Search results', { exact: true })
    .getByRole('button')
    .first()
    .waitFor({ timeout: 5000 });
}

/** @type {{ name: string, firstVisit?: boolean, open(ctx: any): Promise<void> }[]} */
const screens = [
  { name: 'dashboard', open: openDashboard },
  {
    name: 'dashboard, scrolled to the end',
    // The covers further down, the online one among them.
    async open(ctx) {
      await openDashboard(ctx);
      // The browser clamps `scrollTop` to the furthest offset: with 3000 px of content in an 800
      // px grid it ends at 2200.
      await ctx.page.getByTestId('dashboard-grid').evaluate((grid) => {
        grid.scrollTop = grid.scrollHeight;
      });
    },
  },
  { name: 'search results', open: (ctx) => openSearchResults(ctx, '/') },
  { name: 'offline gallery', open: (ctx) => openGallery(ctx, pack1) },
  { name: 'online gallery', open: (ctx) => openGallery(ctx, online) },
  {
    name: 'gallery error panel',
    async open({ page, goto, storage }) {
      storage.setFailure(403);
      await goto(online);
      await page.getByText('Try again', { exact: true }).waitFor({ timeout: 20000 });
    },
  },
  { name: 'viewer', open: openViewer },
  { name: 'crop screen', open: openCrop },
  {
    name: 'location dialog',
    async open(ctx) {
      await openCrop(ctx);
      await ctx.page.getByText('Crop and set as wallpaper', { exact: true }).click();
      await ctx.page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'welcome notice',
    firstVisit: true,
    async open({ page, goto }) {
      await goto('/');
      await page.getByRole('dialog', { name: 'Welcome!' }).waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'rate dialog',
    async open({ page, goto }) {
      await goto('/');
      await page.evaluate(() => window.localStorage.setItem('rateApp_minimumDate', '0'));
      await page.reload();
      await page.getByRole('dialog', { name: 'Rate app' }).waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'about screen',
    async open({ page, goto }) {
      await goto('/about');
      await region(page, 'About page').waitFor({ timeout: 20000 });
    },
  },
  { name: 'about us page', open: (ctx) => openWebPage(ctx, '/custompage_1694191949_9f231a4647') },
  { name: 'privacy page', open: (ctx) => openWebPage(ctx, '/custompage_1690466189_cffe75353a') },
];

/** A test per screen: opens it, then runs `check(page, name)` once the screen is still. */
export function testEachScreen(check) {
  for (const { name, firstVisit = false, open } of screens) {
    test.describe(() => {
      test.use({ firstVisit });
      test(name, async ({ page, goto, storage }) => {
        await open({ page, goto, storage });
        await untilStill(page);
        await check(page, name);
      });
    });
  }
}
