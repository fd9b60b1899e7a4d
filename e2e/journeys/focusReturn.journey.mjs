// Focus is never dropped on the page: closing the search bar returns it to the Search button,
// a successful "Try again" leaves it on the screen, and back from the viewer puts it on the tile
// that opened it, with the grid still scrolled to where that tile is.
import assert from 'node:assert/strict';
import { expect, test } from '../fixtures.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';
const online = '/photogalleryfirebase_1712370741_654feb166a';

/** The focused element's spoken name, or "(the page)". */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(the page)';
    return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  });

/** Waits for the focus to settle on `name`; focus moves a frame or two after a change. */
async function focusSettlesOn(page, name, step) {
  const poll = expect.poll(() => focused(page), { message: step, timeout: 3000 });
  await (typeof name === 'string' ? poll.toBe(name) : poll.toMatch(name));
}

async function tabTo(page, name) {
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === name) return;
  }
  throw new Error(`${name} not reached`);
}

test('closing the search bar by its button, Escape or "Search now" returns the focus to Search', async ({
  page,
  goto,
}) => {
  await goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).waitFor({ timeout: 20000 });
  const closings = {
    'the close button': () => page.getByRole('button', { name: 'Close search' }).click(),
    Escape: () => page.keyboard.press('Escape'),
    '"Search now"': async () => {
      await page.keyboard.press('Tab');
      await focusSettlesOn(page, 'Search now', 'tabbing to "Search now"');
      await page.keyboard.press('Enter');
    },
  };
  for (const [way, close] of Object.entries(closings)) {
    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    await focusSettlesOn(page, 'Search query', `search opened before ${way}`);
    await page.keyboard.type('photo');
    await close();
    await page.getByPlaceholder('Search', { exact: true }).waitFor({ state: 'detached' });
    await focusSettlesOn(page, 'Search', `search closed by ${way}`);
  }
});

test('a successful "Try again" keeps the focus on the screen', async ({ page, goto, storage }) => {
  storage.setFailure(403);
  await goto(online);
  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.waitFor({ timeout: 20000 });
  storage.setFailure(null);
  await retry.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('gallery-tile-0').waitFor({ state: 'visible', timeout: 20000 });
  await focusSettlesOn(page, 'Vistaras Online!', 'after "Try again"');
  await page.keyboard.press('Tab');
  assert.notEqual(await focused(page), '(the page)', 'Tab goes on from the heading');
});

test('back from the viewer returns the focus to a tile below the first screen, in view', async ({
  page,
  goto,
}) => {
  await goto(pack1);
  const tile = page.getByTestId('gallery-tile-21');
  await page.getByTestId('gallery-tile-0').waitFor({ state: 'visible', timeout: 20000 });
  // Tiles are built as they come into view: scroll down to the eleventh row first.
  await page.mouse.move(200, 500);
  await expect
    .poll(async () => (await tile.isVisible()) || (await page.mouse.wheel(0, 300), false))
    .toBe(true);
  await tile.scrollIntoViewIfNeeded();
  const name = await tile.getAttribute('aria-label');
  assert.ok(name);
  const before = await tile.boundingBox();
  await tile.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('viewer-title').waitFor({ timeout: 10000 });
  await page.keyboard.press('Escape');
  await page.getByTestId('viewer-title').waitFor({ state: 'detached', timeout: 10000 });
  await focusSettlesOn(page, name, 'back from the viewer');
  const after = await tile.boundingBox();
  assert.ok(after, 'the tile is still there');
  assert.ok(
    Math.abs(after.y - (before?.y ?? 0)) < 2,
    `the grid keeps its scroll: the tile was at ${before?.y}, is at ${after.y}`,
  );
});
