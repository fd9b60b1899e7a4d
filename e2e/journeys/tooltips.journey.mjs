// Tooltips a person can live with: Escape dismisses one without doing anything else, the
// pointer can move onto it to read it, and on touch only a long press shows one.
import assert from 'node:assert/strict';
import { expect, test } from '../fixtures.mjs';
import { framesDrawn } from '../waits.mjs';
import { shownText } from '../shownText.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

test('Escape dismisses a tooltip and only that; the pointer can rest on the tooltip', async ({
  page,
  goto,
}) => {
  await goto(pack1);
  await page.getByTestId('gallery-tile-0').click({ timeout: 20000 });
  const share = page.getByRole('button', { name: 'Share picture' });
  const tooltip = page.getByTestId('tooltip');
  await share.hover();
  await tooltip.getByText('share', { exact: true }).waitFor({ timeout: 5000 });
  await page.keyboard.press('Escape');
  await tooltip.waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('viewer-title').isVisible(), 'the viewer is still open');

  // Out and back in shows it again; from the button onto the tooltip it stays.
  await page.mouse.move(200, 400);
  await share.hover();
  await tooltip.waitFor({ timeout: 5000 });
  const onTooltip = centre(await tooltip.boundingBox());
  await page.mouse.move(onTooltip.x, onTooltip.y, { steps: 8 });
  // Longer than the pointer is given to cross from the button (300 ms): it left the button.
  await page.waitForTimeout(800);
  assert.ok(await tooltip.isVisible(), 'the tooltip stays under the pointer');
  await page.mouse.move(200, 400);
  await tooltip.waitFor({ state: 'detached' });
});

test.describe(() => {
  test.use({ hasTouch: true, isMobile: true });
  test('on touch a tap shows no tooltip; a long press shows it, and it goes after the finger lifts', async ({
    page,
    goto,
  }) => {
    await goto('/');
    const share = page.getByRole('button', { name: 'Share', exact: true });
    await share.waitFor({ timeout: 20000 });
    await share.tap();
    // Once the tap has done its work (the link copied) and the frames after it are drawn.
    await shownText(page, 'Link copied', { exact: true }).waitFor({ timeout: 5000 });
    await framesDrawn(page);
    assert.equal(await page.getByTestId('tooltip').count(), 0, 'no tooltip after a tap');

    const at = centre(await share.boundingBox());
    const cdp = await page.context().newCDPSession(page);
    const touch = (type) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y: at.y }],
      });
    await touch('touchStart');
    await page.getByTestId('tooltip').getByText('Share').waitFor({ timeout: 5000 });
    await touch('touchEnd');
    await page.getByTestId('tooltip').waitFor({ state: 'detached', timeout: 5000 });
  });
});

test('a tooltip shown by the keyboard focus is not a tab stop of its own', async ({
  page,
  goto,
}) => {
  await goto(pack1);
  await page.getByTestId('gallery-tile-0').click({ timeout: 20000 });
  await page.getByText('SET AS WALLPAPER', { exact: true }).click();
  await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
  const label = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  const crop = 'Crop and set as wallpaper';
  for (let i = 0; i < 20 && (await label()) !== crop; i += 1) await page.keyboard.press('Tab');
  assert.equal(await label(), crop);
  await page.getByTestId('tooltip').getByText('crop', { exact: true }).waitFor({ timeout: 5000 });

  await page.keyboard.press('Tab');
  const inTooltip = await page.evaluate(
    () => document.activeElement?.closest('[role="tooltip"]') != null,
  );
  assert.equal(inTooltip, false, 'Tab goes past the tooltip');
});

test('a press hides the tooltip; a screen opened over its button takes it from a resting pointer', async ({
  page,
  goto,
}) => {
  await goto(pack1);
  await page.getByTestId('gallery-tile-0').click({ timeout: 20000 });
  const tooltip = page.getByTestId('tooltip');
  // Pressed where it is: the next picture shows, the pointer stays on the button, the tooltip
  // goes.
  await page.getByRole('button', { name: 'Next picture' }).hover();
  await tooltip.getByText('next', { exact: true }).waitFor({ timeout: 5000 });
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'Previous picture' })).toBeVisible();
  await tooltip.waitFor({ state: 'detached' });

  // The crop screen opens from the keyboard over a pointer resting on another button, which
  // gets no hover-out.
  const zoom = page.getByRole('button', { name: 'Zoom in' });
  await zoom.hover();
  await tooltip.getByText('zoom', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Set as wallpaper' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
  await tooltip.waitFor({ state: 'detached' });
});
