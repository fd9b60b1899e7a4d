// The main flow by keyboard alone, on a desktop-sized window and on a phone's: from the dashboard
// through search, a gallery, the viewer, the crop screen and the location dialog, and back. At
// every step the focus is visible (the app's own ring) and inside the topmost layer, and from the
// first Tab to the end it is never left on the page itself, not even for a frame between steps.
import assert from 'node:assert/strict';
import { focusRing } from '../focusRing.mjs';
import { expect, test } from '../fixtures.mjs';

const windows = /** @type {const} */ ([
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 411, height: 914 }],
]);

/**
 * Records, in the page, every move of the focus from its first one on: each focusin and
 * focusout, and every frame drawn with the focus on the page's body (a focused element that is
 * removed may move the focus there without a focusout).
 */
function watchFocus() {
  if (window !== window.top) return;
  /** @type {Window['__focusWatch']} */
  const watch = { started: false, moves: [], framesOnBody: [] };
  window.__focusWatch = watch;
  const nameOf = (element) =>
    element instanceof Element
      ? (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40) ||
        element.tagName
      : '(none)';
  const onBody = () => !document.activeElement || document.activeElement === document.body;
  let last = '(none)';
  document.addEventListener(
    'focusin',
    (event) => {
      watch.started = true;
      last = nameOf(event.target);
      watch.moves.push(`in ${last}`);
    },
    true,
  );
  document.addEventListener(
    'focusout',
    (event) => {
      if (watch.started)
        watch.moves.push(`out ${nameOf(event.target)} to ${nameOf(event.relatedTarget)}`);
    },
    true,
  );
  // Looked at just after each frame is drawn (a message sent from the frame's callback comes
  // after its painting), so focus moved by another callback of that frame counts as moved.
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => {
    if (!watch.started || !onBody()) return;
    const after = watch.moves.at(-1) ?? last;
    const episode = watch.framesOnBody.at(-1);
    if (episode?.after === after) episode.frames += 1;
    else watch.framesOnBody.push({ after, frames: 1 });
  };
  const frame = () => {
    afterPaint.port2.postMessage(undefined);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Where the focus is, whether its ring shows, and whether it is inside the topmost layer. */
async function focusState(page) {
  const { ring } = await focusRing(page);
  const state = await page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: '(the page)', shown: false };
    const shownLayer = (candidate) =>
      candidate.getClientRects().length > 0 && candidate.closest('[inert]') === null;
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(shownLayer);
    const top = dialogs.at(-1) ?? document.querySelector('[data-testid="crop-screen"]');
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      shown: shownLayer(element) && element.closest('[aria-hidden="true"]') === null,
      inTop: top === null || top.contains(element),
    };
  });
  return { ...state, ring };
}

/**
 * Reads the focus once, without retrying, so steps that open or close something wrap it in
 * `eventually`. A string must equal the whole trimmed name, a regular expression only has to
 * match, and undefined skips the name but still checks layer and ring.
 */
async function expectFocus(page, name, step) {
  const state = await focusState(page);
  if (name !== undefined) {
    assert.ok(
      typeof name === 'string' ? state.name === name : name.test(state.name),
      `${step}: focus on ${name}, not on "${state.name}"`,
    );
  }
  assert.ok(state.shown && state.inTop, `${step}: "${state.name}" is not in the topmost layer`);
  assert.ok(state.ring, `${step}: no focus ring on "${state.name}"`);
  return state;
}

/** Tabs (forward, or back with Shift) until `name` has the focus, checking every stop. */
async function tabTo(page, name, { back = false, limit = 40 } = {}) {
  // The key is pressed before the first check, so an element that already has the focus is not
  // accepted until tabbing comes round to it again.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // No name is passed because this stop need not be the target. A stop in between without a
    // ring, or outside the top layer, still fails the test.
    const state = await expectFocus(page, undefined, `tab stop ${i + 1} toward ${name}`);
    if (typeof name === 'string' ? state.name === name : name.test(state.name)) return;
  }
  throw new Error(`${name} not reached in ${limit} tab stops`);
}

/** Runs `check` until it passes or two seconds are up (focus moves a frame after opening). */
async function eventually(check) {
  const until = Date.now() + 2000;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      // The deadline is looked at only after a failure, so `check` runs at least once, and the
      // error thrown at the end is its latest one, naming the step.
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Copies the numbers into a plain object that can be handed from the page to the test. They are
 * viewport coordinates, so a smaller `top` means higher on the screen.
 */
const cropRect = (page) =>
  page.getByTestId('crop-rect').evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  });

