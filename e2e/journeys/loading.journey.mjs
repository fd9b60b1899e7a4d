// The web build's loading: the dashboard is drawn before the viewer's code is fetched, runs it
// only where a picture can be opened, and a load logs no error.
import assert from 'node:assert/strict';
import { expect, test } from '../fixtures.mjs';
import { framesDrawn, untilStill } from '../waits.mjs';

test('the dashboard is drawn before the viewer chunk is fetched', async ({ page, goto }) => {
  const fetched = [];
  page.on('request', (request) => fetched.push(request.url()));
  // Hold the viewer's chunk back: the dashboard must not wait for it.
  /** @type {(value?: unknown) => void} */
  let release = () => {};
  const held = new Promise((resolve) => (release = resolve));
  await page.context().route(/\/ImageViewerPage-[0-9a-f]+\.js$/, async (route) => {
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
  await expect
    .poll(() => fetched.some((url) => /ImageViewerPage-/.test(url)), {
      message: 'viewer chunk prefetched',
    })
    .toBe(true);
});

test('the dashboard only fetches the viewer’s code; a gallery runs it before a tile is tapped', async ({
  page,
  goto,
}) => {
  // The gesture and animation libraries mark the page as they are run.
  const viewerCodeRan = () => page.evaluate(() => '_WORKLET' in globalThis);
  const fetched = page.waitForResponse(/\/ImageViewerPage-[0-9a-f]+\.js$/);
  await goto('/');
  await (await fetched).finished();
  // The chunk's script has run: had it been imported, its modules would have run with it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /ImageViewerPage-/.test(e.name)),
      ),
    )
    .toBe(true);
  await framesDrawn(page);
  assert.equal(await viewerCodeRan(), false, 'the dashboard ran the viewer’s code');

  await page.getByRole('button', { name: 'Offline Wallpaper Pack 01' }).click();
  await page.getByTestId('gallery-tile-0').waitFor();
  await expect.poll(viewerCodeRan, { message: 'run while the gallery is idle' }).toBe(true);
  await page.getByTestId('gallery-tile-0').click();
  await page.getByTestId('image-viewer').waitFor();
});

