// The two HTML pages in the web view: in-app links, sub-pages, web links inside or outside the
// app, outside schemes, the error page in place of a failed load, back through the view's
// history, pull-to-refresh, and a hostile page that can reach nothing of the app.
import assert from 'node:assert/strict';
import { boxOf } from '../boxes.mjs';
import { expect, test } from '../fixtures.mjs';
import { drawn, framesDrawn } from '../waits.mjs';

const aboutUs = '/custompage_1694191949_9f231a4647';
const privacy = '/custompage_1690466189_cffe75353a';
/**
 * Requests to this address are answered by serveTips, so a case that follows the link sets up that
 * route first.
 */
const tipsUrl = 'https://www.vistara.example/wallpaper-tips';

/**
 * Matches only regions exposed to the accessibility tree, so a page hidden behind another one is
 * not found.
 */
const region = (page, name) => page.getByRole('region', { name, exact: true });
const webPages = (page) => region(page, 'Web view page');
/** The frame of the web view page on top. */
const frame = (page) => page.frameLocator('iframe[title="Web page"]').last();

async function openFromDashboard(page, goto) {
  await goto('/');
  await region(page, 'Dashboard page')
    .getByText('Explore More About Our App!', { exact: true })
    .waitFor({ timeout: 20000 });
  await page.getByText('About Us', { exact: true }).last().click();
  await drawn(frame(page).getByRole('heading', { name: 'About Us' }), { timeout: 10000 });
}

/** Records what the app hands to new browsing contexts, and still opens them. */
async function recordWindowOpen(context) {
  // The script runs in each new document before the page's own scripts, so this has to be called
  // before the first navigation. Every load starts with an empty __opened list.
  await context.addInitScript(() => {
    // The original is kept before it is replaced; otherwise the wrapper would call itself without
    // end.
    const open = window.open.bind(window);
    window.__opened = [];
    window.open = (url, target, features) => {
      window.__opened.push({ url: String(url), target, features });
      return open(url, target, features);
    };
  });
}

async function serveTips(context) {
  // The trailing star also accepts the address with a query added. Being set on the context, the
  // route serves new windows as well as the frame.
  await context.route(`${tipsUrl}*`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><body style="background:#000;color:#fff"><h1>Wallpaper tips</h1></body>',
    }),
  );
}

test('"About Us": a gallery link opens the gallery on top, back returns to the page', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await openFromDashboard(page, goto);
  await saveScreenshot('web-about-us');
  await frame(page).getByText('Offline Wallpaper Pack 01').click();
  await region(page, 'Gallery page').waitFor({ state: 'visible', timeout: 10000 });
  await page.goBack();
  await region(page, 'Gallery page').waitFor({ state: 'detached', timeout: 10000 });
  await drawn(frame(page).getByRole('heading', { name: 'About Us' }));
  // The About screen by its in-app link, and back again.
  await frame(page).getByText('About this app').click();
  await region(page, 'About page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByLabel('Back', { exact: true }).last().click();
  await frame(page).getByRole('heading', { name: 'About Us' }).waitFor();
});

