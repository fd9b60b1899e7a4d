// In the served app (argv[2]): the crop-and-save step of setting a 4000 × 6000 picture as
// the wallpaper on a 1080 × 2400 screen (432 × 960 at pixel ratio 2.5): the time from pressing
// the crop button to the location dialog (crop, scale to the screen, encode, write), the peak
// JS heap during it, and the written file's size in pixels.
//
//   node tools/bench/wallpaper.mjs http://127.0.0.1:PORT
import sharp from 'sharp';
import { asReturningUser, launchChromium, phoneContextOptions } from '../chromium.mjs';
import { cropLargePicture, largePicture } from '../../e2e/wallpaperFlow.mjs';

const baseUrl = process.argv[2] ?? process.env.BENCH_BASE_URL;
if (!baseUrl) throw new Error('usage: node tools/bench/wallpaper.mjs <app url>');
const runs = Number(process.env.BENCH_RUNS ?? 5);

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function once(browser, jpeg) {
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
  const download = page.waitForEvent('download', { timeout: 10000 });
  await page.getByText('Home screen', { exact: true }).click();
  const file = await (await download).path();
  const { width, height } = await sharp(file).metadata();
  await context.close();
  return { ...result, peak, width, height };
}

const browser = await launchChromium();
try {
  const jpeg = await largePicture();
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await once(browser, jpeg));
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
} finally {
  await browser.close();
}
