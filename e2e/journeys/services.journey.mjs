// Outside services on the web: the ads server hears the launch ping and the ping after the page
// comes back into view; a simulated notification tap opens the activity its path names.
import assert from 'node:assert/strict';
import { test } from '../fixtures.mjs';

/**
 * Keeps the l and f pairs in the order they were sent. A query of _v, a, l=1, f=0 and _cb gives
 * 'l=1&f=0'.
 */
const flags = (ping) =>
  ping.query
    .filter(([name]) => name === 'l' || name === 'f')
    .map(([name, value]) => `${name}=${value}`)
    .join('&');

/**
 * Polls every 100 ms until at least count pings are in, and returns all of them, which may be
 * more. The count is checked before the deadline, so pings already received return at once.
 */
async function waitForPings(ads, count, timeout = 20000) {
  const until = Date.now() + timeout;
  while (ads.pings().length < count) {
    if (Date.now() > until) {
      throw new Error(`expected ${count} ping(s), got ${JSON.stringify(ads.pings())}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return ads.pings();
}

/** Hides or shows the page the way a browser does when its tab goes to the background. */
const setVisibility = (page, state) =>
  page.evaluate((visibility) => {
    // An own property on document shadows the browser's getter. It must stay configurable, or the
    // second call, from hidden to visible, would throw. The event follows the change so that
    // listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test('the ads server hears the launch ping, and a ping with the foreground flag after hiding', async ({
  page,
  goto,
  ads,
}) => {
  await goto('/');
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor({ timeout: 20000 });
  const [launch] = await waitForPings(ads, 1);
  assert.deepEqual(
    launch.query.map(([name]) => name),
    ['_v', 'a', 'l', 'f', '_cb'],
  );
  assert.equal(flags(launch), 'l=1&f=0');

  await setVisibility(page, 'hidden');
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(ads.pings().length, 1, 'hiding the page sends nothing');
  await setVisibility(page, 'visible');
  const pings = await waitForPings(ads, 2);
  assert.equal(flags(pings[1]), 'l=0&f=1');
});

test('a simulated notification tap with a gallery path opens that gallery', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await goto('/');
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor({ timeout: 20000 });
  await page.evaluate(() =>
    window.__vistaraSimulatePushTap(null, {
      path: 'tesseloV3://photogallery_1714161187_e76bdc1c79',
    }),
  );
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await gallery.waitFor({ timeout: 20000 });
  await gallery
    .getByText('Offline Wallpaper Pack 04', { exact: true })
    .first()
    .waitFor({ timeout: 10000 });
  assert.equal(new URL(page.url()).pathname, '/photogallery_1714161187_e76bdc1c79');
  await saveScreenshot('services-push-tap-gallery');
});
