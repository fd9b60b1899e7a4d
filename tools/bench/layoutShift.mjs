// How far the dashboard moves while it loads (cumulative layout shift) in common phone windows and
// a phone held sideways, for the served app (argv[2]) and, when the bench gives one, a baseline
// export; loads alternate between them and the largest of the runs is printed. Figures only.
import { asReturningUser, launchChromium } from '../chromium.mjs';
import { untilStill } from '../../e2e/waits.mjs';

const appUrl = process.argv[2] ?? process.env.BENCH_BASE_URL;
if (!appUrl) throw new Error('usage: node tools/bench/layoutShift.mjs <app url>');
const runs = Number(process.env.BENCH_SHIFT_RUNS ?? 3);
/** @type {[string, string][]} */
const targets = Object.entries({
  app: `${appUrl.replace(/\/$/, '')}/`,
  baseline: process.env.BENCH_BASELINE_URL,
}).flatMap(([name, url]) => (url ? [[name, url]] : []));
/** @type {[number, number][]} */
const windows = [
  [360, 800],
  [384, 832],
  [393, 851],
  [411, 914],
  [412, 915],
  [430, 932],
  [568, 320],
];

/** In the page, before anything else: adds up every layout shift. */
function recordShifts() {
  window.__shifted = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__shifted += /** @type {PerformanceEntry & { value: number }} */ (entry).value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

const browser = await launchChromium();
try {
  console.log(`Layout shift while the dashboard loads (largest of ${runs}):`);
  for (const [width, height] of windows) {
    /** @type {Record<string, number>} */
    const largest = {};
    for (let i = 0; i < runs; i += 1) {
      for (const [name, url] of targets) {
        const context = await browser.newContext({ viewport: { width, height } });
        try {
          await asReturningUser(context);
          await context.addInitScript(recordShifts);
          const page = await context.newPage();
          await page.goto(url);
          // The icon font drawn: the app has run and drawn itself once more.
          await page.getByRole('button', { name: 'Search' }).locator('div').waitFor();
          await untilStill(page);
          const shifted = await page.evaluate(() => window.__shifted);
          largest[name] = Math.max(largest[name] ?? 0, shifted);
        } finally {
          await context.close();
        }
      }
    }
    const figures = targets.map(([name]) => `${name} ${largest[name]?.toFixed(4)}`).join(', ');
    console.log(`  ${width} × ${height}: ${figures}`);
  }
} finally {
  await browser.close();
}
