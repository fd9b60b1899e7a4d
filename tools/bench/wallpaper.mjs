// In the served app (argv[2]): the crop-and-save step of setting a 4000 × 6000 picture as
// the wallpaper on a 1080 × 2400 screen (432 × 960 at pixel ratio 2.5): the time from pressing
// the crop button to the location dialog (crop, scale to the screen, encode, write), the peak
// JS heap during it, and the written file's size in pixels. Then the whole apply, from the crop
// button to the outcome (the location dialog's own wait left out), without effects, with Dim
// and with Dim and Blur, side by side in one run.
//
//   node tools/bench/wallpaper.mjs http://127.0.0.1:PORT
import sharp from 'sharp';
import { asReturningUser, launchChromium, phoneContextOptions } from '../chromium.mjs';
import { cropLargePicture, largePicture } from '../../e2e/wallpaperFlow.mjs';

/**
 * Times the crop in several runs, one after another in a single browser, each in a fresh context.
 * The crop helper drives the page and calls two hooks around the crop; they start and stop a
 * heap-polling loop through the shared `sampling` and `peak`. Choosing the home screen then
 * triggers a download, whose dimensions are read before the context closes. Medians and extremes
 * are printed at the end.
 */
const baseUrl = process.argv[2] ?? process.env.BENCH_BASE_URL;
if (!baseUrl) throw new Error('usage: node tools/bench/wallpaper.mjs <app url>');
const runs = Number(process.env.BENCH_RUNS ?? 5);

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const median = (values) => {
  // Sorts a copy, so the caller's array keeps its order. Five values give index 2; four give the
  // mean of indexes 1 and 2.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Sets the home screen's effects from its preview, then closes the preview. */
async function chooseEffects(page, { dim, blur }) {
  const preview = page.getByRole('button', { name: 'Preview' });
  await preview.click();
  await preview.click();
  /** @type {[string, number][]} */
  const steps = [
    ['dim-slider', dim / 5],
    ['blur-slider', blur],
  ];
  for (const [testId, times] of steps) {
    await page.getByTestId(testId).focus();
    for (let i = 0; i < times; i++) await page.keyboard.press('ArrowRight');
  }
  await preview.click();
}

async function once(browser, jpeg, effects) {
  const context = await browser.newContext({
    viewport: { width: 432, height: 960 },
    deviceScaleFactor: 2.5,
    acceptDownloads: true,
    serviceWorkers: phoneContextOptions.serviceWorkers,
  });
  await asReturningUser(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let sampling = false;
  let peak = 0;
  const sample = async () => {
    while (sampling) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
    }
  };
  let sampler;
  const result = await cropLargePicture(page, baseUrl, jpeg, {
    beforeCrop: async () => {
      if (effects) await chooseEffects(page, effects);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = usedSize;
      sampling = true;
      sampler = sample();
      return usedSize;
    },
    afterCrop: async () => {
      sampling = false;
      await sampler;
    },
  });
  const download = page.waitForEvent('download', { timeout: 30000 });
  const chosen = Date.now();
  await page.getByText('Home screen', { exact: true }).click();
  await page.getByText(/^Saved wallpaper-home-screen\.jpg/).waitFor({ timeout: 30000 });
  const applyMs = result.cropMs + (Date.now() - chosen);
  const file = await (await download).path();
  const { width, height } = await sharp(file).metadata();
  await context.close();
  return { ...result, applyMs, peak, width, height };
}

/** @type {[string, { dim: number; blur: number } | undefined][]} */
const variants = [
  ['no effects', undefined],
  ['Dim 30 %', { dim: 30, blur: 0 }],
  ['Dim 30 % and Blur 10', { dim: 30, blur: 10 }],
  ['Dim 30 % and Blur 25', { dim: 30, blur: 25 }],
];

const browser = await launchChromium();
try {
  const jpeg = await largePicture();
  const results = [];
  /** @type {Map<string, number[]>} */
  const applies = new Map(variants.map(([name]) => [name, []]));
  // Interleaved, so a busy moment of the machine falls on every variant alike.
  for (let i = 0; i < runs; i += 1) {
    for (const [name, effects] of variants) {
      const run = await once(browser, jpeg, effects);
      if (!effects) results.push(run);
      applies.get(name)?.push(run.applyMs);
    }
  }
  const times = results.map((r) => r.cropMs);
  const peaks = results.map((r) => r.peak);
  const rises = results.map((r) => r.peak - r.heapBefore);
  const [first] = results;
  if (!first) throw new Error('The bench needs at least one run.');
  console.log(
    `Crop and save of a 4000 × 6000 picture (${mb(jpeg.length)} JPEG) for a 1080 × 2400 screen, ${runs} runs:`,
  );
  console.log(
    `  time to the location dialog: median ${median(times).toFixed(0)} ms, ` +
      `min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}`,
  );
  console.log(
    `  peak JS heap: median ${mb(median(peaks))} (${mb(median(rises))} above the heap before ` +
      `the crop), max ${mb(Math.max(...peaks))}`,
  );
  console.log(`  wallpaper file: ${first.width} × ${first.height} px`);
  const base = median(applies.get('no effects') ?? []);
  console.log("  from the crop button to the outcome (the location dialog's wait left out):");
  for (const [name] of variants) {
    const value = median(applies.get(name) ?? []);
    console.log(
      `    ${name.padEnd(22)} median ${value.toFixed(0)} ms, ${(value / base).toFixed(2)}× no effects`,
    );
  }
} finally {
  await browser.close();
}
