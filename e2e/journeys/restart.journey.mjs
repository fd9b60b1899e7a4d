// The stack kept across a restart: a reload (the web's closest thing to the activity being
// recreated after a wallpaper change) comes back to the picture in view, with its gallery
// below it and the outcome of a wallpaper just set; an address typed in opens its own page.
import assert from 'node:assert/strict';
import { cropLargePicture, largePicture } from '../wallpaperFlow.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';

async function title(page, expected) {
  const bar = page.getByTestId('viewer-title');
  for (let i = 0; i < 50; i++) {
    if ((await bar.count()) && (await bar.innerText()) === expected) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await bar.innerText(), expected);
}

export const tests = [
  {
    name: 'a reload in the viewer comes back to the same picture, and back to its gallery',
    async run({ page, goto, screenshot }) {
      await goto(pack1);
      const tile = page.getByTestId('gallery-tile-6');
      await tile.waitFor({ state: 'visible', timeout: 20000 });
      await tile.click();
      await title(page, 'Marlo_VistaraWall39');
      // The stack is written a moment after it changes.
      await page.waitForTimeout(800);
      await page.reload();
      await title(page, 'Marlo_VistaraWall39');
      await screenshot('restart-viewer');
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await page.getByTestId('gallery-tile-6').waitFor({ state: 'visible', timeout: 20000 });

      await goto('/about');
      await page
        .getByRole('region', { name: 'About page', exact: true })
        .waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('viewer-title').count(), 0);
    },
  },
  {
    name: 'after setting a large wallpaper, a reload comes back to the picture with the outcome',
    timeout: 120000,
    async run({ page, baseUrl, screenshot }) {
      await cropLargePicture(page, baseUrl, await largePicture(4000, 6000));
      await page.getByText('Home screen', { exact: true }).click();
      // The web build saves the wallpaper as a download and says so.
      const applied = page.getByText(
        'Saved wallpaper-home-screen.jpg — set it as wallpaper from your device.',
        { exact: true },
      );
      await applied.waitFor();
      await page.waitForTimeout(800);
      // The activity recreated by the new wallpaper's colours.
      await page.reload();
      await title(page, 'Marlo_VistaraWall45');
      await applied.waitFor({ timeout: 10000 });
      await screenshot('restart-after-wallpaper');
      assert.equal(await page.getByRole('dialog').count(), 0);
    },
  },
];
