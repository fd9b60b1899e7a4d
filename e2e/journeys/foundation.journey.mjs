// The app comes up on the web: routes open their activities, the About screen shows the
// build, and uncaught errors reach the crash ingest with the release and scope.
import assert from 'node:assert/strict';
import { test } from '../fixtures.mjs';

/**
 * Joins the same app id, app version, version code and builder version that the crash test below
 * expects one by one as tags, so a change of version touches both places.
 */
const release = 'com.vistara.app+1.0.0+1200@2.77.10';

// Route → the page label of its activity's kind and the title in its bar.
const activities = [
  ['/photogallery_1707288199_bbe1d0aaca', 'Gallery page', 'Offline Wallpaper Pack 01'],
  ['/photogallery_1707288205_3719affce8', 'Gallery page', 'Offline Wallpaper Pack 02'],
  ['/photogallery_1707288882_f9f0c8d2d6', 'Gallery page', 'Offline Wallpaper Pack 03'],
  ['/photogallery_1714161187_e76bdc1c79', 'Gallery page', 'Offline Wallpaper Pack 04'],
  ['/photogalleryfirebase_1712370741_654feb166a', 'Gallery page', 'Vistaras Online!'],
  ['/custompage_1694191949_9f231a4647', 'Web view page', 'About Us'],
  ['/custompage_1690466189_cffe75353a', 'Web view page', 'Privacy Policy & Disclaimer'],
  ['/dashboard_1690383996_9456bb65bf', 'Dashboard page', 'Vistaras'],
  ['/about', 'About page', 'About'],
];

/**
 * The title is looked for inside the labelled region, so the same text elsewhere on the page does
 * not count. first() avoids Playwright's error for several matches. Each wait has its own 20
 * seconds, and a timeout throws, which some callers catch to add the route.
 */
async function expectActivity(page, label, title) {
  const region = page.getByRole('region', { name: label, exact: true });
  await region.first().waitFor({ state: 'visible', timeout: 20000 });
  await region
    .first()
    .getByText(title, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
}

test('the root path opens the dashboard', async ({ page, goto, saveScreenshot }) => {
  await goto('/');
  await expectActivity(page, 'Dashboard page', 'Vistaras');
  assert.equal(await page.title(), 'Vistaras – Vistara');
  await saveScreenshot('foundation-dashboard');
});

test('the About screen shows the build and the developer page button', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  await goto('/about');
  await expectActivity(page, 'About page', 'About');
  const region = page.getByRole('region', { name: 'About page' });
  for (const text of [
    'VERSION 2.77.10 / 1.0.0',
    'Vistara',
    'Made with care by the Vistara team',
    "DEVELOPER'S PAGE (AD)",
  ]) {
    // Exact matching matters for "Vistara": as a loose match it would also be found in the "Made
    // with care" line, and the test would pass without the name standing on its own.
    await region.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
  }
  await saveScreenshot('foundation-about');
});

test('the page links the licences of the libraries it ships, and no source maps', async ({
  page,
  goto,
}) => {
  await goto('/');
  await expectActivity(page, 'Dashboard page', 'Vistaras');
  const href = await page.locator('link[rel="license"]').getAttribute('href');
  const notices = await page.request.get(href ?? '');
  assert.equal(notices.status(), 200);
  // Status 200 alone would also fit a server that answers with an HTML page, so the type is
  // checked too. Only its start is compared, as a charset may follow.
  assert.match(notices.headers()['content-type'] ?? '', /^text\/plain/);
  const text = await notices.text();
  for (const shipped of ['react-native-web 0.21.4 (MIT)', '@firebase/storage', 'fuse.js']) {
    assert.ok(text.includes(shipped), `${shipped} is not in the notices`);
  }
  assert.match(text, /Apache License/);
  const script = await page
    .locator('script[src*="/_expo/static/js/web/index-"]')
    .getAttribute('src');
  assert.doesNotMatch(
    await page.request.get(script ?? '').then((response) => response.text()),
    /sourceMappingURL/,
  );
  // The map would sit beside the script under the same name plus ".map". Any status but 200
  // passes, so the check does not depend on how the server refuses.
  const map = await page.request.get(`${script}.map`);
  assert.notEqual(map.status(), 200);
});

