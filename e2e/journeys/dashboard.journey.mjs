// The dashboard on a phone-sized page: its content in order, covers that open their
// activities with the scroll position kept on return, search from the app bar, and share-app.
import assert from 'node:assert/strict';
import { boxOf } from '../boxes.mjs';
import { expect, test } from '../fixtures.mjs';
import { framesDrawn, settledScrollTop } from '../waits.mjs';
import { shownText } from '../shownText.mjs';

/**
 * The search tests compare this whole array with the rows found, so its order is the order the
 * results must come in. An index is one less than the number in the title: packs[3] is "Offline
 * Wallpaper Pack 04".
 */
const packs = [1, 2, 3, 4].map((n) => `Offline Wallpaper Pack 0${n}`);

/**
 * Ends once the first heading is visible, not just its region, so callers can measure, type or
 * click straight away. The region it returns keeps their lookups inside the dashboard.
 */
async function openDashboard(page, goto) {
  await goto('/');
  const region = page.getByRole('region', { name: 'Dashboard page', exact: true });
  await region.waitFor({ state: 'visible', timeout: 20000 });
  await region.getByText('Vistaras Offline', { exact: true }).waitFor({ timeout: 20000 });
  return region;
}

const grid = (page) => page.getByTestId('dashboard-grid');
const top = async (locator) => (await boxOf(locator)).y;

/**
 * Returns undefined when there is no results list at all, which differs from an empty array, a
 * list without rows. It reads the page once without waiting for results, so expectResults calls it
 * repeatedly.
 */
async function resultTitles(page) {
  const results = page.getByLabel('Search results', { exact: true });
  if ((await results.count()) === 0) return undefined;
  return results
    .getByRole('button')
    .evaluateAll((rows) => rows.map((r) => r.ariaLabel ?? r.getAttribute('aria-label')));
}

/**
 * The returned locator looks the field up anew at each use, so a test can keep it across pages and
 * later wait for it to leave the document.
 */
async function openSearch(page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByPlaceholder('Search', { exact: true });
  await field.waitFor({ state: 'visible' });
  return field;
}

/** Waits until the results show `expected` (an array of titles, or a message text). */
async function expectResults(page, expected) {
  // A string is awaited as a visible message. Anything else goes to the poll below, where an array
  // must match the rows in full and in order, and undefined means that the list is gone.
  if (typeof expected === 'string') {
    await page.getByText(expected, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
    return;
  }
  await expect.poll(() => resultTitles(page), { timeout: 5000 }).toEqual(expected);
}

test('shows the groups, the carousel and the covers top to bottom', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  const region = await openDashboard(page, goto);
  const inOrder = [
    'Vistaras Offline',
    'Discover Your Favorite Vistaras with 100% Zero Data Usage!',
    'Vistaras Online',
    'Get Latest Vistaras  Online!',
    'Internet Connection is Required!',
    'About Us',
    'Explore More About Our App!',
  ];
  /** @type {number[]} */
  const tops = [];
  for (const text of inOrder) tops.push(await top(region.getByText(text, { exact: true }).first()));
  // These are the second and third texts: the line under the first heading, and the second
  // heading. A missing value becomes NaN, which makes the comparisons below false, so the test
  // fails instead of passing by accident.
  const [, firstGroupEnd = NaN, secondGroup = NaN] = tops;
  const carousel = await top(region.getByRole('button', { name: packs[0] }));
  assert.ok(
    firstGroupEnd < carousel && carousel < secondGroup,
    'the carousel sits between the first two groups',
  );
  // Sorting a copy matters because sort works in place and would otherwise compare tops with
  // itself. The numeric comparator matters too: by default 1000 would sort before 200, as text
  // does.
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    'texts appear top to bottom',
  );

  // The carousel is 0.94 × width ÷ 2 tall; each cover is 0.94 of the width, so the next peeks.
  const first = await boxOf(region.getByRole('button', { name: packs[0] }));
  const second = await boxOf(region.getByRole('button', { name: packs[1] }));
  // With a page 411 wide, 0.94 × 411 ÷ 2 is 193.17, so the button itself must be within 2 px of
  // 177.17 tall.
  assert.ok(Math.abs(first.height + 16 - (0.94 * 411) / 2) < 2, `carousel height ${first.height}`);
  // Its left edge must lie inside the 411 px page but past 300, so a strip of it shows at the
  // right.
  assert.ok(second.x > 300 && second.x < 411, `the next cover peeks at ${second.x}`);

  for (const count of ['45', '40']) {
    assert.ok((await region.getByText(count, { exact: true }).count()) > 0);
  }
  const online = await boxOf(region.getByRole('button', { name: 'Vistaras Online!' }));
  // The cover must be square, about 395 px each way, with 2 px of tolerance.
  assert.ok(Math.abs(online.width - (411 - 16)) < 2 && Math.abs(online.height - online.width) < 2);
  await saveScreenshot('dashboard');
});

