// Lighthouse's performance figures (mobile, its default simulated throttling, a new visitor)
// for the served app (argv[2]) and, when the bench gives them, the floor app and a baseline
// export: runs alternate between them, medians are printed. Figures only.
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../chromium.mjs';

const appUrl = process.argv[2] ?? process.env.BENCH_BASE_URL;
if (!appUrl) throw new Error('usage: node tools/bench/lighthouse.mjs <app url>');
const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** @typedef {{ score: number, fcp: number, lcp: number, tbt: number, cls: number }} Figures */
/** @type {[string, string, Figures[]][]} */
const targets = Object.entries({
  app: `${appUrl}/`,
  baseline: process.env.BENCH_BASELINE_URL,
  floor: process.env.BENCH_FLOOR_URL,
}).flatMap(([name, url]) => (url ? [[name, url, []]] : []));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A port nothing listens on now, for the browser's debugging endpoint. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });

const port = await freePort();
const options = chromiumLaunchOptions();
const browser = await chromium.launch({
  ...options,
  args: [...options.args, `--remote-debugging-port=${port}`],
});
try {
  for (let i = 0; i < runs; i += 1) {
    for (const [, url, list] of targets) {
      const result = await lighthouse(url, {
        port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`no Lighthouse result for ${url}`);
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      list.push({
        score: (lhr.categories.performance?.score ?? NaN) * 100,
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      });
    }
  }
} finally {
  await browser.close();
}

console.log(`Lighthouse, mobile with simulated throttling, a new visitor (median of ${runs}):`);
for (const [name, , list] of targets) {
  const m = (field) => median(list.map((run) => run[field]));
  console.log(
    `  ${name}: performance ${m('score').toFixed(0)}, FCP ${m('fcp').toFixed(0)} ms, ` +
      `LCP ${m('lcp').toFixed(0)} ms, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}` +
      `  (scores ${list.map((run) => run.score.toFixed(0)).join(', ')})`,
  );
}
