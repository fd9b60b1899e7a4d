// The app's live region repeats every message for screen readers, off screen: a journey that
// reads a message as a person sees it looks past that copy.

/**
 * The elements showing `text` on screen (Playwright's `getByText`), leaving out the live
 * region's copy of it.
 * @param {import('@playwright/test').Page} page
 * @param {string | RegExp} text
 * @param {{ exact?: boolean }} [options]
 */
export const shownText = (page, text, options) =>
  page.getByText(text, options).and(page.locator(':not([data-testid="live-region"] *)'));
