// The welcome notice on a first visit, and the rate prompt once its day has come.
import assert from 'node:assert/strict';
import { expect, test } from '../fixtures.mjs';
import { framesDrawn, untilStill } from '../waits.mjs';

const welcome = 'Thank you for Downloading our App!';

/**
 * Twenty seconds for the title cover the app's start; the body is then looked for separately, so a
 * notice with the wrong text fails here.
 */
async function waitForNotice(page) {
  const dialog = page.getByText('Welcome!', { exact: true });
  await dialog.waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText(welcome).waitFor({ state: 'visible' });
}

/**
 * Detached means out of the document, not merely hidden. It also holds at once when there was
 * never a notice, so it proves something only after waitForNotice has seen one.
 */
const noticeGone = (page) =>
  page.getByText('Welcome!', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

/**
 * Answers null until the flag is written, then the string 'true'. Storage belongs to an origin, so
 * the page must already be on the app's address.
 */
const storedFlag = (page) => page.evaluate(() => window.localStorage.getItem('launchNoticeShown'));

/** A returning user whose day for the rate prompt has come, back on the dashboard. */
async function openWithPromptDue(page, goto) {
  // This first load puts the page on the app's origin, without which the date could not be written
  // to its storage. The date is in milliseconds, so '0' is 1970 and long past; the reload then
  // starts the app with it.
  await goto('/');
  await page.evaluate(() => window.localStorage.setItem('rateApp_minimumDate', '0'));
  await page.reload();
  // The prompt may already lie over it, which takes the dashboard out of the tree.
  await page
    .getByRole('region', { name: 'Dashboard page', exact: true, includeHidden: true })
    .getByText('Vistaras Offline', { exact: true })
    .waitFor({ timeout: 20000 });
}

const rateDialog = (page) => page.getByText('Rate app', { exact: true });
/**
 * The key goes in as an argument because the function runs in the browser, where variables of the
 * test are out of reach.
 */
const stored = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);

/**
 * The role lookup skips hidden elements, so the click also needs a dashboard that no dialog has
 * taken out of the tree.
 */
async function openAboutUs(page) {
  await page
    .getByRole('region', { name: 'Dashboard page', exact: true })
    .getByRole('button', { name: /^About Us\b/ })
    .click();
  await page
    .getByRole('region', { name: 'Web view page', exact: true })
    .waitFor({ state: 'visible', timeout: 10000 });
}

// The group limits firstVisit to the notice tests; the rate prompt tests below run without it.
test.describe(() => {
  test.use({ firstVisit: true });

  test('a first visit greets over the dashboard; outside taps leave it; after OK it is gone for good', async ({
    page,
    goto,
    saveScreenshot,
  }) => {
    await goto('/');
    await page
      .getByRole('region', { name: 'Dashboard page', exact: true, includeHidden: true })
      .waitFor({ state: 'attached', timeout: 20000 });
    await waitForNotice(page);
    await saveScreenshot('notice-first-visit');

    // A raw click at a point hits whatever lies there; a locator's click would wait for its target
    // to be uncovered.
    await page.mouse.click(20, 880);
    // A tap that closed the notice would have stored its flag by the next frames.
    await framesDrawn(page);
    assert.equal(await page.getByText('Welcome!', { exact: true }).isVisible(), true);
    assert.equal(await storedFlag(page), null);

    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await noticeGone(page);
    assert.equal(await storedFlag(page), 'true');

    await page.reload();
    await page
      .getByRole('region', { name: 'Dashboard page', exact: true })
      .getByText('Vistaras Offline', { exact: true })
      .waitFor({ timeout: 20000 });
    // count() does not wait, so a notice that came up late would be missed without this pause.
    await untilStill(page);
    assert.equal(await page.getByText('Welcome!', { exact: true }).count(), 0);
  });

  test('a first visit by a gallery address greets over the gallery; Escape closes it', async ({
    page,
    goto,
    saveScreenshot,
  }) => {
    await goto('/photogallery_1707288199_bbe1d0aaca');
    await page
      .getByRole('region', { name: 'Gallery page', exact: true, includeHidden: true })
      .waitFor({ state: 'attached', timeout: 20000 });
    await waitForNotice(page);
    await saveScreenshot('notice-over-gallery');
    await page.keyboard.press('Escape');
    await noticeGone(page);
    assert.equal(await storedFlag(page), 'true');
    // Escape closed the notice alone and did not also navigate away from the gallery.
    assert.equal(new URL(page.url()).pathname, '/photogallery_1707288199_bbe1d0aaca');
  });

  test('after the notice on a fresh load, history holds only the visit: back returns from a page a link opened, then leaves the app', async ({
    page,
    context,
    goto,
  }) => {
    // The page's own history object tells its length but not its entries or the place among them;
    // the DevTools protocol gives both.
    const cdp = await context.newCDPSession(page);
    const history = () => cdp.send('Page.getNavigationHistory');
    // A known page before the app, so that leaving the app can be recognised by its address.
    await page.goto('data:text/html,<title>Before</title><h1>Before</h1>');
    await goto('/custompage_1694191949_9f231a4647');
    await waitForNotice(page);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await noticeGone(page);
    assert.equal(await storedFlag(page), 'true');
    // With entries blank, data, app and currentIndex 2, the slice starts at 1 and gives data: and
    // http:. An entry left ahead by the notice would add a third and fail the comparison.
    const { entries, currentIndex } = await history();
    assert.deepEqual(
      entries.slice(currentIndex - 1).map((e) => new URL(e.url).protocol),
      ['data:', 'http:'],
      'the page before and the app, nothing ahead',
    );

    // The locator is resolved anew at each use, so it also serves after the return from the
    // gallery.
    const frame = page.frameLocator('iframe[title="Web page"]').last();
    await frame.getByText('Offline Wallpaper Pack 01').click();
    await page.getByTestId('gallery-tile-0').waitFor({ state: 'visible', timeout: 20000 });
    await page.goBack();
    await frame.getByRole('heading', { name: 'About Us' }).waitFor();
    await page.goBack();
    await expect(page).toHaveURL(/^data:/);
  });
});

