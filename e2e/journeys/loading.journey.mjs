// The web build's loading: the dashboard is drawn before the viewer's code is fetched, and a load
// logs no error.
import assert from 'node:assert/strict';
import { expect, test } from '../fixtures.mjs';
import { untilStill } from '../waits.mjs';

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

test('a screen whose code does not come fails under its own bar, and "Try again" fetches it anew', async ({
  page,
  goto,
  allowPageErrors,
}) => {
  // The prefetch after the load event fails too, uncaught: the screen's own load retries.
  allowPageErrors(/Loading module \S+\/GalleryPage-[0-9a-f]+\.js failed/);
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