test('every route opens its activity by URL', async ({ page, goto }) => {
  for (const [route, label, title] of activities) {
    await goto(route);
    // A locator's timeout does not say which route was open, so the error is thrown again with the
    // route and what was expected there.
    await expectActivity(page, label, title).catch((error) => {
      throw new Error(`${route}: expected "${label}" titled "${title}": ${error.message}`);
    });
    assert.equal(await page.title(), `${title} – Vistara`, `document title on ${route}`);
    // allTextContents() does not wait, so it has to follow expectActivity. Comparing with a list
    // of one also fails on a second main heading, for example one exposed by a page lying below
    // this one.
    const headings = page.getByRole('heading', { level: 1 });
    assert.deepEqual(await headings.allTextContents(), [title], `main heading on ${route}`);
  }
});

test('a query string or fragment on a route still opens its activity', async ({ page, goto }) => {
  for (const [route, label, title] of [
    ['/about?x=1', 'About page', 'About'],
    ['/photogallery_1707288199_bbe1d0aaca?utm=1#top', 'Gallery page', 'Offline Wallpaper Pack 01'],
  ]) {
    await goto(route);
    await expectActivity(page, label, title).catch((error) => {
      throw new Error(`${route}: expected "${label}" titled "${title}": ${error.message}`);
    });
  }
});

test('a crash report from a URL with a query and fragment holds neither', async ({
  page,
  goto,
  ingest,
  allowPageErrors,
}) => {
  allowPageErrors('journey: private failure');
  await goto('/about?email=jo%40example.test&token=s3cr3t#access_token=t0k3n');
  await expectActivity(page, 'About page', 'About');
  // The timer throws after evaluate has returned, which makes the error an uncaught one in the
  // page instead of a rejection in the test. The full address goes into both the console line and
  // the message, so it could leak through the breadcrumb, the exception or the request URL.
  const href = await page.evaluate(() => {
    console.log(`opened ${location.href}`);
    setTimeout(() => {
      throw new Error(`journey: private failure at ${location.href}`);
    }, 0);
    return location.href;
  });
  // The app drops the query from the address bar once the route is open; the fragment stays.
  assert.ok(href.includes('access_token=t0k3n'), `the page kept its fragment: ${href}`);
  // Only the exception part is searched, so a breadcrumb with the same text does not count. The
  // empty object stands in for events without an exception, as JSON.stringify(undefined) is not a
  // string and includes() would throw.
  const event = await ingest.waitForEvent(
    (e) => JSON.stringify(e.exception ?? {}).includes('journey: private failure'),
    15000,
  );
  assert.match(event.request?.url ?? '', /\/about$/, 'the route path stays');
  // Without a console breadcrumb in the report, finding no private text in the breadcrumbs would
  // prove nothing.
  assert.ok(
    (event.breadcrumbs ?? []).some((crumb) => crumb.category === 'console'),
    'the console breadcrumb is sent',
  );
  const sent = JSON.stringify(ingest.envelopes());
  // Every envelope received so far is searched, not just the matching event. The parts cover
  // values and parameter names, and the mail address both encoded and decoded, since either form
  // could be sent.
  for (const part of ['jo%40example', 'jo@example', 's3cr3t', 't0k3n', 'email=', 'access_token']) {
    assert.ok(!sent.includes(part), `the report holds "${part}"`);
  }
});

test('a deep-linked or reloaded page has the dashboard below it', async ({ page, goto }) => {
  for (const reload of [false, true]) {
    await goto('/photogallery_1707288205_3719affce8');
    if (reload) await page.reload();
    await expectActivity(page, 'Gallery page', 'Offline Wallpaper Pack 02');
    // The tab was opened straight at the gallery, so Back can reach the dashboard only if the app
    // has put it underneath. The second round asks the same after a reload.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectActivity(page, 'Dashboard page', 'Vistaras');
  }
});