test('sub-pages: a file of the page opens on top, a missing one shows the error page', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await openFromDashboard(page, goto);
  await frame(page).getByText('Meet our team').click();
  await frame(page).getByRole('heading', { name: 'Our team' }).waitFor({ timeout: 10000 });
  assert.equal(
    await page.locator('iframe[title="Web page"]').count(),
    2,
    'the sub-page is a page of its own, above the first',
  );
  await saveScreenshot('web-sub-page');
  // Its address is under its page's: a reload keeps the sub-page, the address opened anew the page.
  assert.equal(new URL(page.url()).pathname, `${aboutUs}/page`);
  // The stack is kept a moment after it changes; a reload before then opens the page.
  await expect
    .poll(() =>
      page.evaluate(() => sessionStorage.getItem('vistara.instanceState')?.includes('team.html')),
    )
    .toBe(true);
  await page.reload();
  await frame(page).getByRole('heading', { name: 'Our team' }).waitFor({ timeout: 20000 });
  await page.goBack();
  await drawn(frame(page).getByRole('heading', { name: 'About Us' }), { timeout: 10000 });
  await frame(page).getByText('Questions and answers').click();
  await frame(page)
    .getByRole('heading', { name: 'Questions and answers' })
    .waitFor({ timeout: 10000 });
  await page.goBack();
  await drawn(frame(page).getByRole('heading', { name: 'About Us' }), { timeout: 10000 });

  // No bundled page links to a file that is not there: the page is given one.
  await frame(page)
    .locator('body')
    .evaluate(
      (body, href) => {
        const link = Object.assign(document.createElement('a'), { href, textContent: 'Missing' });
        body.prepend(link);
      },
      `tesseloV3://${aboutUs.slice(1)}/missing.html`,
    );
  await frame(page).getByText('Missing', { exact: true }).click();
  await frame(page)
    .getByRole('heading', { name: 'Page could not be loaded' })
    .waitFor({ timeout: 10000 });
  // No connection is involved: the page says what happened, and only that.
  await expect(frame(page).getByText('This page is not part of the app.')).toBeVisible();
  await expect(frame(page).getByText(/internet connection/)).toBeHidden();
  await saveScreenshot('web-missing-sub-page');
  await page.goBack();
  await frame(page).getByRole('heading', { name: 'About Us' }).waitFor({ timeout: 10000 });
});

test('a web link loads inside "About Us" and leaves the app from the privacy page', async ({
  page,
  context,
  goto,
  saveScreenshot,
}) => {
  await serveTips(context);
  await recordWindowOpen(context);
  await openFromDashboard(page, goto);
  await frame(page).getByText('Wallpaper tips on our website').click();
  await frame(page).getByRole('heading', { name: 'Wallpaper tips' }).waitFor({ timeout: 10000 });
  assert.deepEqual(await page.evaluate(() => window.__opened), []);
  await page.goBack();
  await frame(page).getByRole('heading', { name: 'About Us' }).waitFor({ timeout: 10000 });

  await goto(privacy);
  await drawn(frame(page).getByRole('heading', { name: 'Privacy Policy & Disclaimer' }), {
    timeout: 20000,
  });
  const popup = context.waitForEvent('page');
  await frame(page).getByText('Wallpaper tips on our website').click();
  await (await popup).close();
  await frame(page).getByText('Email us').click();
  await frame(page).getByText('Full privacy policy').click();
  await expect.poll(() => page.evaluate(() => window.__opened.length)).toBe(3);
  assert.deepEqual(
    (await page.evaluate(() => window.__opened)).map(({ url, target, features }) => [
      url,
      target,
      features,
    ]),
    [
      [tipsUrl, '_blank', 'noopener,noreferrer'],
      ['mailto:support@vistara.example', '_blank', 'noopener,noreferrer'],
      [
        'https://www.vistara.example/privacy#Intent;scheme=https;end',
        '_blank',
        'noopener,noreferrer',
      ],
    ],
  );
  await frame(page).getByRole('heading', { name: 'Privacy Policy & Disclaimer' }).waitFor();
  await saveScreenshot('web-privacy');
});

test('a failed load shows the error page in place, and back skips both', async ({
  page,
  context,
  goto,
  saveScreenshot,
}) => {
  await openFromDashboard(page, goto);
  // The page's own file cannot be fetched any more; pull-to-refresh reloads it.
  await context.route('**/downloaded_assets/custompage_1694191949_9f231a4647/index*.html', (r) =>
    r.abort('internetdisconnected'),
  );
  const box = await boxOf(page.locator('iframe[title="Web page"]'));
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 40 + i * 20);
  await page.getByTestId('web-view-refresh-indicator').waitFor({ state: 'visible' });
  await page.mouse.up();
  await frame(page)
    .getByRole('heading', { name: 'Page could not be loaded' })
    .waitFor({ timeout: 10000 });
  await page.getByTestId('web-view-refresh-indicator').waitFor({ state: 'detached' });
  await expect(frame(page).getByText(/check your internet connection/)).toBeVisible();
  await expect(frame(page).getByText('This page is not part of the app.')).toBeHidden();
  await saveScreenshot('web-error-page');
  await page.goBack();
  await region(page, 'Dashboard page').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await webPages(page).count(), 0);
});

