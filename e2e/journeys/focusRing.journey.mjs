// The keyboard focus ring: drawn above a tile's or cover's picture, at least 2 px, at 3 : 1 or
// more against the picture and against the page, and only while the last input was a key.
import assert from 'node:assert/strict';
import { focusRing, measureRing } from '../focusRing.mjs';
import { test } from '../fixtures.mjs';
import { drawn, framesDrawn, untilStill } from '../waits.mjs';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';
const aboutUs = '/custompage_1694191949_9f231a4647';

/**
 * A string must equal the whole name, while a pattern may match part of it. The patterns passed
 * here carry no g flag, so test() keeps no position between calls.
 */
const matches = (name, wanted) =>
  typeof wanted === 'string' ? name === wanted : wanted.test(name);

/**
 * Presses the key before it looks, so a control that already has the focus is not found until the
 * focus comes round to it again. The first stop that matches ends the walk, and running out of
 * presses throws rather than leaving the caller on a wrong control.
 */
async function tabTo(page, wanted, key = 'Tab', limit = 40) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(key);
    if (matches((await focusRing(page)).name, wanted)) return;
  }
  throw new Error(`${wanted} not reached in ${limit} tab stops`);
}

/** Measures the ring of the control named `wanted`, focused from the stop before it. */
async function ringOf(page, locator, wanted) {
  // Going to the control and one stop back leaves the focus just before it, so the Tab handed to
  // measureRing is what moves the focus on, and the last input is a key.
  await tabTo(page, wanted);
  await page.keyboard.press('Shift+Tab');
  // The step back may have scrolled the page towards the previous stop, so the control is brought
  // into view again before it is measured.
  await locator.scrollIntoViewIfNeeded();
  const ring = await measureRing(page, locator, () => page.keyboard.press('Tab'));
  // Had that Tab landed on another control, the figures would not belong to this one, so the name
  // is checked once more before they are returned.
  const focused = await focusRing(page);
  assert.ok(matches(focused.name, wanted), `the focus is on ${wanted}, not "${focused.name}"`);
  return ring;
}

/**
 * The two widths are judged apart: a ring with 3 px over the picture but 1 px against the page
 * passes the first assertion and fails the second.
 */
function assertVisible(ring, what) {
  assert.ok(
    ring.picture >= 2,
    `${what}: ring ${ring.picture} px at 3 : 1 over the picture (${ring.side})`,
  );
  assert.ok(
    ring.page >= 2,
    `${what}: ring ${ring.page} px at 3 : 1 against the page (${ring.side})`,
  );
}

/** Waits until every tile on the first screen has faded in. */
const tilesShown = (page) =>
  page.waitForFunction(
    () => {
      // While fewer than six pictures exist the slice is shorter, the length test gives false and
      // the wait goes on. Without that test, every() would be true for an empty list.
      const images = [...document.querySelectorAll('[data-testid^="gallery-tile-"] img')].slice(
        0,
        6,
      );
      return (
        images.length === 6 &&
        images.every(
          (img) =>
            img instanceof HTMLImageElement &&
            img.complete &&
            // The fade is on the view two levels up.
            getComputedStyle(img.parentElement?.parentElement ?? img).opacity === '1',
        )
      );
    },
    undefined,
    { timeout: 20000 },
  );

test('gallery tiles: the ring shows over light and dark pictures and the black gap', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await goto(pack1);
  await page.getByTestId('gallery-tile-5').waitFor({ state: 'visible', timeout: 20000 });
  // A visible tile can still hold a picture that is fading in, and the contrast measured over it
  // would not be that of the finished picture.
  await tilesShown(page);
  for (const index of [0, 1, 4]) {
    const tile = page.getByTestId(`gallery-tile-${index}`);
    const name = await tile.getAttribute('aria-label');
    assertVisible(await ringOf(page, tile, name), `tile ${index}`);
  }
  await saveScreenshot('focus-ring-tile');
});

test('dashboard covers: the ring shows on a carousel cover and on the online cover', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await goto('/');
  // The pattern is tied only to the start of the name. ringOf stops at the first tab stop that
  // fits it, so first() has to mean that same cover.
  const carousel = page.getByRole('button', { name: /^Offline Wallpaper Pack 01/ }).first();
  await carousel.waitFor({ timeout: 20000 });
  await untilStill(page);
  assertVisible(await ringOf(page, carousel, /^Offline Wallpaper Pack 01/), 'carousel cover');
  const online = page.getByRole('button', { name: /^Vistaras Online!/ });
  assertVisible(await ringOf(page, online, /^Vistaras Online!/), 'online cover');
  await saveScreenshot('focus-ring-cover');
});

