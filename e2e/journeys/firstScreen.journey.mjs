// The dashboard's first frame comes in the page's HTML: drawn before any script has run, then
// hydrated in place at any phone's width, nothing moving; where it is not what the app draws
// first (a wider or a short window, another route, right to left, a screen kept in the tab) it
// never shows.
import assert from 'node:assert/strict';
import { expect, test } from '../fixtures.mjs';
import { untilStill } from '../waits.mjs';

const scripts = /\/_expo\/static\/js\//;
const dashboard = (page) => page.getByRole('region', { name: 'Dashboard page', exact: true });
const firstCover = (page) => page.getByRole('button', { name: 'Offline Wallpaper Pack 01' });
const splash = (page) => page.getByRole('status', { name: 'Loading Vistara' });
const searchIcon = (page) => page.getByRole('button', { name: 'Search' }).locator('div');

test('the dashboard and its covers are on screen before any script has run', async ({
  page,
  goto,
  saveScreenshot,
}) => {
  const fonts = [];
  page.on('request', (request) => /\.ttf$/.test(request.url()) && fonts.push(request.url()));
  await page.context().route(scripts, (route) => route.abort());
  await goto('/');
  await expect(firstCover(page)).toBeVisible();
  await expect(dashboard(page).getByText('Vistaras Offline', { exact: true })).toBeVisible();
  await expect(splash(page)).toBeHidden();
  // The font files come with the scripts (not to hold them back); till then no icon shows as a box.
  await expect(searchIcon(page)).toBeHidden();
  assert.deepEqual(fonts, [], 'no font file fetched by the time the page loaded');
  // The pictures in sight are drawn, those held back for the scripts once the page has loaded.
  const pictures = dashboard(page).locator('img');
  await expect(pictures.first()).toBeVisible();
  await expect.poll(() => inSightDrawn(pictures)).toBe(true);
  // The head asked first for the one that fills most of the window.
  assert.deepEqual(await highPriorityPictures(page), [await largestPicture(page)]);
  await saveScreenshot('first-screen-before-scripts');
});

/** Whether every picture in the window (held-back ones have no box) has been drawn. */
const inSightDrawn = (pictures) =>
  pictures.evaluateAll((all) =>
    all
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < innerWidth && box.top < innerHeight;
      })
      .every((img) => img.complete && img.naturalWidth > 0),
  );

const highPriorityPictures = (page) =>
  page
    .locator('head link[rel="preload"][as="image"][fetchpriority="high"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
const largestPicture = (page) =>
  page
    .getByRole('button', { name: /^Vistaras Online!/ })
    .locator('img')
    .getAttribute('src');

test('while the scripts download only the largest picture does; the rest go before the fonts', async ({
  page,
  goto,
}) => {
  /** @type {string[]} */
  const requests = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\/downloaded_assets\/|\.ttf$/.test(pathname)) requests.push(pathname);
  });
  /** @type {(value?: unknown) => void} */
  let letScriptsIn = () => {};
  const scriptsHeld = new Promise((resolve) => {
    letScriptsIn = resolve;
  });
  await page.context().route(scripts, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // Nothing would load while the scripts are held.
  await goto('/', { waitUntil: 'commit' });
  const largest = await largestPicture(page);
  const cover = page.getByRole('button', { name: /^Vistaras Online!/ }).locator('img');
  await expect
    .poll(() =>
      cover.evaluate((element) => {
        const img = /** @type {HTMLImageElement} */ (element);
        return img.complete && img.naturalWidth > 0;
      }),
    )
    .toBe(true);
  assert.deepEqual(requests, [largest], 'nothing else fetched beside the scripts');
  const held = await page
    .locator('#root img')
    .evaluateAll(
      (all, shown) => all.map((img) => img.getAttribute('src')).filter((src) => src !== shown),
      largest,
    );
  assert.ok(held.length > 0);

  letScriptsIn();
  const pictures = dashboard(page).locator('img');
  await expect(searchIcon(page)).toBeVisible();
  await expect.poll(() => inSightDrawn(pictures)).toBe(true);
  const firstFont = requests.findIndex((path) => path.endsWith('.ttf'));
  for (const src of held) {
    const at = requests.indexOf(src ?? '');
    assert.ok(at >= 0 && at < firstFont, `${src} asked for before the font files: ${requests}`);
  }
});

/** How every element of the root is drawn once the app is drawn and still. */
async function settledRoot(page) {
  await firstCover(page).waitFor();
  await untilStill(page);
  return page.locator('#root').evaluate((root) => {
    const properties = [
      ...['display', 'position', 'visibility', 'opacity', 'color', 'background-color'],
      ...['font-family', 'font-size', 'font-weight', 'line-height', 'overflow-x', 'overflow-y'],
      ...['border-top-left-radius', 'padding-left', 'padding-top', 'object-fit', 'transform'],
    ];
    const drawnAs = (element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return [
        element.tagName,
        element.getAttribute('aria-label'),
        element.childElementCount === 0 ? element.textContent : '',
        ...properties.map((name) => style.getPropertyValue(name)),
        [box.left, box.top, box.width, box.height].map(Math.round).join(' '),
      ].join('; ');
    };
    return [...root.querySelectorAll('*')].map(drawnAs);
  });
}