test('"Try again" under the error page loads the page once the server answers', async ({
  page,
  context,
  goto,
  saveScreenshot,
}) => {
  let failing = true;
  let attempts = 0;
  await context.route('**/downloaded_assets/custompage_1694191949_9f231a4647/index*.html', (r) => {
    attempts += 1;
    return failing ? r.abort('internetdisconnected') : r.continue();
  });
  await goto('/');
  await region(page, 'Dashboard page')
    .getByText('Explore More About Our App!', { exact: true })
    .waitFor({ timeout: 20000 });
  await page.getByText('About Us', { exact: true }).last().click();
  const errorHeading = frame(page).getByRole('heading', { name: 'Page could not be loaded' });
  await drawn(errorHeading, { timeout: 20000 });
  // The tab says what shows, not only which page it is.
  await expect(page).toHaveTitle('Page could not be loaded – About Us – Vistara');
  // The focus is not in the new frame: the failure is said.
  await expect(page.getByTestId('live-region')).toHaveText('Page could not be loaded');
  const retry = page.getByRole('button', { name: 'Try again' });
  const target = await boxOf(retry);
  assert.ok(target.width >= 48 && target.height >= 48, `target ${target.width} × ${target.height}`);
  await saveScreenshot('web-error-retry');

  // Still failing: the error page again, the button still there and still focused.
  await retry.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => attempts).toBe(2);
  await expect(retry.getByRole('progressbar')).toHaveCount(0);
  await drawn(errorHeading);
  await expect(retry).toBeFocused();

  failing = false;
  await page.keyboard.press('Enter');
  await drawn(frame(page).getByRole('heading', { name: 'About Us' }), { timeout: 10000 });
  await expect(retry).toHaveCount(0);
  await expect(page).toHaveTitle('About Us – Vistara');
  // The button went; the page it brought back has the focus, not the document's body.
  await expect(page.locator('iframe[title="Web page"]')).toBeFocused();
  // Back from the page leaves it: the error page is not in between.
  await page.goBack();
  await region(page, 'Dashboard page').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await webPages(page).count(), 0);
});

