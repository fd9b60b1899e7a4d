// The stack kept across a restart: a reload (the web's closest thing to the activity being
// recreated after a wallpaper change) comes back to the picture in view, with its gallery
// below it and the outcome of a wallpaper just set; an address typed in opens its own page.
import assert from 'node:assert/strict';
import { expect, test } from '../fixtures.mjs';
import { cropLargePicture, largePicture } from '../wallpaperFlow.mjs';
import { shownText } from '../shownText.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';

const title = (page, expected) => expect(page.getByTestId('viewer-title')).toHaveText(expected);

/** The navigator's routes kept for a restart (in the tab's session), as last written. */
const keptRoutes = (page) =>
  page.evaluate(() => {
    const kept = sessionStorage.getItem('vistara.instanceState');
    return kept === null ? [] : JSON.parse(kept).routes;
  });

test('a reload in the viewer comes back to the same picture, and back to its gallery', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await goto(pack1);
  const tile = page.getByTestId('gallery-tile-6');
  await tile.waitFor({ state: 'visible', timeout: 20000 });
  await tile.click();
  await title(page, 'Marlo_VistaraWall39');
  await expect.poll(async () => (await keptRoutes(page)).at(-1)?.name).toBe('viewer');
  await page.reload();
  await title(page, 'Marlo_VistaraWall39');
  await saveScreenshot('restart-viewer');
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('gallery-tile-6').waitFor({ state: 'visible', timeout: 20000 });

  await goto('/about');
  await page.getByRole('region', { name: 'About page', exact: true }).waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('viewer-title').count(), 0);
});

test('after setting a large wallpaper, a reload comes back to the picture with the outcome', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  test.setTimeout(120000);
  await cropLargePicture(page, baseUrl, await largePicture(4000, 6000));
  await page.getByText('Home screen', { exact: true }).click();
  // The web build saves the wallpaper as a download and says so.
  const applied = shownText(
    page,
    'Saved wallpaper-home-screen.jpg — set it as wallpaper from your device.',
    { exact: true },
  );
  await applied.waitFor();
  // Kept with the picture in view: the outcome names the saved file.
  await expect
    .poll(async () => JSON.stringify((await keptRoutes(page)).at(-1)))
    .toContain('wallpaper-home-screen.jpg');
  // The activity recreated by the new wallpaper's colours.
  await page.reload();
  await title(page, 'Marlo_VistaraWall45');
  await applied.waitFor({ timeout: 10000 });
  await saveScreenshot('restart-after-wallpaper');
  assert.equal(await page.getByRole('dialog').count(), 0);
});

// Overlays push history entries of their own but are not kept across a reload.
/** @type {[string, (page: import('@playwright/test').Page) => Promise<void>][]} */
const overlays = [
  ['the crop screen', async () => {}],
  [
    'the location dialog over it',
    async (page) => {
      await page.getByText('Crop and set as wallpaper', { exact: true }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ timeout: 10000 });
    },
  ],
];
for (const [overlay, open] of overlays) {
  test(`after a reload on ${overlay}, every back goes one screen back`, async ({ page, goto }) => {
    await goto('/');
    await page
      .getByRole('button', { name: /^Offline Wallpaper Pack 01/ })
      .first()
      .click();
    const tile = page.getByTestId('gallery-tile-2');
    await tile.waitFor({ state: 'visible', timeout: 20000 });
    await tile.click();
    const viewer = page.getByTestId('viewer-title');
    await viewer.waitFor({ timeout: 10000 });
    await page.getByText('SET AS WALLPAPER', { exact: true }).click();
    await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
    await open(page);
    await expect.poll(async () => (await keptRoutes(page)).at(-1)?.name).toBe('viewer');
    await page.reload();
    await viewer.waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('crop-handle').count(), 0);
    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    await tile.waitFor({ state: 'visible', timeout: 20000 });
    await page.goBack();
    await page
      .getByRole('region', { name: 'Dashboard page', exact: true })
      .waitFor({ state: 'visible', timeout: 20000 });
  });
}
