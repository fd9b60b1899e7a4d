// Framing the crop with taps alone: the presets and steps under it, as a screen reader hears the
// frame (its role, name, value and keys), in both reading directions and every window class.
import assert from 'node:assert/strict';
import { boxOf } from '../boxes.mjs';
import { expect, test } from '../fixtures.mjs';
import { openCrop } from '../screens.mjs';

/**
 * Looked up by role and accessible name, so a frame that stops being exposed as a slider with this
 * name fails every test that uses it.
 */
const frame = (page) => page.getByRole('slider', { name: 'Crop frame' });
/**
 * Scoped to the named group, so buttons elsewhere on the screen cannot match. A string matches
 * part of a name; the presets need a pattern such as /^Fit:/ because their names go on after the
 * colon.
 */
const control = (page, name) =>
  page.getByRole('group', { name: 'Frame the crop' }).getByRole('button', { name });
const value = (text) => `${text} of the picture`;

test('taps frame the crop; the frame says where it is and which keys move it', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await openCrop({ page, goto });
  await expect(frame(page)).toHaveAttribute('aria-valuetext', /^100% wide, 100% high, 0%/);
  await expect(frame(page)).toHaveAccessibleDescription(
    /^Arrow keys move it; Shift and an arrow key resize it\./,
  );
  const rect = page.getByTestId('crop-rect');
  // Taken while the crop still covers 100%, as this box is the yardstick for the shift and the
  // shape checked below.
  const full = await boxOf(rect);

  await control(page, 'Make crop smaller').click();
  await control(page, 'Make crop smaller').click();
  // Each press takes 10 points off both sides and keeps the centre: 100% to 90% to 80%, which
  // leaves (100 − 80) / 2 = 10% on the left and at the top.
  const value80 = value('80% wide, 80% high, 10% from the left, 10% from the top');
  await expect(frame(page)).toHaveAttribute('aria-valuetext', value80);
  await control(page, 'Move crop right').click();
  await control(page, 'Move crop down').click();
  // One move is 5 points, so 10% becomes 15% on each axis; at 80% wide there is room up to 20%.
  const moved80 = value('80% wide, 80% high, 15% from the left, 15% from the top');
  await expect(frame(page)).toHaveAttribute('aria-valuetext', moved80);
  // The button keeps the focus; the live region says where the crop went.
  await expect(page.getByTestId('live-region')).toHaveText(moved80);
  // A box is read once, without retrying, so this comes after the expectations that wait for the
  // move to show.
  const moved = await boxOf(rect);
  // The offset is a share of the full picture's width on screen: at 400 pixels wide, 15% is 60
  // pixels, give or take 2 for rounding.
  assert.ok(Math.abs(moved.x - full.x - 0.15 * full.width) < 2, 'the rectangle moved right');
  assert.ok(
    Math.abs(moved.width / moved.height - full.width / full.height) < 0.01,
    'it keeps the screen’s shape',
  );
  await saveScreenshot('crop-controls');

  // Centring changes the position only: the size stays 80% and the offsets go from 15% back to
  // 10%.
  await control(page, /^Centre:/).click();
  await expect(frame(page)).toHaveAttribute('aria-valuetext', value80);
  // The phone's 411 × 914 pixels of a 1440 × 3200 picture.
  await control(page, /^Fit:/).click();
  // 411 / 1440 is 28.5% and 914 / 3200 is 28.6%, and both round to 29%.
  await expect(frame(page)).toHaveAttribute('aria-valuetext', /^29% wide, 29% high/);
  // Also puts the crop back to full size, without which the "no longer 100% wide" check after the
  // key press would pass before the key did anything.
  await control(page, /^Fill:/).click();
  await expect(frame(page)).toHaveAttribute('aria-valuetext', /^100% wide, 100% high, 0%/);

  // Keys on the frame itself move it and say so.
  await frame(page).focus();
  await page.keyboard.press('Shift+ArrowUp');
  await expect(frame(page)).not.toHaveAttribute('aria-valuetext', /^100% wide/);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ timeout: 10000 });
});

