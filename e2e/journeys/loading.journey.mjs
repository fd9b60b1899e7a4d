// The web build's loading: the dashboard is drawn before the viewer's code is fetched.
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
];
