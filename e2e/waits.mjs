// Waits for what a person would see, never for a fixed time.

/** Resolves once the page has drawn two more frames: what just changed is on screen. */
export const framesDrawn = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)));
      }),
  );

/**
 * Resolves once `locator` is visible and on screen. A web page's frame runs in a process of its
 * own, and the browser sends a tap to the frame that the last picture drawn showed at that
 * point: a tap into a frame just shown or uncovered (say, right after back) before that picture
 * is drawn goes to the page that left. Animation frames come before rastering, so they are not
 * enough; a screenshot is the picture a person would see, so tap once this resolves.
 */
export async function drawn(locator, options) {
  await locator.waitFor(options);
  await locator.page().screenshot();
}

/**
 * Resolves once the screen is still, as a person would wait before reading it: the fonts and
 * the pictures on screen loaded, and two screenshots a frame apart alike (fades and slides over).
 */
export async function untilStill(page, timeout = 15000) {
  const deadline = Date.now() + timeout;
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => {
        const box = img.getBoundingClientRect();
        const onScreen =
          box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        return !onScreen || img.complete;
      }),
    undefined,
    { timeout },
  );
  let previous = await page.screenshot();
  for (;;) {
    await framesDrawn(page);
    const shot = await page.screenshot();
    if (shot.equals(previous)) return;
    if (Date.now() > deadline) throw new Error(`the screen still moved after ${timeout} ms`);
    previous = shot;
  }
}

/** The element's scroll offset once it has stopped moving (a wheel scroll glides a while). */
export async function settledScrollTop(locator, timeout = 10000) {
  const page = locator.page();
  const deadline = Date.now() + timeout;
  let previous = await locator.evaluate((el) => el.scrollTop);
  for (;;) {
    await framesDrawn(page);
    const now = await locator.evaluate((el) => el.scrollTop);
    if (now === previous) return now;
    if (Date.now() > deadline) throw new Error(`still scrolling after ${timeout} ms`);
    previous = now;
  }
}