test('a cover opens its activity, and back returns to the same scroll position', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await openDashboard(page, goto);
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the grid
  // first.
  await grid(page).hover();
  await page.mouse.wheel(0, 500);
  // The wheel call returns before the scrolling is done. Waiting for the first movement keeps the
  // settled reading below from taking the still unmoved grid, at 0, as the final position.
  await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const before = await settledScrollTop(grid(page));
  // A start well below the top is needed: with a position near 0, a dashboard that came back at
  // its top could pass for one that kept its place.
  assert.ok(before > 100, `scrolled to ${before}`);

  await page.getByRole('button', { name: 'About Us' }).click();
  await page.getByRole('region', { name: 'Web view page' }).waitFor({ timeout: 20000 });
  await page.goBack();
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor({ state: 'visible' });
  // The region can be visible before its scroll position is back, so the difference is polled.
  // Closeness to 0 with no decimals allows less than half a pixel.
  await expect
    .poll(async () => (await settledScrollTop(grid(page))) - before, {
      message: `back returns to scroll ${before}`,
    })
    .toBeCloseTo(0, 0);
  await saveScreenshot('dashboard-after-back');

  await page.getByRole('button', { name: packs[2] }).click();
  await page.getByRole('region', { name: 'Gallery page' }).waitFor({ timeout: 20000 });
  assert.match(page.url(), /\/photogallery_1707288882_f9f0c8d2d6$/);
});

test('search lists the four packs for "photo", keeps them after a space, and clears', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await openDashboard(page, goto);
  const field = await openSearch(page);
  // Opening the bar focuses its field: typing needs no click on it.
  assert.ok(await field.evaluate((el) => el === document.activeElement), 'the field has the focus');
  await page.keyboard.type('photo', { delay: 30 });
  await expectResults(page, packs);
  await saveScreenshot('dashboard-search-photo');
  await field.press('Space');
  // The search for "photo " has run once its progress is gone.
  await framesDrawn(page);
  // The wait for drawn frames comes first because a wait for "hidden" also succeeds while the
  // progress has not appeared yet, and the check below would then see the list left from "photo".
  await page.getByLabel('Searching').waitFor({ state: 'hidden' });
  await expectResults(page, packs);

  await field.fill('qqzzxx');
  await expectResults(page, 'No matches found');

  // An empty query is not a query without matches: the list goes away, no message is expected, and
  // the covers come back.
  await field.fill('');
  await expectResults(page, undefined);
  await page.getByRole('button', { name: packs[0] }).waitFor({ state: 'visible', timeout: 5000 });
});

test('a search result opens its gallery', async ({ page, goto }) => {
  await openDashboard(page, goto);
  const field = await openSearch(page);
  await field.pressSequentially('photo');
  await expectResults(page, packs);
  // The dashboard's covers carry the same names, so the row is looked up inside the results.
  await page.getByLabel('Search results').getByRole('button', { name: packs[3] }).click();
  await page.getByRole('region', { name: 'Gallery page' }).waitFor({ timeout: 20000 });
  assert.match(page.url(), /\/photogallery_1714161187_e76bdc1c79$/);
});