// Common phone widths, each at its usual height.
const phones = [
  { width: 360, height: 800 },
  { width: 393, height: 851 },
  { width: 411, height: 914 },
  { width: 412, height: 915 },
];

for (const viewport of phones) {
  test.describe(() => {
    test.use({ viewport });
    test(`${viewport.width} wide, the page hydrates the first screen in place, as the app draws it`, async ({
      page,
      context,
      goto,
    }) => {
      test.setTimeout(90000);
      const fonts = [];
      page.on('request', (request) => /\.ttf$/.test(request.url()) && fonts.push(request.url()));
      const crashClient = new Promise((resolve) => {
        page.on(
          'request',
          (request) => /\/sentryClient-[0-9a-f]+\.js$/.test(request.url()) && resolve(undefined),
        );
      });
      // The HTML's own elements, taken before the app's scripts run, and how far anything moved.
      await page.addInitScript(() => {
        window.__shifted = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            window.__shifted += /** @type {PerformanceEntry & { value: number }} */ (entry).value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
        document.addEventListener('readystatechange', () => {
          if (document.readyState === 'interactive') {
            window.__prerendered = document.querySelector('#root button');
          }
        });
      });
      await goto('/');
      // The crash client is fetched right after the app's first frame: hydration is over.
      await crashClient;
      const hydrated = await settledRoot(page);
      assert.ok(
        await page.evaluate(() => document.contains(window.__prerendered ?? null)),
        'the HTML elements stay (hydrated, not drawn again)',
      );
      // Drawn and still: nothing moved on the way there, beyond the font files restyling text.
      const shifted = await page.evaluate(() => window.__shifted);
      test.info().annotations.push({ type: 'layout shift', description: shifted.toFixed(4) });
      assert.ok(shifted <= 0.02, `layout shift ${shifted}`);

      // The same page with the app rendering itself, for comparison.
      const other = await context.newPage();
      await other.route('/', async (route) => {
        const response = await route.fetch();
        // Without the head's check, the app renders itself over the markup.
        const html = (await response.text()).replace(/<script>[\s\S]*?<\/script>/g, '');
        await route.fulfill({ response, body: html });
      });
      await other.goto('/');
      // The same elements, drawn alike: the page's head left nothing behind.
      const rendered = await settledRoot(other);
      const differs = rendered.findIndex((element, at) => element !== hydrated[at]);
      assert.ok(
        differs < 0 && rendered.length === hydrated.length,
        `element ${differs}: ${rendered[differs]}\n  hydrated: ${hydrated[differs]}`,
      );

      await expect(searchIcon(page)).toBeVisible();
      // The scripts bring the font files the HTML left out.
      for (const face of ['Roboto_700Bold', 'Roboto_400Regular', 'MaterialIcons']) {
        assert.ok(
          fonts.some((url) => url.includes(face)),
          `${face} fetched`,
        );
      }
      // And it answers: a cover opens its gallery.
      await firstCover(page).click();
      await expect(page.getByTestId('gallery-tile-0')).toBeVisible();
    });
  });
}

const elsewhere = [
  { name: 'a desktop window', path: '/', use: { viewport: { width: 1440, height: 900 } } },
  // Compact, but too short for the covers' shape: they shrink to fit.
  { name: 'a phone held sideways', path: '/', use: { viewport: { width: 568, height: 320 } } },
  { name: 'another route', path: '/about', use: {} },
  { name: 'a right-to-left language', path: '/', use: { locale: 'he-IL' } },
];

for (const { name, path, use } of elsewhere) {
  test.describe(() => {
    test.use(use);
    test(`${name} never shows the phone's first screen`, async ({ page, goto }) => {
      // Before the scripts: the splash, not the dashboard, whose pictures are not even fetched.
      const pictures = [];
      page.on(
        'request',
        (request) => /\/downloaded_assets\//.test(request.url()) && pictures.push(request.url()),
      );
      await page.context().route(scripts, (route) => route.abort());
      await goto(path);
      await expect(splash(page)).toBeVisible();
      await expect(firstCover(page)).toBeHidden();
      assert.deepEqual(
        pictures,
        [],
        'no picture of the hidden screen fetched by the time the page loaded',
      );
      // With them, the app draws its own screen.
      await page.context().unroute(scripts);
      await goto(path);
      await expect(splash(page)).toBeHidden();
      if (path === '/') await expect(firstCover(page)).toBeVisible();
      else await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    });
  });
}

test('a screen kept in the tab is drawn by the app, not the HTML', async ({ page, goto }) => {
  await page.context().route(scripts, (route) => route.abort());
  await page.addInitScript(() => sessionStorage.setItem('vistara.instanceState', '{}'));
  await goto('/');
  await expect(splash(page)).toBeVisible();
  await expect(firstCover(page)).toBeHidden();
});