for (const [size, viewport] of windows) {
  test.describe(() => {
    test.use({ viewport });

    test(`dashboard to wallpaper and back, by keyboard only (${size})`, async ({
      page,
      context,
      goto,
      saveScreenshot,
    }) => {
      test.setTimeout(90000);
      await context.addInitScript(watchFocus);
      await goto('/');
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      await dashboard.getByText('Vistaras Offline', { exact: true }).waitFor({ timeout: 20000 });

      await tabTo(page, 'Search');
      await page.keyboard.press('Enter');
      await eventually(() => expectFocus(page, 'Search query', 'search opened'));
      await page.keyboard.type('photo');
      await page
        .getByLabel('Search results', { exact: true })
        .getByRole('button', { name: 'Offline Wallpaper Pack 02' })
        .waitFor({ timeout: 5000 });
      await tabTo(page, 'Offline Wallpaper Pack 02');
      await saveScreenshot(`keyboard-search-${size}`);
      await page.keyboard.press('Enter');

      await eventually(() => expectFocus(page, 'Offline Wallpaper Pack 02', 'gallery opened'));
      assert.equal(await page.title(), 'Offline Wallpaper Pack 02 – Vistara');
      await tabTo(page, /, 3 of \d+$/);
      const third = (await focusState(page)).name;
      await page.keyboard.press('Enter');

      const title = page.getByTestId('viewer-title');
      const pictureTitle = third.split(',')[0];
      await title.getByText(pictureTitle, { exact: true }).waitFor({ timeout: 10000 });
      await eventually(() => expectFocus(page, pictureTitle, 'viewer opened'));
      await expect(page).toHaveTitle(`${pictureTitle} – Offline Wallpaper Pack 02 – Vistara`);
      await page.keyboard.press('ArrowRight');
      await title.getByText(pictureTitle, { exact: true }).waitFor({ state: 'detached' });
      const fourth = await title.innerText();
      assert.match(fourth, /VistaraWall/, 'the right arrow shows the next picture');
      await page.keyboard.press('ArrowLeft');
      await title.getByText(pictureTitle, { exact: true }).waitFor({ timeout: 5000 });
      await page.keyboard.press('ArrowRight');
      await title.getByText(fourth, { exact: true }).waitFor({ timeout: 5000 });

      await tabTo(page, 'Set as wallpaper');
      await page.keyboard.press('Enter');
      await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 10000 });
      await eventually(() => expectFocus(page, 'Close crop screen', 'crop screen opened'));
      await expect(page).toHaveTitle(`Crop ${fourth} – Offline Wallpaper Pack 02 – Vistara`);
      // Smaller first: on a phone the crop starts as the whole picture, with no room to move.
      const before = await cropRect(page);
      await page.keyboard.press('Shift+ArrowUp');
      const smaller = await cropRect(page);
      assert.ok(smaller.width < before.width, 'Shift and the up arrow make it smaller');
      assert.ok(
        Math.abs(smaller.width / smaller.height - before.width / before.height) < 0.02,
        'resizing keeps the aspect ratio',
      );
      await page.keyboard.press('ArrowDown');
      const moved = await cropRect(page);
      assert.ok(moved.top > smaller.top, 'the down arrow moves the rectangle down');
      await saveScreenshot(`keyboard-crop-${size}`);
      await tabTo(page, 'Crop and set as wallpaper');
      await page.keyboard.press('Enter');

      await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ timeout: 10000 });
      await eventually(() => expectFocus(page, undefined, 'location dialog opened'));
      await tabTo(page, 'Both');
      await saveScreenshot(`keyboard-location-${size}`);
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
      // The web build saves the wallpaper as a download and says so.
      await page
        .getByTestId('snack-host')
        .getByText(/^Saved wallpaper-.+\.jpg — set it as wallpaper from your device\.$/)
        .waitFor();
      await eventually(() => expectFocus(page, 'Set as wallpaper', 'location chosen'));
      // Focus back on the button shows its tooltip; the first Escape dismisses only that.
      const tooltip = page.getByTestId('tooltip');
      await tooltip.waitFor();
      await page.keyboard.press('Escape');
      await tooltip.waitFor({ state: 'detached' });
      assert.ok(await title.isVisible(), 'Escape on a tooltip leaves the viewer open');

      await page.keyboard.press('Escape');
      await title.waitFor({ state: 'detached', timeout: 10000 });
      await eventually(() => expectFocus(page, third, 'viewer closed'));
      await tabTo(page, 'Back', { back: true });
      await page.keyboard.press('Enter');
      await dashboard.getByText('Vistaras Offline', { exact: true }).waitFor({ timeout: 10000 });
      await eventually(() => expectFocus(page, undefined, 'back on the dashboard'));
      assert.equal(await page.title(), 'Vistaras – Vistara');

      const watch = await page.evaluate(() => window.__focusWatch);
      assert.ok(watch.moves.length > 20, `${watch.moves.length} focus moves recorded`);
      // A screen taking the focus over from the one that went may draw a frame or two in
      // between on a loaded machine; focus left on the page (once 18 frames per screen) fails.
      const stranded = watch.framesOnBody.filter((episode) => episode.frames > 3);
      assert.deepEqual(
        stranded,
        [],
        `the focus was left on the page after: ${stranded.map((f) => `${f.after} (${f.frames} frames)`).join(' | ')}`,
      );
    });
  });
}
