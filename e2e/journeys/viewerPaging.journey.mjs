// The viewer pages without a swipe: previous and next buttons with the other controls (none past
// either end), and, on a zoomed picture, the arrows pan it first and page once it is at its edge.
// Controls hidden by the keyboard come back by it.
import assert from 'node:assert/strict';
import { boxOf } from '../boxes.mjs';
import { expect, test } from '../fixtures.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';

test('previous and next buttons page the viewer, and only where there is a picture', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await goto(pack1);
  await page.getByTestId('gallery-tile-0').click({ timeout: 20000 });
  const title = page.getByTestId('viewer-title');
  await title.waitFor({ timeout: 10000 });
  const first = await title.innerText();
  const previous = page.getByRole('button', { name: 'Previous picture' });
  const next = page.getByRole('button', { name: 'Next picture' });
  await next.waitFor();
  assert.equal(await previous.count(), 0, 'no previous button on the first picture');
  const { width, height } = await boxOf(next);
  assert.ok(width >= 48 && height >= 48, `a full-size target: ${width} × ${height}`);

  await next.click();
  await expect(title).not.toHaveText(first);
  await previous.waitFor();
  await saveScreenshot('viewer-paging');
  const second = await title.innerText();
  await previous.click();
  await expect(title).toHaveText(first);
  await next.click();
  await expect(title).toHaveText(second);
});

test('arrows pan a zoomed picture, and page once it is at its edge', async ({ page, goto }) => {
  await goto(pack1);
  await page.getByTestId('gallery-tile-0').click({ timeout: 20000 });
  const title = page.getByTestId('viewer-title');
  await title.waitFor({ timeout: 10000 });
  const first = await title.innerText();
  const picture = page.getByTestId('photo-page-current').locator('img');
  await picture.waitFor();
  await page.keyboard.press('+');
  // Zoomed in to cover the screen: the picture is wider than the window.
  await expect.poll(async () => (await boxOf(picture)).width).toBeGreaterThan(500);
  const zoomed = await boxOf(picture);

  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await boxOf(picture)).x).toBeLessThan(zoomed.x - 20);
  assert.equal(await title.innerText(), first, 'the arrow panned instead of paging');

  // At the right edge the arrow pages to the next picture.
  await expect
    .poll(async () => {
      if ((await title.innerText()) !== first) return true;
      await page.keyboard.press('ArrowRight');
      return false;
    })
    .toBe(true);
});

test('by keyboard, the zoom button hides the controls and the picture brings them back', async ({
  page,
  goto,
}) => {
  await goto(`${pack1}/viewer/2`);
  const title = page.getByTestId('viewer-title');
  await title.waitFor({ timeout: 20000 });
  const name = await title.innerText();
  const zoom = page.getByRole('button', { name: 'Zoom in' });
  await zoom.focus();
  await page.keyboard.press('Enter');
  await title.waitFor({ state: 'detached' });
  // The button went with the controls: the picture in view has the focus, not the page.
  const pager = page.getByRole('group', { name });
  await expect(pager).toBeFocused();
  await page.keyboard.press('Enter');
  await title.waitFor();
  await expect(pager).toBeFocused();
  // The focused picture stays under the controls: a pointer still reaches them.
  await zoom.click();
  await title.waitFor({ state: 'detached' });
  // Space brings them back too, as a tap does.
  await page.keyboard.press(' ');
  await title.waitFor();
});