test("the viewer's address names its gallery and picture, and a reload opens it again", async ({
  page,
  goto,
}) => {
  const pack1 = '/photogallery_1707288199_bbe1d0aaca';
  await goto(pack1);
  await page.getByTestId('gallery-tile-6').click();
  await page.getByText('Marlo_VistaraWall39', { exact: true }).waitFor({ timeout: 20000 });
  await page.waitForURL(`**${pack1}/viewer/6`);
  // Swiping to the next picture moves the address along.
  await page.mouse.move(300, 450);
  await page.mouse.down();
  // Twelve steps of 22 px take the pointer from 300 to 36, a drag of 264 px to the left with only
  // 2 px of vertical drift. The button is released only afterwards, which ends the swipe.
  for (let i = 1; i <= 12; i++) await page.mouse.move(300 - i * 22, 452);
  await page.mouse.up();
  await page.getByText('Marlo_VistaraWall38', { exact: true }).waitFor();
  await page.waitForURL(`**${pack1}/viewer/7`);

  // The address now ends in 7 while the viewer was opened at 6, so the picture shown after the
  // reload has to come from the address. Back must then still find the gallery below the viewer.
  await page.reload();
  await page.getByText('Marlo_VistaraWall38', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectActivity(page, 'Gallery page', 'Offline Wallpaper Pack 01');
});

test('an unknown path opens the dashboard', async ({ page, goto }) => {
  await goto('/no_such_activity_123');
  await expectActivity(page, 'Dashboard page', 'Vistaras');
});

test('an uncaught error reaches the crash ingest with release and scope', async ({
  page,
  goto,
  ingest,
  allowPageErrors,
}) => {
  allowPageErrors('journey: deliberate failure');
  await goto('/');
  await expectActivity(page, 'Dashboard page', 'Vistaras');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('journey: deliberate failure');
    }, 0);
  });
  const event = await ingest.waitForEvent(
    (e) => JSON.stringify(e.exception ?? {}).includes('journey: deliberate failure'),
    15000,
  );
  assert.equal(event.release, release);
  assert.equal(event.user?.id, '1000001');
  // The strict comparison also checks types: the version code has to arrive as the string "1200",
  // not as a number. Picking out four tags lets the event carry others.
  assert.deepEqual(
    {
      builderVersion: event.tags?.builderVersion,
      appId: event.tags?.appId,
      appVersion: event.tags?.appVersion,
      versionCode: event.tags?.versionCode,
    },
    {
      builderVersion: '2.77.10',
      appId: 'com.vistara.app',
      appVersion: '1.0.0',
      versionCode: '1200',
    },
  );
  assert.equal(event.tags?.activity, undefined, 'no capture passes a text hint');
  assert.equal(event._auth.key, 'a3f1c2d4e5b60718293a4b5c6d7e8f90');
});

// The crash client loads after the first frame; until then a small capture keeps what happens.
const crashClientChunk = /\/_expo\/static\/js\/web\/sentryClient-[0-9a-f]+\.js$/;

