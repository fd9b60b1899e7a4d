// The crop screen's preview: the lock and home screens over the crop, the current time on the
// clock, Dim and Blur baked into the file, and the hint with its fix over a light picture.
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { test } from '../fixtures.mjs';
import { shownText } from '../shownText.mjs';
import { largePicture, openCropScreenWith } from '../wallpaperFlow.mjs';

/** A plain light picture with a little grain, as a pale sky is. */
const lightPicture = () =>
  sharp({
    create: {
      width: 600,
      height: 1200,
      channels: 3,
      background: '#e8eef2',
      noise: { type: /** @type {const} */ ('gaussian'), mean: 232, sigma: 6 },
    },
  })
    .jpeg({ quality: 85 })
    .toBuffer();

/** Steps a focused slider with the arrow key `times` times. */
async function stepSlider(page, testId, times) {
  const slider = page.getByTestId(testId);
  await slider.focus();
  for (let i = 0; i < times; i++) await page.keyboard.press('ArrowRight');
}

/** Sets the crop as the lock-screen wallpaper; answers the written file's mean and spread. */
async function lockScreenFile(page) {
  const download = page.waitForEvent('download', { timeout: 20000 });
  await page.getByText('Crop and set as wallpaper', { exact: true }).click();
  await page.getByText('Lock screen', { exact: true }).click();
  await shownText(page, /^Saved wallpaper-lock-screen\.jpg/).waitFor({ timeout: 20000 });
  const { channels } = await sharp(await (await download).path()).stats();
  const mean = channels.slice(0, 3).reduce((sum, c) => sum + c.mean, 0) / 3;
  const spread = channels.slice(0, 3).reduce((sum, c) => sum + c.stdev, 0) / 3;
  return { mean, spread };
}

test('Preview shows the lock screen with the time now, then the home screen, then nothing', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await openCropScreenWith(page, baseUrl, await largePicture(600, 1200));
  const preview = page.getByRole('button', { name: 'Preview' });
  await preview.click();
  const clock = page.getByTestId('preview-clock');
  await clock.waitFor();
  // The page's own clock, read around the app's, in the same style (a minute may turn between).
  const times = () =>
    page.evaluate(() => {
      const format = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });
      return format
        .formatToParts(Date.now())
        .filter((part) => part.type !== 'dayPeriod')
        .map((part) => part.value)
        .join('')
        .trim();
    });
  const before = await times();
  const shown = await clock.textContent();
  const after = await times();
  assert.ok([before, after].includes(shown ?? ''), `the clock shows ${shown}, not ${before}`);
  assert.match((await page.getByTestId('preview-date').textContent()) ?? '', /\d/);
  await page.getByTestId('live-region').getByText('Showing the lock screen preview').waitFor();
  await saveScreenshot('crop-preview-lock');

  await preview.click();
  await page.getByTestId('home-screen-preview').waitFor();
  assert.equal(await clock.count(), 0);
  await saveScreenshot('crop-preview-home');

  await preview.click();
  await page.getByTestId('home-screen-preview').waitFor({ state: 'detached' });
  // Dim and Blur go with the panel; the crop frame stays.
  assert.equal(await page.getByTestId('preview-panel').count(), 0);
  await page.getByTestId('crop-handle').waitFor({ state: 'visible' });

  // Escape and the browser's back leave a preview before they leave the screen.
  for (const back of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await preview.click();
    await clock.waitFor();
    await back();
    await clock.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('crop-screen').isVisible(), 'the crop screen stays open');
  }
  await page.getByTestId('live-region').getByText('Preview off').waitFor();
  await page.goBack();
  await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
  await page.getByTestId('viewer-title').waitFor();
});

test('a dimmed wallpaper file is darker than the plain one, a blurred one smoother and as bright', async ({
  page,
  baseUrl,
}) => {
  await openCropScreenWith(page, baseUrl, await largePicture(600, 1200));
  const plain = await lockScreenFile(page);

  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByTestId('crop-handle').waitFor();
  await page.getByRole('button', { name: 'Preview' }).click();
  await stepSlider(page, 'dim-slider', 6);
  assert.equal(await page.getByTestId('dim-slider').getAttribute('aria-valuetext'), '30 %');
  const dimmed = await lockScreenFile(page);
  // Black at 30 % over every pixel: about 70 % of the light is left.
  assert.ok(Math.abs(dimmed.mean / plain.mean - 0.7) < 0.05, `${dimmed.mean} vs ${plain.mean}`);

  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByTestId('crop-handle').waitFor();
  await page.getByRole('button', { name: 'Preview' }).click();
  // Remembered from the last time, for the lock screen.
  assert.equal(await page.getByTestId('dim-slider').getAttribute('aria-valuetext'), '30 %');
  await page.getByTestId('dim-slider').focus();
  await page.keyboard.press('Home');
  await stepSlider(page, 'blur-slider', 10);
  const blurred = await lockScreenFile(page);
  // The grain is smoothed away, the light kept (no dark border from the blur's edge).
  assert.ok(blurred.spread < plain.spread / 3, `${blurred.spread} vs ${plain.spread}`);
  assert.ok(Math.abs(blurred.mean / plain.mean - 1) < 0.03, `${blurred.mean} vs ${plain.mean}`);
});

test('over a light picture the hint offers a fix that raises Dim until the clock reads', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await openCropScreenWith(page, baseUrl, await lightPicture());
  await page.getByRole('button', { name: 'Preview' }).click();
  const hint = shownText(page, 'The clock may be hard to read — try Dim', { exact: true });
  await hint.waitFor();
  await saveScreenshot('crop-preview-hint');
  await page.getByRole('button', { name: 'Fix it: raise Dim' }).click();
  await shownText(page, 'The clock reads well', { exact: true }).waitFor();
  assert.equal(await hint.count(), 0);
  const dim = Number.parseInt(
    (await page.getByTestId('dim-slider').getAttribute('aria-valuetext')) ?? '',
    10,
  );
  assert.ok(dim > 0 && dim <= 60, `Dim is ${dim} %`);
});