// The group keeps these settings to the one test inside it. Playwright's tap() needs hasTouch.
test.describe(() => {
  test.use({ firstVisit: true, hasTouch: true });

  test('a pointer or touch user sees no ring on arrival; a key brings it back', async ({
    page,
    goto,
  }) => {
    await goto('/');
    await page.getByRole('dialog', { name: 'Welcome!' }).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'OK', exact: true }).tap();
    await page.getByRole('dialog', { name: 'Welcome!' }).waitFor({ state: 'detached' });
    // Where the focus went once the notice closed is drawn by now.
    await untilStill(page);
    assert.equal((await focusRing(page)).ring, false, 'no ring after tapping OK');

    await page
      .getByRole('button', { name: /^Offline Wallpaper Pack 01/ })
      .first()
      .click();
    const heading = page.getByRole('heading', { name: 'Offline Wallpaper Pack 01', level: 1 });
    await heading.waitFor({ timeout: 10000 });
    // The heading can be visible before it gets the focus. Reading the ring too early would
    // describe some other element.
    await page.waitForFunction(() => document.activeElement?.matches('h1'));
    assert.equal((await focusRing(page)).ring, false, 'the heading has the focus, without a ring');

    // Fits a label ending in ", 1 of 40" but not one ending in ", 11 of 40", so the walk stops at
    // the first tile, whose test id counts from 0.
    await tabTo(page, /, 1 of \d+$/);
    assert.equal((await focusRing(page)).ring, true, 'a key brings the ring back');
    await page.keyboard.press('Enter');
    await page.getByTestId('viewer-title').waitFor({ timeout: 10000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('viewer-title').waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForFunction(() =>
      document.activeElement?.matches('[data-testid="gallery-tile-0"]'),
    );
    assert.equal((await focusRing(page)).ring, true, 'focus returned by a key shows its ring');

    // A web page's frame is a document of its own: a tap inside it still counts as a pointer.
    await goto(aboutUs);
    const frame = page.frameLocator('iframe[title="Web page"]').last();
    await drawn(frame.getByRole('heading', { name: 'About Us' }), { timeout: 20000 });
    // Makes a key the last input on this page, so that a missing ring afterwards has to come from
    // the click inside the frame.
    await page.keyboard.press('Tab');
    await frame.getByText('Offline Wallpaper Pack 01').click();
    // A locator is looked up anew at each use, so the one made for the earlier gallery visit
    // serves here too.
    await heading.waitFor({ timeout: 10000 });
    await page.waitForFunction(() => document.activeElement?.matches('h1'));
    assert.equal((await focusRing(page)).ring, false, 'no ring after a tap inside a web page');
  });
});

test('a carousel cover that takes the focus is brought wholly into view', async ({
  page,
  goto,
}) => {
  await goto('/');
  const carousel = page.getByTestId(/^carousel-/);
  const covers = carousel.getByRole('button');
  await covers.first().waitFor({ timeout: 20000 });
  await untilStill(page);
  const count = await covers.count();
  // With four covers the orders below are 0, 1, 2, 3 and then 2, 1, 0. The way back leaves out the
  // last cover because it already has the focus and tabTo moves before it looks.
  assert.ok(count >= 3, `${count} covers`);
  // Forward through every cover, then back: each shows whole the moment it has the focus.
  for (const [key, order] of /** @type {const} */ ([
    ['Tab', [...Array(count).keys()]],
    ['Shift+Tab', [...Array(count).keys()].reverse().slice(1)],
  ])) {
    for (const i of order) {
      const name = await covers.nth(i).getAttribute('aria-label');
      await tabTo(page, name ?? '', key);
      await framesDrawn(page);
      const [cover, row] = [await covers.nth(i).boundingBox(), await carousel.boundingBox()];
      assert.ok(cover && row, 'on screen');
      // One pixel of slack on each side allows for fractional layout. In a row from 0 to 400, a
      // 120 px cover at 300 ends at 420, beyond 401, and the message says it shows 100 of 120 px.
      assert.ok(
        cover.x >= row.x - 1 && cover.x + cover.width <= row.x + row.width + 1,
        `${name} shows ${Math.round(Math.min(cover.x + cover.width, row.x + row.width) - Math.max(cover.x, row.x))} of ${cover.width} px`,
      );
    }
  }
});
