// Every control a finger has to hit offers at least 48 × 48 CSS px (Android's 48 dp), however
// small what it draws: the notice's OK, the rate prompt's buttons, the search bar's two icon
// buttons, "Try again", and the crop frame's corner handle, whose grab area is measured by
// dragging from the corners of a 48 × 48 square around it.
import assert from 'node:assert/strict';
import { boxOf } from '../boxes.mjs';
import { test } from '../fixtures.mjs';
import { framesDrawn } from '../waits.mjs';

const target = 48;

/** The controls' sizes, each at least `target` in both directions. */
async function expectTargets(page, controls) {
  const small = [];
  for (const [name, locator] of Object.entries(controls)) {
    const { width, height } = await boxOf(locator);
    console.log(`  ${name}: ${width.toFixed(1)} × ${height.toFixed(1)}`);
    if (width < target - 0.5 || height < target - 0.5) small.push(`${name} ${width} × ${height}`);
  }
  assert.deepEqual(small, [], 'controls under 48 × 48');
}

test.describe(() => {
  test.use({ firstVisit: true });
  test("the notice's OK", async ({ page, goto }) => {
    await goto('/');
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    await ok.waitFor({ timeout: 20000 });
    await expectTargets(page, { OK: ok });
  });
});

test("the rate prompt's buttons, the search bar's buttons and the online gallery's Try again", async ({
  page,
  goto,
  storage,
}) => {
  await goto('/');
  await page.evaluate(() => window.localStorage.setItem('rateApp_minimumDate', '0'));
  await page.reload();
  const button = (name) => page.getByRole('button', { name, exact: true });
  await button('NO THANKS').waitFor({ timeout: 20000 });
  await expectTargets(page, {
    RATE: button('RATE'),
    'MAYBE LATER': button('MAYBE LATER'),
    'NO THANKS': button('NO THANKS'),
  });
  await button('MAYBE LATER').click();

  await button('Search').click();
  await button('Search now').waitFor();
  await expectTargets(page, {
    'Close search': button('Close search'),
    'Search now': button('Search now'),
  });
  await button('Close search').click();

  storage.setFailure(403);
  await goto('/photogalleryfirebase_1712370741_654feb166a');
  await button('Try again').waitFor({ timeout: 20000 });
  await expectTargets(page, { 'Try again': button('Try again') });
});

test('the crop handle takes a drag from anywhere in a 48 × 48 square around it', async ({
  page,
  goto,
}) => {
  await goto('/photogallery_1707288199_bbe1d0aaca');
  await page.getByTestId('gallery-tile-0').click({ timeout: 20000 });
  await page.getByText('SET AS WALLPAPER', { exact: true }).click();
  const handle = page.getByTestId('crop-handle');
  await handle.waitFor({ state: 'visible', timeout: 10000 });
  const rect = page.getByTestId('crop-rect');
  const h = await boxOf(handle);
  const centre = { x: h.x + h.width / 2, y: h.y + h.height / 2 };
  // The corner of the square that lies inside the rectangle: a miss there would move it instead.
  const start = { x: centre.x - target / 2 + 1, y: centre.y - target / 2 + 1 };
  const before = await boxOf(rect);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Frames drawn between the steps, as a finger gives the gesture time to begin.
  for (let i = 1; i <= 8; i += 1) {
    await page.mouse.move(start.x - i * 8, start.y - i * 8);
    await framesDrawn(page);
  }
  await page.mouse.up();
  const after = await boxOf(rect);
  assert.ok(after.width < before.width - 10, `resized: ${before.width} → ${after.width} wide`);
  assert.ok(Math.abs(after.x - before.x) < 1, 'the start corner stays: it was not moved');
});