test.describe('an error thrown before the crash client loads reaches the ingest with its stack', () => {
  // Each text is both part of a test's title and the value the body compares to choose its way of
  // recovering, so rewording one means changing those comparisons as well.
  for (const recovery of [
    'its chunk arrives late',
    'the browser is back online',
    'the next start',
  ]) {
    test(`when ${recovery}`, async ({ page, context, goto, ingest, allowPageErrors }) => {
      const failure = `journey: early failure (${recovery})`;
      // Holding back or cutting off the chunk can cause errors of its own, so messages naming the
      // chunk or a failed resource are allowed beside the deliberate one.
      allowPageErrors(failure, /sentryClient/, /Failed to load resource/);
      /** @type {() => void} */
      let deliver = () => {};
      // The promise runs its callback at once, so deliver already releases the held request by the
      // time the route below is set up.
      const delivered = new Promise((resolve) => (deliver = () => resolve(undefined)));
      let requests = 0;
      // The route belongs to the context and the counter to the test, so both outlast a reload:
      // the request made by the next start is number two and goes through.
      await context.route(crashClientChunk, async (route) => {
        requests += 1;
        // The first request never gets the chunk in time (late, or lost with the connection).
        if (requests > 1) return route.continue();
        if (recovery !== 'its chunk arrives late') return route.abort('internetdisconnected');
        await delivered;
        return route.continue();
      });
      // Not until "load": a chunk requested before it holds the load event back.
      await goto('/', { waitUntil: 'domcontentloaded' });
      await expectActivity(page, 'Dashboard page', 'Vistaras');
      // Listening starts before the error is set off, so the event cannot slip by between the two
      // steps.
      const thrown = page.waitForEvent('pageerror', (error) => error.message === failure);
      const thrownAt = await page.evaluate((message) => {
        console.log('journey: before the failure');
        const at = Date.now();
        // The function has a name so that the stack frame can be recognised later. The time is
        // taken before the timer is set, so the error cannot be earlier than it.
        setTimeout(function throwEarly() {
          throw new Error(message);
        }, 0);
        return at;
      }, failure);
      await thrown;
      const matches = (e) => JSON.stringify(e.exception ?? {}).includes(failure);
      // Shows that the report was still waiting at this point. Otherwise the recovery that follows
      // would prove nothing.
      assert.equal(ingest.events().filter(matches).length, 0, 'nothing sent without the client');

      let event;
      // Anything the client stamped itself would come later than this.
      const recoveredAt = await page.evaluate(() => Date.now());
      if (recovery === 'its chunk arrives late') deliver();
      // The reload discards the page's memory, so the report can arrive only if the failure was
      // kept somewhere that outlives the page.
      if (recovery === 'the next start') await page.reload();
      if (recovery === 'the browser is back online') {
        // The connection comes back (again, should it come back before the load had failed).
        const until = Date.now() + 20000;
        // Each round switches the connection off and on, then waits a second for the report. A
        // timeout becomes undefined, so the loop tries again until 20 seconds have passed.
        while (!event && Date.now() < until) {
          await context.setOffline(true);
          await context.setOffline(false);
          event = await ingest.waitForEvent(matches, 1000).catch(() => undefined);
        }
      }
      // Waits only if the loop above has not already found the event, which is always so for the
      // other two recoveries.
      event ??= await ingest.waitForEvent(matches, 20000);
      // A report without a stack gives an empty list, so the next assertion fails with its own
      // message instead of a TypeError.
      const frames = event.exception?.values?.[0]?.stacktrace?.frames ?? [];
      assert.ok(
        frames.some((frame) => frame.function?.includes('throwEarly')),
        `the stack names the throwing function: ${JSON.stringify(frames)}`,
      );
      assert.equal(event.exception?.values?.[0]?.mechanism?.handled, false);
      // The event counts in seconds and Date.now() in milliseconds: 1700000000.5 becomes
      // 1700000000500. Both bounds come from the page's clock, and the 1 ms below the lower one
      // allows for rounding.
      const at = event.timestamp * 1000;
      assert.ok(
        at >= thrownAt - 1 && at <= recoveredAt,
        `the report keeps the time it happened (${at}, thrown from ${thrownAt}, recovered at ${recoveredAt})`,
      );
      assert.ok(
        (event.breadcrumbs ?? []).some((crumb) => crumb.message === 'journey: before the failure'),
        'the console line before it is a breadcrumb',
      );
      assert.equal(event.release, release);
      assert.equal(event.user?.id, '1000001');
      // Counted after the recovery, so a report sent both by the early capture and by the loaded
      // client, or again on a later reconnection, would show up here as two.
      assert.equal(ingest.events().filter(matches).length, 1, 'sent once');
    });
  }
});