test('a due prompt shows once the app is ready; MAYBE LATER keeps it away that day', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await openWithPromptDue(page, goto);
  await rateDialog(page).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('If you enjoy this app', { exact: false }).waitFor();
  await saveScreenshot('rate-prompt');
  await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
  await rateDialog(page).waitFor({ state: 'detached', timeout: 5000 });
  // A date one day after the tap is by now slightly under 24 hours ahead, so 23 passes it and
  // still rejects one a few hours away. A missing date becomes 0 and fails.
  const next = Number(await stored(page, 'rateApp_minimumDate'));
  assert.ok(next > Date.now() + 23 * 3600 * 1000, `postponed to ${new Date(next)}`);

  await openAboutUs(page);
  // The third load in this test, after the two in openWithPromptDue, hence the 3 launches expected
  // below.
  await page.reload();
  await page.getByRole('region', { name: 'Web view page', exact: true }).waitFor();
  // The launch is counted once the prompt's start-up is done; a due prompt would show then.
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe('3');
  await untilStill(page);
  assert.equal(await rateDialog(page).count(), 0);
});

test('NO THANKS ends the prompt for good', async ({ page, goto }) => {
  await openWithPromptDue(page, goto);
  await page.getByRole('button', { name: 'NO THANKS', exact: true }).click();
  await rateDialog(page).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await stored(page, 'rateApp_doNotOpenAgain'), 'true');
  // With the date due again, what keeps the prompt away after the reload is the stored
  // doNotOpenAgain.
  await page.evaluate(() => window.localStorage.setItem('rateApp_minimumDate', '0'));
  await page.reload();
  await page.getByRole('region', { name: 'Dashboard page', exact: true }).waitFor();
  await openAboutUs(page);
  await untilStill(page);
  assert.equal(await rateDialog(page).count(), 0);
});

test('RATE opens the store page in a new context without an opener; Escape counts as later', async ({
  page,
  context,
  goto,
}) => {
  // Set on the context because the store opens as another page, which a route on this page would
  // not cover.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  );
  await openWithPromptDue(page, goto);
  await rateDialog(page).waitFor({ state: 'visible', timeout: 10000 });
  await page.keyboard.press('Escape');
  await rateDialog(page).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await stored(page, 'rateApp_doNotOpenAgain'), 'false');
  assert.ok(Number(await stored(page, 'rateApp_minimumDate')) > Date.now());

  // Escape moved the date ahead, so it is made due again to bring the prompt back for RATE.
  await page.evaluate(() => window.localStorage.setItem('rateApp_minimumDate', '0'));
  await page.reload();
  await rateDialog(page).waitFor({ state: 'visible', timeout: 20000 });
  // Listening starts before the click, or the new page could open unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'RATE', exact: true }).click();
  const store = await opened;
  await store.waitForLoadState();
  assert.equal(store.url(), 'https://play.google.com/store/apps/details?id=com.vistara.app');
  assert.equal(await store.evaluate(() => window.opener), null);
  assert.equal(await stored(page, 'rateApp_doNotOpenAgain'), 'true');
});