test('a hostile page reaches neither the app document nor its window', async ({
  page,
  context,
  goto,
}) => {
  await serveTips(context);
  await recordWindowOpen(context);
  await context.route(`**/downloaded_assets/custompage_1694191949_9f231a4647/index*.html`, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head></head><body><h1>Hostile</h1>
<a id="js" href="javascript:parent.document.body.innerHTML='taken'">script link</a>
<a id="top" href="${tipsUrl}" target="_top">top</a></body></html>`,
    }),
  );
  await goto(aboutUs);
  await drawn(frame(page).getByRole('heading', { name: 'Hostile' }), { timeout: 20000 });
  // What the page's own scripts could try, run in its frame.
  const framed = page.frames().find((f) => f.url() === 'about:srcdoc');
  assert.ok(framed, 'the page has its frame');
  const tries = await framed.evaluate(() => {
    const outcome = (f) => {
      try {
        f();
        return 'done';
      } catch (error) {
        return error instanceof Error ? error.name : String(error);
      }
    };
    return {
      parent: outcome(() => (window.parent.document.body.innerHTML = 'taken')),
      top: outcome(() => {
        /** @type {Window} */ (window.top).location.href = 'https://evil.example/';
      }),
      storage: outcome(() => window.localStorage.getItem('x')),
    };
  });
  assert.deepEqual(tries, {
    parent: 'SecurityError',
    top: 'SecurityError',
    storage: 'SecurityError',
  });
  await frame(page).locator('#js').click();
  // A window the page opens is a navigation of the view, decided like any other.
  assert.equal(await framed.evaluate((url) => window.open(url), tipsUrl), null);
  await frame(page).getByRole('heading', { name: 'Wallpaper tips' }).waitFor({ timeout: 10000 });
  await page.goBack();
  await drawn(frame(page).getByRole('heading', { name: 'Hostile' }), { timeout: 10000 });
  // So is a link aimed at the app's window: it loads inside the view.
  await frame(page).locator('#top').click();
  await frame(page).getByRole('heading', { name: 'Wallpaper tips' }).waitFor({ timeout: 10000 });
  assert.equal(new URL(page.url()).pathname, aboutUs);
  await webPages(page).waitFor({ state: 'visible' });
  assert.deepEqual(await page.evaluate(() => window.__opened), []);
  assert.equal(await page.getByText('taken').count(), 0);
});

test('an outside page in the view cannot drive the app with messages', async ({
  page,
  context,
  goto,
}) => {
  await recordWindowOpen(context);
  await context.addInitScript(() => {
    if (window !== window.top) return;
    window.addEventListener('message', (event) => {
      if (event.data === 'tips-sent') window.__tipsSent = true;
    });
  });
  let tipsLoads = 0;
  const tag = 'vistara-web-view';
  await context.route(`${tipsUrl}*`, (route) => {
    tipsLoads += 1;
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body><h1>Wallpaper tips</h1><script>
const send = (m) => parent.postMessage({ '${tag}': true, secret: '', ...m }, '*');
send({ kind: 'navigate', url: 'tesseloV3://photogallery_1714161187_e76bdc1c79' });
send({ kind: 'navigate', url: 'mailto:a@b.test' });
send({ kind: 'navigate', url: 'data:text/html,<h1>Swapped</h1>' });
let n = 0;
const spam = setInterval(() => {
  send({ kind: 'refresh' });
  if (++n > 20) { clearInterval(spam); parent.postMessage('tips-sent', '*'); }
}, 50);
</script></body>`,
    });
  });
  await openFromDashboard(page, goto);
  await frame(page).getByText('Wallpaper tips on our website').click();
  await frame(page).getByRole('heading', { name: 'Wallpaper tips' }).waitFor({ timeout: 10000 });
  // Messages from one window arrive in order: once the last one is in, all the others were
  // handled, and what they would have done is drawn within a few frames.
  await expect.poll(() => page.evaluate(() => window.__tipsSent === true)).toBe(true);
  await framesDrawn(page);
  assert.equal(tipsLoads, 1, 'no reload');
  assert.equal(await region(page, 'Gallery page').count(), 0);
  assert.deepEqual(await page.evaluate(() => window.__opened), []);
  await frame(page).getByRole('heading', { name: 'Wallpaper tips' }).waitFor();
  assert.equal(await frame(page).getByRole('heading', { name: 'Swapped' }).count(), 0);
});

test('the app itself and plain-http sites are not framed: the error page shows instead', async ({
  page,
  context,
  goto,
}) => {
  await context.route('http://plain.vistara.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Plain</h1>' }),
  );
  await context.route('**/downloaded_assets/custompage_1694191949_9f231a4647/index*.html', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head></head><body><h1>Links</h1>
<a href="/">home</a> <a href="/about">about route</a>
<a href="http://plain.vistara.example/x">plain</a> <a href="//plain.vistara.example/y">relative</a>
</body></html>`,
    }),
  );
  await goto(aboutUs);
  for (const name of ['home', 'about route', 'plain', 'relative']) {
    await drawn(frame(page).getByRole('heading', { name: 'Links' }), { timeout: 20000 });
    await frame(page).getByText(name, { exact: true }).click();
    await frame(page)
      .getByRole('heading', { name: 'Page could not be loaded' })
      .waitFor({ timeout: 10000 });
    assert.equal(await frame(page).getByRole('heading', { name: 'Plain' }).count(), 0);
    await page.goBack();
  }
});
