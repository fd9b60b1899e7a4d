// Wallpapers at the screen's resolution, on a 1080 × 2400 screen (432 × 960 at pixel ratio
// 2.5): a large picture is written at the screen's physical size, a small one at its
// own crop size, never scaled up.
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { asReturningUser, phoneContextOptions } from '../../tools/chromium.mjs';
import { untilStill } from '../waits.mjs';
import { cropLargePicture, largePicture } from '../wallpaperFlow.mjs';
import { boxOf } from '../boxes.mjs';
import { test } from '../fixtures.mjs';
import { shownText } from '../shownText.mjs';

/**
 * The wallpaper written from `jpeg` (the shipped picture without one) on that screen. With `serviceWorker`, the build's worker
 * controls the page before the picture is opened, so the worker fetches it.
 */
async function wallpaperFile(browser, baseUrl, jpeg, { serviceWorker = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 432, height: 960 },
    deviceScaleFactor: 2.5,
    acceptDownloads: true,
    serviceWorkers: serviceWorker ? 'allow' : phoneContextOptions.serviceWorkers,
  });
  await asReturningUser(context);
  try {
    const page = await context.newPage();
    if (serviceWorker) {
      await page.goto(baseUrl);
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    }
    await cropLargePicture(page, baseUrl, jpeg, {
      beforeCrop: () =>
        page.screenshot({ path: `e2e/artifacts/wallpaper-crop-${jpeg?.length ?? 'shipped'}.png` }),
    });
    const download = page.waitForEvent('download', { timeout: 10000 });
    await page.getByText('Home screen', { exact: true }).click();
    await shownText(
      page,
      'Saved wallpaper-home-screen.jpg — set it as wallpaper from your device.',
      {
        exact: true,
      },
    ).waitFor();
    return await sharp(await (await download).path()).metadata();
  } finally {
    await context.close();
  }
}

/** Whether two boxes share any pixel. */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('while the outcome shows, the set-as-wallpaper button sits above it and still works', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await cropLargePicture(page, baseUrl, await largePicture(500, 900));
  await page.getByText('Home screen', { exact: true }).click();
  const message = page.getByTestId('snack-host').getByText(/^Saved wallpaper-home-screen\.jpg/);
  await message.waitFor();
  const button = page.getByRole('button', { name: 'Set as wallpaper' });
  // Once the button has moved up with the bar's entrance.
  await untilStill(page);
  await saveScreenshot('viewer-outcome-snack');
  const [buttonBox, barBox] = [await boxOf(button), await boxOf(message)];
  assert.ok(buttonBox && barBox);
  assert.ok(!overlap(buttonBox, barBox), 'the message leaves the button uncovered');
  assert.ok(buttonBox.y + buttonBox.height <= barBox.y, 'the button sits above the message');
  // Nothing else takes the tap at the button's centre: pressing it opens the crop screen.
  await button.click({ trial: true, timeout: 2000 });
  await button.click();
  await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 30000 });
});

test('a 4000 × 6000 picture becomes a 1080 × 2400 wallpaper; a 500 × 900 one keeps its crop size', async ({
  browser,
  baseUrl,
}) => {
  test.setTimeout(120000);
  const large = await wallpaperFile(browser, baseUrl, await largePicture(4000, 6000));
  assert.ok(Math.abs(large.width - 1080) <= 1, `width ${large.width}`);
  assert.ok(Math.abs(large.height - 2400) <= 1, `height ${large.height}`);
  // The screen's shape out of 500 × 900 is 405 × 900, smaller than the screen.
  const small = await wallpaperFile(browser, baseUrl, await largePicture(500, 900));
  assert.ok(Math.abs(small.width - 405) <= 1, `width ${small.width}`);
  assert.ok(Math.abs(small.height - 900) <= 1, `height ${small.height}`);
});

test('an offline pack picture as shipped is sharp on that screen: written at 1080 × 2400', async ({
  browser,
  baseUrl,
}) => {
  test.setTimeout(120000);
  const shipped = await wallpaperFile(browser, baseUrl, undefined);
  assert.ok(Math.abs(shipped.width - 1080) <= 1, `width ${shipped.width}`);
  assert.ok(Math.abs(shipped.height - 2400) <= 1, `height ${shipped.height}`);
});

test.describe(() => {
  test.use({ serviceWorker: true });

  test('a picture replaced while the service worker controls the page is the one written', async ({
    browser,
    baseUrl,
  }) => {
    test.setTimeout(120000);
    const large = await wallpaperFile(browser, baseUrl, await largePicture(4000, 6000), {
      serviceWorker: true,
    });
    assert.ok(Math.abs(large.width - 1080) <= 1, `width ${large.width}`);
    assert.ok(Math.abs(large.height - 2400) <= 1, `height ${large.height}`);
  });
});