test('a tile tapped before the viewer’s code ran opens the viewer with no blank screen between', async ({
  page,
  goto,
}) => {
  // The page's idle moments come only when the test lets them.
  await page.addInitScript(() => {
    /** @type {IdleRequestCallback[]} */
    const waiting = [];
    window.requestIdleCallback = (callback) => waiting.push(callback);
    window.__idle = () => {
      for (const callback of waiting.splice(0))
        callback({ didTimeout: false, timeRemaining: () => 50 });
    };
  });
  let asked = false;
  page.on('request', (request) => {
    if (/\/ImageViewerPage-[0-9a-f]+\.js$/.test(request.url())) asked = true;
  });
  const fetched = page.waitForResponse(/\/ImageViewerPage-[0-9a-f]+\.js$/);
  await goto('/');
  // The dashboard's idle moments, until it has asked for the viewer's code.
  await expect
    .poll(async () => {
      await page.evaluate(() => window.__idle());
      return asked;
    })
    .toBe(true);
  await (await fetched).finished();
  await page.getByRole('button', { name: 'Offline Wallpaper Pack 01' }).click();
  await page.getByTestId('gallery-tile-0').waitFor();
  assert.equal(await page.evaluate(() => '_WORKLET' in globalThis), false, 'not run yet');
  await page.evaluate(() => {
    window.__waited = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-waiting"]')) window.__waited = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('gallery-tile-0').click();
  await page.getByTestId('image-viewer').waitFor();
  assert.equal(await page.evaluate(() => window.__waited), false, 'a blank screen showed');
});

test('a cold load and a picture opened log no console error', async ({ page, goto }) => {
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
  // Once the picture is drawn and the screen still, whatever it logs has been logged.
  await untilStill(page);
  assert.deepEqual(errors, []);
});

test('code fetched ahead that does not come is no error: its screen fetches it when it opens', async ({
  page,
  goto,
  pageErrors,
}) => {
  /** @type {string[]} */
  const refused = [];
  await page.context().route(/\/(GalleryPage|ImageViewerPage)-[0-9a-f]+\.js$/, (route) => {
    refused.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  await goto('/');
  // The light screens right after the first frame, the viewer once the page is idle.
  await expect.poll(() => refused.some((path) => /ImageViewerPage-/.test(path))).toBe(true);
  await expect.poll(() => refused.some((path) => /GalleryPage-/.test(path))).toBe(true);
  await framesDrawn(page);
  assert.deepEqual(pageErrors, []);
});

test('a screen whose code does not come fails under its own bar, and "Try again" fetches it anew', async ({
  page,
  goto,
}) => {
  const chunk = /\/GalleryPage-[0-9a-f]+\.js$/;
  await page.context().route(chunk, (route) => route.abort('internetdisconnected'));
  await goto('/');
  await page
    .getByRole('button', { name: /^Offline Wallpaper Pack 01/ })
    .first()
    .click();

  const failure = page.getByRole('alert').filter({ hasText: 'This screen could not be shown.' });
  await failure.waitFor({ timeout: 20000 });
  // The frame's bar with the screen's title and a way back, in the app's own face.
  await expect(
    page.getByRole('heading', { name: 'Offline Wallpaper Pack 01', level: 1 }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  const face = await failure
    .getByText('This screen could not be shown.')
    .evaluate((node) => getComputedStyle(node).fontFamily);
  assert.match(face, /^"?Roboto/, face);

  await page.context().unroute(chunk);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 20000 });
  await expect(failure).toHaveCount(0);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('region', { name: 'Dashboard page', exact: true }).waitFor();
});

// Upright the first frame is the page's HTML, hydrated; held sideways the app draws it.
const windows = [
  { name: 'upright', viewport: { width: 411, height: 914 }, aboutInFirstFrame: true },
  { name: 'held sideways', viewport: { width: 914, height: 411 }, aboutInFirstFrame: false },
];

for (const { name, viewport, aboutInFirstFrame } of windows) {
  test.describe(() => {
    test.use({ viewport });
    test(`${name}, what is out of sight is drawn after the first frame, and nothing moves`, async ({
      page,
      goto,
    }) => {
      await page.addInitScript(() => {
        const seen = /** @type {any} */ (window);
        seen.shifts = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) seen.shifts.push(/** @type {any} */ (entry).value);
        }).observe({ type: 'layout-shift', buffered: true });
        // The heights of the grid's items other than titles (whose text may settle once the
        // fonts are in), drawn or not.
        seen.coverBoxes = (/** @type {Element} */ region) => {
          const items = region.querySelector('[data-testid="dashboard-grid"] > div > div');
          return [...(items?.children ?? [])]
            .filter((item) => !item.querySelector('[role="heading"]'))
            .map((item) => item.getBoundingClientRect().height);
        };
        // The first frame in which the dashboard shows its title, as it is painted.
        const watch = () => {
          const region = document.querySelector('[aria-label="Dashboard page"]');
          if (!region?.checkVisibility() || !region.textContent?.includes('Vistaras Offline')) {
            requestAnimationFrame(watch);
            return;
          }
          seen.firstFrame = {
            buttons: [...region.querySelectorAll('[role="button"]')].map((b) => b.textContent),
            boxes: seen.coverBoxes(region),
          };
        };
        requestAnimationFrame(watch);
      });
      await goto('/');
      const dashboard = page.getByRole('region', { name: 'Dashboard page', exact: true });
      // Everything comes without a scroll or a wait for anything else.
      await expect(dashboard.getByRole('button', { name: /^Offline Wallpaper Pack/ })).toHaveCount(
        4,
      );
      await expect(dashboard.getByRole('button', { name: /^About Us/ })).toHaveCount(1);

      /** @type {{ firstFrame: { buttons: string[], boxes: number[] }, boxes: number[], shifts: number[] }} */
      const { firstFrame, boxes, shifts } = await page.evaluate(() => {
        const seen = /** @type {any} */ (window);
        const region = document.querySelector('[aria-label="Dashboard page"]');
        return { firstFrame: seen.firstFrame, boxes: seen.coverBoxes(region), shifts: seen.shifts };
      });
      const drawn = (start) => firstFrame.buttons.filter((label) => label.startsWith(start)).length;
      const packs = drawn('Offline Wallpaper Pack');
      assert.ok(packs > 0 && packs < 4, `first frame: ${firstFrame.buttons}`);
      assert.equal(drawn('Vistaras Online!'), 1, 'a cover in sight, if only at the edge, is drawn');
      assert.equal(
        drawn('About Us'),
        aboutInFirstFrame ? 1 : 0,
        `first frame: ${firstFrame.buttons}`,
      );
      // The covers not yet drawn kept their room.
      assert.ok(boxes.length >= 3 && boxes.every((height) => height > 100), `${boxes}`);
      assert.deepEqual(boxes, firstFrame.boxes);
      const shifted = shifts.reduce((sum, value) => sum + value, 0);
      assert.ok(shifted <= 0.02, `layout shift ${shifted}`);
    });
  });
}