test('back from a search result finds the search as it was left, its entry still its own', async ({
  page,
  goto,
}) => {
  await openDashboard(page, goto);
  // This length counts the entries ahead of the current one too. Going back leaves it unchanged; a
  // new page drops the entries ahead and adds its own.
  const entries = () => page.evaluate(() => window.history.length);
  const before = await entries();
  // Goes from the dashboard through a search to the fourth pack and back, and ends with the search
  // open and its four results showing again. The search bar must be closed when it is called.
  const openResult = async (query) => {
    const field = await openSearch(page);
    await field.pressSequentially(query);
    await expectResults(page, packs);
    await page.getByLabel('Search results').getByRole('button', { name: packs[3] }).click();
    await page.getByRole('region', { name: 'Gallery page' }).waitFor({ timeout: 20000 });
    await page.goBack();
    await expectResults(page, packs);
    return field;
  };

  // Closed by its arrow, the bar takes its entry out: the next page is one entry up.
  let field = await openResult('photo');
  await page.getByRole('button', { name: 'Close search' }).click();
  await field.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByRole('button', { name: 'Vistaras Online!' }).click();
  await page.getByRole('region', { name: 'Gallery page' }).waitFor({ timeout: 20000 });
  // Say the dashboard started at 5 entries: the search made 6 and the gallery 7. Back and the
  // arrow return to the fifth, and opening this gallery then leaves 6. Had the search entry
  // stayed, there would be 7.
  await expect.poll(entries).toBe(before + 1);
  await page.goBack();
  // The second round starts with the app bar's Search button, so the gallery has to be gone first.
  await page.getByRole('region', { name: 'Gallery page' }).waitFor({ state: 'detached' });

  // Browser back closes it, and the dashboard stays.
  field = await openResult('gallery');
  await page.goBack();
  await field.waitFor({ state: 'detached', timeout: 5000 });
  await expectResults(page, undefined);
  assert.ok(await page.getByRole('region', { name: 'Dashboard page' }).isVisible());
});

test('browser back and Escape close the search bar before anything else', async ({
  page,
  goto,
}) => {
  await openDashboard(page, goto);
  let field = await openSearch(page);
  await field.pressSequentially('photo');
  await expectResults(page, packs);
  // One back is spent on the bar alone, which is why the dashboard must still be visible
  // afterwards.
  await page.goBack();
  await field.waitFor({ state: 'detached', timeout: 5000 });
  await expectResults(page, undefined);
  assert.ok(await page.getByRole('region', { name: 'Dashboard page' }).isVisible());

  field = await openSearch(page);
  await field.pressSequentially('gallery');
  await expectResults(page, packs);
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'detached', timeout: 5000 });
  await expectResults(page, undefined);

  // The bar's own back arrow leaves no history entry behind: a pushed page still pops to
  // the dashboard with one back.
  field = await openSearch(page);
  await page.getByRole('button', { name: 'Close search' }).click();
  await field.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByRole('button', { name: 'Vistaras Online!' }).click();
  await page.getByRole('region', { name: 'Gallery page' }).waitFor({ timeout: 20000 });
  await page.goBack();
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor({ state: 'visible' });
  // The visible region alone would not show which address the single back led to.
  assert.equal(new URL(page.url()).pathname, '/');
});

test('share-app copies the store link where the browser has no share sheet', async ({
  page,
  goto,
}) => {
  await openDashboard(page, goto);
  const canShare = await page.evaluate(() => typeof navigator.share === 'function');
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  // With a share function present the test ends here, having checked just that the button can be
  // pressed; the copied link is the fallback.
  if (canShare) return;
  await shownText(page, 'Link copied', { exact: true }).waitFor({ timeout: 5000 });
});

test('the app-bar actions show their tooltips on hover and on keyboard focus', async ({
  page,
  goto,
}) => {
  await openDashboard(page, goto);
  const tooltip = page.getByTestId('tooltip');
  await page.getByRole('button', { name: 'Search', exact: true }).hover();
  await tooltip.getByText('Search', { exact: true }).waitFor({ timeout: 5000 });
  await page.mouse.move(200, 600);
  // Both buttons' tooltips share one test id, so the first must be gone before focus brings up the
  // next.
  await tooltip.waitFor({ state: 'detached' });
  // Focusing shows the tooltip without pressing the button, so nothing is shared.
  await page.getByRole('button', { name: 'Share', exact: true }).focus();
  await tooltip.getByText('Share', { exact: true }).waitFor({ timeout: 5000 });
  const box = await boxOf(tooltip);
  assert.ok(box.x >= 0 && box.x + box.width <= 411, 'the tooltip stays on the screen');
});
