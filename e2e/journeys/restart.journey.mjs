// The stack kept across a restart: a reload (the web's closest thing to the activity being
// recreated after a wallpaper change) comes back to the picture in view, with its gallery
// below it; an address typed in still opens its own page.
import assert from 'node:assert/strict';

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
];
