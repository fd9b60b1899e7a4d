// In the served app (argv[2]): what the online gallery's first screen costs against the storage
// emulator, cold (a new browser profile) and warm (the same profile reloaded: the stored listing,
// URLs and images are there). Listing calls, download-URL calls, image requests and bytes, the
// last two against the minimum (the images of the tiles on screen), and the time to the screen.
//
//   node tools/bench/onlineGallery.mjs http://127.0.0.1:PORT
import { launchChromium, phoneContextOptions } from '../chromium.mjs';

const baseUrl = process.argv[2] ?? process.env.BENCH_BASE_URL;
if (!baseUrl) throw new Error('usage: node tools/bench/onlineGallery.mjs <app url>');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const route = '/photogalleryfirebase_1712370741_654feb166a';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Storage requests by kind: the folder listing, an object's metadata (its URL), its bytes. */
function kindOf(url) {
  const { pathname, searchParams } = new URL(url);
  if (!/^\/v0\/b\/[^/]+\/o(\/|$)/.test(pathname)) return undefined;
  if (/\/o$/.test(pathname)) return 'list';
  return searchParams.get('alt') === 'media' ? 'image' : 'url';
}

/** In the page: the titles of the tiles on screen, once all of them show their picture. */
function visibleTitles() {
  const tiles = [...document.querySelectorAll('[data-testid^="gallery-tile-"]')].filter(
    (t) =>
      /^gallery-tile-\d+$/.test(t.getAttribute('data-testid') ?? '') &&
      t.getBoundingClientRect().width > 0,
  );
  const onScreen = tiles.filter((t) => {
    const box = t.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight;
  });
  const ready = onScreen.every((t) => {
    const img = t.querySelector('img');
    return img && img.complete && img.naturalWidth > 0;
  });
  return onScreen.length > 0 && ready ? onScreen.map((t) => t.getAttribute('aria-label')) : false;
}

async function measure(page, cdp) {
  const requests = new Map();
  const onSent = (e) => {
    const kind = kindOf(e.request.url);
    if (kind && e.request.method === 'GET') {
      requests.set(e.requestId, { kind, url: e.request.url, bytes: 0 });
    }
  };
  const onFinished = (e) => {
    const request = requests.get(e.requestId);
    if (request) request.bytes = e.encodedDataLength;
  };
  cdp.on('Network.requestWillBeSent', onSent);
  cdp.on('Network.loadingFinished', onFinished);
  const started = Date.now();
  await page.goto(`${baseUrl}${route}`, { waitUntil: 'commit' });
  const titles = await (
    await page.waitForFunction(visibleTitles, undefined, { polling: 'raf', timeout: 60000 })
  ).jsonValue();
  const screenMs = Date.now() - started;
  // What the list asked for before the screen was complete is still counted.
  await page.waitForTimeout(500);
  cdp.off('Network.requestWillBeSent', onSent);
  cdp.off('Network.loadingFinished', onFinished);
  const all = [...requests.values()];
  const images = all.filter((r) => r.kind === 'image');
  const wanted = new Set(titles.map((t) => encodeURIComponent(`Online/${t}`)));
  const minimum = images.filter((r) => wanted.has(new URL(r.url).pathname.split('/').pop()));
  return {
    screenMs,
    lists: all.filter((r) => r.kind === 'list').length,
    urls: all.filter((r) => r.kind === 'url').length,
    images: images.length,
    imageBytes: images.reduce((sum, r) => sum + r.bytes, 0),
    visible: titles.length,
    minimumBytes: minimum.reduce((sum, r) => sum + r.bytes, 0),
  };
}

const browser = await launchChromium();
try {
  const cold = [];
  const warm = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(phoneContextOptions);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    cold.push(await measure(page, cdp));
    warm.push(await measure(page, cdp));
    await context.close();
  }
  const report = (name, samples) => {
    const last = samples.at(-1);
    console.log(
      `  ${name}: screen complete after ${median(samples.map((s) => s.screenMs))} ms median`,
    );
    console.log(`    listing calls ${last.lists}, download-URL calls ${last.urls}`);
    console.log(
      `    image requests ${last.images} (minimum: ${last.visible} visible tiles), ` +
        `image bytes ${kb(median(samples.map((s) => s.imageBytes)))} ` +
        `(minimum: ${kb(median(samples.map((s) => s.minimumBytes)))})`,
    );
  };
  console.log(`Online gallery first screen (${route}, ${runs} runs):`);
  report('cold (new profile)', cold);
  // Warm: the images come from the app's image cache; the minimum of new bytes is none.
  report('warm (same profile, reloaded)', warm);
} finally {
  await browser.close();
}
