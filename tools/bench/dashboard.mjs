// In the served app (argv[2]): the cold start until the dashboard's grid shows its content
// (groups, carousel and covers laid out, not just the app bar), and the time from a change of
// the search text to the frame that shows its results.
import { launchChromium, asReturningUser, phoneContextOptions } from '../chromium.mjs';

const baseUrl = process.argv[2] ?? process.env.BENCH_BASE_URL;
if (!baseUrl) throw new Error('usage: node tools/bench/dashboard.mjs <app url>');
const coldRuns = Number(process.env.BENCH_RUNS ?? 7);
const searchRounds = Number(process.env.BENCH_SEARCH_ROUNDS ?? 40);

const ms = (value) => `${value.toFixed(1)} ms`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** In the page: true once the grid is laid out and its last cover is on screen. */
function gridShown() {
  const grid = document.querySelector('[data-testid="dashboard-grid"]');
  if (!grid) return false;
  const content = grid.firstElementChild?.firstElementChild;
  if (!content || getComputedStyle(content).opacity === '0') return false;
  // Covers are named by their own texts, so the last one is found by what it says.
  const cover = [...grid.querySelectorAll('[role="button"]')].find((element) =>
    (element.textContent ?? '').startsWith('Vistaras Online!'),
  );
  const box = cover?.getBoundingClientRect();
  return box && box.height > 0 ? performance.now() : false;
}

async function coldStart(browser) {
  const context = await browser.newContext(phoneContextOptions);
  await asReturningUser(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(gridShown, undefined, {
    polling: 'raf',
    timeout: 30000,
  });
  const value = await handle.jsonValue();
  await context.close();
  return value;
}

async function searchLatency(browser) {
  const context = await browser.newContext(phoneContextOptions);
  await asReturningUser(context);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(gridShown, undefined, { polling: 'raf', timeout: 30000 });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search', { exact: true }).waitFor();
  const times = await page.evaluate(async (rounds) => {
    const input = /** @type {HTMLInputElement} */ (
      document.querySelector('input[placeholder="Search"]')
    );
    // The element's own setter, so the renderer sees the change as typed input.
    const setValue = /** @type {(this: HTMLInputElement, value: string) => void} */ (
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set
    );
    const frame = () => new Promise(requestAnimationFrame);
    const shows = (text) => {
      const results = document.querySelector('[aria-label="Search results"]');
      return results?.textContent === text;
    };
    /** @type {[string, string][]} */
    const cases = [
      [
        'photo',
        'Offline Wallpaper Pack 01Offline Wallpaper Pack 02Offline Wallpaper Pack 03Offline Wallpaper Pack 04',
      ],
      ['zzqxv', 'No matches found'],
    ];
    const times = [];
    for (let round = 0; round < rounds; round++) {
      for (const [query, expected] of cases) {
        const start = performance.now();
        setValue.call(input, query);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // The first animation frame that paints the new results.
        for (let i = 0; i < 120 && !shows(expected); i++) await frame();
        if (!shows(expected)) throw new Error(`results for "${query}" never showed`);
        await frame();
        times.push(performance.now() - start);
      }
    }
    return times;
  }, searchRounds);
  await context.close();
  return times;
}

const browser = await launchChromium();
try {
  const frames = [];
  for (let i = 0; i < coldRuns; i++) frames.push(await coldStart(browser));
  console.log(`Cold start to the dashboard grid's content (${coldRuns} runs, cache disabled):`);
  console.log(
    `  median ${ms(median(frames))}, min ${ms(Math.min(...frames))}, max ${ms(Math.max(...frames))}`,
  );
  const times = await searchLatency(browser);
  console.log(`Search text change to the frame showing its results (${times.length} changes):`);
  console.log(`  median ${ms(median(times))}, max ${ms(Math.max(...times))}`);
} finally {
  await browser.close();
}
