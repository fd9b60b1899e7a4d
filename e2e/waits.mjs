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
