// The web build's loading: the dashboard is drawn before the viewer's code is fetched, and a
// visited app keeps working offline from its service worker.
import assert from 'node:assert/strict';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';
const tile = (page, index) => page.getByTestId(`gallery-tile-${index}`);

async function viewerTitle(page, expected) {
  const bar = page.getByTestId('viewer-title');
  await bar.waitFor({ state: 'visible', timeout: 20000 });
  for (let i = 0; i < 50 && (await bar.innerText()) !== expected; i++) {
    await page.waitForTimeout(100);
  }
  assert.equal(await bar.innerText(), expected);
}

export const tests = [
  {
    name: 'the dashboard is drawn before the viewer chunk is fetched',
    async run({ page, goto }) {
      const fetched = [];
      page.on('request', (request) => fetched.push(request.url()));
      // Hold the viewer's chunk back: the dashboard must not wait for it.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route(/\/ImageViewerPage-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await goto('/');
      await page
        .getByRole('region', { name: 'Dashboard page', exact: true })
        .getByText('Vistaras Offline', { exact: true })
        .waitFor({ timeout: 20000 });
      const html = await (await fetch(new URL('/', page.url()))).text();
      assert.ok(!/ImageViewerPage/.test(html), 'the viewer is not a start-up script');
      release();
      // Prefetched right after the first frame.
      for (let i = 0; i < 50 && !fetched.some((url) => /ImageViewerPage-/.test(url)); i++) {
        await page.waitForTimeout(100);
      }
      assert.ok(
        fetched.some((url) => /ImageViewerPage-/.test(url)),
        'viewer chunk prefetched',
      );
    },
  },
  {
    name: 'offline, a reload opens the app and a pack seen before shows its pictures',
    timeout: 90000,
    async run({ page, context, goto, screenshot }) {
      await goto(pack1);
      await tile(page, 0).waitFor({ state: 'visible', timeout: 20000 });
      await page.evaluate(() => navigator.serviceWorker.ready);
      // The worker controls the page from its first load on (it claims its clients).
      for (
        let i = 0;
        i < 50 && !(await page.evaluate(() => !!navigator.serviceWorker.controller));
        i++
      ) {
        await page.waitForTimeout(100);
      }
      await tile(page, 2).click();
      await viewerTitle(page, 'Marlo_VistaraWall43');
      await page.goBack();
      await tile(page, 0).waitFor({ state: 'visible', timeout: 20000 });

      await context.setOffline(true);
      await page.reload();
      const thumbnailsDrawn = () =>
        page.evaluate(async () => {
          const images = [...document.querySelectorAll('[data-testid^="gallery-tile-"] img')];
          await Promise.all(images.map((img) => img.decode().catch(() => {})));
          return images.length > 0 && images.every((img) => img.naturalWidth > 0);
        });
      await tile(page, 0).waitFor({ state: 'visible', timeout: 20000 });
      // Down the whole pack, a screen at a time: every thumbnail comes from the worker's cache.
      for (let screen = 0; screen < 6; screen++) {
        assert.ok(await thumbnailsDrawn(), `thumbnails drawn on screen ${screen + 1}`);
        await page.mouse.move(205, 500);
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(300);
      }
      await tile(page, 44).waitFor({ state: 'visible', timeout: 20000 });
      assert.ok(await thumbnailsDrawn(), 'the last thumbnails drawn');
      await page.mouse.wheel(0, -20000);
      await tile(page, 2).waitFor({ state: 'visible', timeout: 20000 });
      await tile(page, 2).click();
      await viewerTitle(page, 'Marlo_VistaraWall43');
      // The picture in view (and its neighbours, loaded with it) come from the worker's cache.
      const pictures = page.getByTestId('image-viewer').locator('img');
      const drawn = () => pictures.evaluateAll((imgs) => imgs.some((img) => img.naturalWidth > 0));
      for (let i = 0; i < 50 && !(await drawn()); i++) await page.waitForTimeout(100);
      assert.ok(await drawn(), 'the seen picture is drawn');
      await screenshot('offline-viewer');
      await context.setOffline(false);
    },
  },
];
