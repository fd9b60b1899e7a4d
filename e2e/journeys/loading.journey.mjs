// The web build's loading: the dashboard is drawn before the viewer's code is fetched, and a load
// logs no error.
import assert from 'node:assert/strict';

export const tests = [
  {
    name: 'the dashboard is drawn before the viewer chunk is fetched',
    async run({ page, goto }) {
      const fetched = [];
      page.on('request', (request) => fetched.push(request.url()));
      // Hold the viewer's chunk back: the dashboard must not wait for it.
      /** @type {(value?: unknown) => void} */
      let release = () => {};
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
    name: 'a cold load and a picture opened log no console error',
    async run({ page, goto }) {
      /** @type {string[]} */
      const errors = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await goto('/');
      await page
        .getByRole('region', { name: 'Dashboard page', exact: true })
        .getByText('Vistaras Offline', { exact: true })
        .waitFor({ timeout: 20000 });
      await goto('/photogallery_1707288199_bbe1d0aaca/viewer/2');
      await page.getByTestId('image-viewer').waitFor({ timeout: 20000 });
      await page.waitForTimeout(1000);
      assert.deepEqual(errors, []);
    },
  },
];