test.describe(() => {
  test.use({ locale: 'he-IL' });
  test('right to left the arrows still sit and move the way they point', async ({ page, goto }) => {
    await openCrop({ page, goto });
    const left = await boxOf(control(page, 'Move crop left'));
    const right = await boxOf(control(page, 'Move crop right'));
    assert.ok(left.x < right.x, `left arrow at ${left.x}, right arrow at ${right.x}`);
    // The presets follow the reading direction: Fit comes first, at the right.
    const fit = await boxOf(control(page, /^Fit:/));
    const centre = await boxOf(control(page, /^Centre:/));
    assert.ok(fit.x > centre.x, 'the presets read right to left');
    // A full-width crop already sits at 0% from the left. Shrinking to 90% puts it at 5%, so the
    // move left has to bring it to 0%; a mirrored move would give 10%.
    await control(page, 'Make crop smaller').click();
    await control(page, 'Move crop left').click();
    await expect(frame(page)).toHaveAttribute('aria-valuetext', /, 0% from the left,/);
  });
});

test('every control is a whole 48 × 48 target inside the window at each size', async ({
  page,
  goto,
}) => {
  await openCrop({ page, goto });
  const buttons = control(page, /./);
  for (const size of [
    { width: 411, height: 914 },
    { width: 800, height: 1280 },
    { width: 1440, height: 900 },
  ]) {
    await page.setViewportSize(size);
    // Three presets, four arrows and two size steps. This waits for all nine, which matters
    // because all() below takes whatever is there at that moment.
    await expect(buttons).toHaveCount(9);
    // Measured anew for each window size, since its top edge is the lower limit for every control.
    const crop = await boxOf(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
    for (const button of await buttons.all()) {
      const box = await boxOf(button);
      const name = await button.getAttribute('aria-label');
      const where = `${name} at ${size.width} × ${size.height}`;
      assert.ok(box.width >= 48 && box.height >= 48, `${where}: ${box.width} × ${box.height}`);
      assert.ok(box.x >= 0 && box.x + box.width <= size.width, `${where}: inside the window`);
      assert.ok(box.y + box.height <= crop.y, `${where}: above the crop button`);
    }
  }
});

test('Tab runs from the title bar through the frame and its controls to the crop button', async ({
  page,
  goto,
}) => {
  await openCrop({ page, goto });
  // The starting point is not recorded: the twelve presses that follow give exactly the twelve
  // stops listed.
  await page.getByRole('button', { name: 'Close crop screen' }).focus();
  const stops = [];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
  }
  assert.deepEqual(
    stops.map((name) => name?.split(':')[0]),
    [
      'Preview',
      'Crop frame',
      'Fit',
      'Fill',
      'Centre',
      'Move crop left',
      'Move crop up',
      'Move crop down',
      'Move crop right',
      'Make crop smaller',
      'Make crop larger',
      'Crop and set as wallpaper',
    ],
  );
});

// The bar's icons are drawn afresh on every redraw; none may cross-fade and spin as if changed.
test('bar icons stay still while the crop and the viewer redraw', async ({ page, goto }) => {
  const spinning = (name) =>
    page.getByRole('button', { name, exact: true }).locator('[data-testid$="-previous"]');
  await openCrop({ page, goto });
  await control(page, 'Make crop smaller').click();
  // Waiting for the new value makes sure the crop has redrawn before the icon is looked at.
  await expect(frame(page)).toHaveAttribute('aria-valuetext', /^90% wide/);
  await expect(spinning('Close crop screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Close crop screen' }).click();
  // Closing the crop leads back to the viewer, where changing the picture forces the redraw that
  // its Back icon must sit through.
  await page.getByRole('button', { name: 'Next picture' }).click();
  await expect(spinning('Back')).toHaveCount(0);
});
