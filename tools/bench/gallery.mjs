// In the served app (argv[2]): what the first screen of an offline gallery costs (image requests
// and bytes, against the minimum of the visible tiles' thumbnails), the time to the first tile
// image, and the peak JS heap while scrolling through all 45 tiles.
//
//   node tools/bench/gallery.mjs http://127.0.0.1:PORT
import { launchChromium, asReturningUser, phoneContextOptions } from '../chromium.mjs';

/**
 * The route is appended directly and begins with a slash, so this URL must not end in one.
 */
const baseUrl = process.argv[2] ?? process.env.BENCH_BASE_URL;
if (!baseUrl) throw new Error('usage: node tools/bench/gallery.mjs <app url>');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const route = '/photogallery_1707288199_bbe1d0aaca';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Sorts a copy, so the samples keep their run order. An even count averages the middle pair: 10,
 * 20, 40, 90 gives 30.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** In the page: the tiles that intersect the viewport, and whether their images have loaded. */
function visibleTiles() {
  // The prefix selector also matches longer test ids that start the same way; the pattern keeps
  // those ending in a plain index. Playwright sends this function to the page as source, so it
  // cannot use this module's variables.
  const tiles = [...document.querySelectorAll('[data-testid^="gallery-tile-"]')].filter((t) =>
    /^gallery-tile-\d+$/.test(t.getAttribute('data-testid') ?? ''),
  );
  return tiles
    .filter((t) => {
      // A tile cut by the top or bottom edge still counts as visible.
      const box = t.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    })
    .map((t) => {
      // A failed image also reports complete, so a natural width above zero is what shows that it
      // really decoded.
      const img = t.querySelector('img');
      return {
        src: img?.currentSrc ?? img?.src,
        loaded: !!img && img.complete && img.naturalWidth > 0,
      };
    });
}

async function firstScreen(browser) {
  const context = await browser.newContext(phoneContextOptions);
  await asReturningUser(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const images = new Map();
  // The listeners are attached before the navigation, so the earliest image requests are counted.
  // Each entry starts at zero bytes and is filled in by the two handlers below.
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Image') images.set(e.requestId, { url: e.request.url, bytes: 0 });
  });
  // This Chromium reports no transferred length for images: the body's length stands in.
  cdp.on('Network.responseReceived', (e) => {
    const image = images.get(e.requestId);
    const length = Object.entries(e.response.headers).find(
      ([name]) => name.toLowerCase() === 'content-length',
    )?.[1];
    if (image && length) image.bytes = Number(length);
  });
  // Finishing comes after the response headers, so a positive transferred length replaces the body
  // length noted there.
  cdp.on('Network.loadingFinished', (e) => {
    const image = images.get(e.requestId);
    if (image && e.encodedDataLength > 0) image.bytes = e.encodedDataLength;
  });
  // Returning at commit lets the polling below start before the page has loaded. The time it
  // yields counts from the navigation start, to within about a frame.
  await page.goto(`${baseUrl}${route}`, { waitUntil: 'commit' });
  const firstImage = await (
    await page.waitForFunction(
      () => {
        const img = /** @type {HTMLImageElement | null} */ (
          document.querySelector('[data-testid^="gallery-tile-"] img')
        );
        return img && img.complete && img.naturalWidth > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30000 },
    )
  ).jsonValue();
  // Polled from here: the page's Content-Security-Policy allows no code built from text.
  for (let tries = 0; tries < 300; tries++) {
    const tiles = await page.evaluate(visibleTiles);
    // The length check matters because every() is true for an empty list, which would end the wait
    // before a tile exists. 300 tries at 100 ms give roughly 30 s; after that the figures are
    // taken as they stand.
    if (tiles.length > 0 && tiles.every((t) => t.loaded)) break;
    await page.waitForTimeout(100);
  }
  const visible = await page.evaluate(visibleTiles);
  // Requests still in flight count too: the list asked for them before the screen was shown.
  await page.waitForTimeout(300);
  const all = [...images.values()];
  const wanted = new Set(visible.map((t) => t.src));
  // Matching is by full URL, so requests for tiles outside the viewport add to the total but not
  // to the minimum.
  const minimum = all.filter((i) => wanted.has(i.url));
  await context.close();
  return {
    firstImage,
    requests: all.length,
    bytes: all.reduce((sum, i) => sum + i.bytes, 0),
    minimumRequests: visible.length,
    minimumBytes: minimum.reduce((sum, i) => sum + i.bytes, 0),
  };
}

async function scrollHeap(browser) {
  const context = await browser.newContext(phoneContextOptions);
  await asReturningUser(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')
      .value;
  await page.goto(`${baseUrl}${route}`);
  await page.getByTestId('gallery-tile-0').waitFor({ timeout: 30000 });
  // Wheel events go to whatever lies under the pointer, so it is moved over the page content
  // first.
  await page.mouse.move(205, 450);
  const start = await heap();
  let peak = start;
  let lastSeen = -1;
  // Tile indexes start at 0, so 44 is the 45th tile. The cap of 80 steps of 300 px ends the loop
  // after 24,000 px if that tile does not appear.
  for (let i = 0; i < 80 && lastSeen < 44; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
    peak = Math.max(peak, await heap());
    // The -1 keeps the result finite when no tile matches. filter(Boolean) runs before Number, so
    // the text "0" survives and tile 0 still counts.
    lastSeen = await page.evaluate(() =>
      Math.max(
        -1,
        ...[...document.querySelectorAll('[data-testid^="gallery-tile-"]')]
          .map((t) => /^gallery-tile-(\d+)$/.exec(t.getAttribute('data-testid') ?? '')?.[1])
          .filter(Boolean)
          .map(Number),
      ),
    );
  }
  await page.waitForTimeout(500);
  peak = Math.max(peak, await heap());
  await context.close();
  // The test is for exactly 44, so a gallery of another length needs this, the loop's limit and
  // the printed count changed together.
  return { start, peak, reachedEnd: lastSeen === 44 };
}

const browser = await launchChromium();
try {
  const samples = [];
  for (let i = 0; i < runs; i++) samples.push(await firstScreen(browser));
  // Request counts are printed from this last run, while bytes and times are summarised over all
  // runs. With zero runs there is no sample, hence the check.
  const last = samples.at(-1);
  if (!last) throw new Error('The bench needs at least one run.');
  console.log(`Gallery first screen (${route}, ${runs} runs, cache disabled):`);
  console.log(
    `  image requests ${last.requests} (minimum: ${last.minimumRequests} visible thumbnails)`,
  );
  console.log(
    `  image bytes ${kb(median(samples.map((s) => s.bytes)))} (minimum: ${kb(median(samples.map((s) => s.minimumBytes)))})`,
  );
  console.log(
    `  first tile image after ${median(samples.map((s) => s.firstImage)).toFixed(0)} ms median` +
      ` (min ${Math.min(...samples.map((s) => s.firstImage)).toFixed(0)} ms)`,
  );
  const heap = await scrollHeap(browser);
  console.log(
    `Gallery scroll through all 45 tiles: JS heap ${kb(heap.start)} before, peak ${kb(heap.peak)}` +
      (heap.reachedEnd ? '' : ' (did not reach the last tile)'),
  );
} finally {
  await browser.close();
}
