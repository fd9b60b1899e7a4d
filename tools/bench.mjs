// npm run bench: figures only, no pass/fail. A fresh production web export of the app and of the
// floor (tools/bench/floor: an empty app on the same core libraries), both served by the same
// static server; alternating cold runs of the two in headless Chromium with medians and ratios
// (first frame, the start-up JavaScript, requests before the first frame, time to interactive),
// the same on an emulated 4G link; then every script under tools/bench/ (*.mjs run with node,
// *.ts with tsx; each gets the served app's URL as argv[2], the floor's as BENCH_FLOOR_URL).
// BENCH_BASELINE=<dir> adds a finished web export made elsewhere (another branch's, say) to the
// alternation, so a change is measured against what it replaces in the same run.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { localProfile } from './deploymentSettings.cjs';
import { asReturningUser, launchChromium, phoneContextOptions } from './chromium.mjs';
import { createLocalServices } from './localServices.mjs';
import { portOf, startStaticServer } from './staticServer.mjs';
import { exportWeb, projectRoot } from './webBuild.mjs';
import { precompress } from './webFinish.mjs';

const coldRuns = Number(process.env.BENCH_RUNS ?? 9);
const throttledRuns = Number(process.env.BENCH_4G_RUNS ?? 3);
const baselineDir = process.env.BENCH_BASELINE;
// The local profile, served with its services on a free port.
const buildEnv = { ...localProfile };
const floorDir = join(projectRoot, 'tools', 'bench', 'floor');
/** A 4G link as Chromium's network emulation takes it: 9 Mbit/s down, 1.5 Mbit/s up, 150 ms. */
const link4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (9 * 1024 * 1024) / 8,
  uploadThroughput: (1.5 * 1024 * 1024) / 8,
};
/** The main thread counts as idle after this long without a long task. */
const quietMs = 1000;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)} ×`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function jsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Prints every chunk; returns the gzip size of all chunks and of the start-up scripts. */
function reportBundle(outDir, label) {
  const root = join(outDir, '_expo', 'static', 'js');
  let raw = 0;
  let gzip = 0;
  console.log(`${label} JS (_expo/static/js):`);
  for (const file of jsFiles(root).sort()) {
    const bytes = readFileSync(file);
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    console.log(`  ${relative(root, file)}  ${kb(bytes.length)} raw, ${kb(zipped)} gzip`);
  }
  console.log(`  all chunks  ${kb(raw)} raw, ${kb(gzip)} gzip`);
  // What the first frame evaluates: the scripts the page itself names (the rest load on demand).
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startUp = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) =>
    join(outDir, m[1] ?? ''),
  );
  const startUpGzip = startUp.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  console.log(`  start-up scripts  ${startUp.length} files, ${kb(startUpGzip)} gzip`);
  // The page as the static server sends it to a browser that takes brotli.
  const page = join(outDir, 'index.html');
  const pageBytes = Buffer.byteLength(html);
  const pageSent = existsSync(`${page}.br`) ? readFileSync(`${page}.br`).length : pageBytes;
  console.log(`  index.html  ${kb(pageBytes)} raw, ${kb(pageSent)} sent`);
  return { allGzip: gzip, startUpGzip };
}

/** Exports the floor app with the same production flags as the app, compressed alike. */
async function exportFloor(outDir) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  Object.assign(env, {
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_DOTENV: '1',
  });
  const expoCli = join(projectRoot, 'node_modules', '.bin', 'expo');
  await new Promise((resolve, reject) => {
    const output = [];
    const child = spawn(expoCli, ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: floorDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(undefined)
        : reject(new Error(`floor export failed (${code}):\n${Buffer.concat(output)}`)),
    );
  });
  await precompress(outDir);
}

/** In the page: long tasks from the navigation start on, for the time to interactive. */
function recordLongTasks() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push(entry.startTime + entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * One cold load in a fresh context with the HTTP cache off: the first frame in which the
 * dashboard and its title are on screen (polled once per animation frame; performance.now()
 * counts from the navigation start), the first contentful paint, the requests started before
 * the first frame, and the time to interactive (the end of the last long task before a quiet
 * second, or the first frame if later).
 */
/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ link?: typeof link4g }} [options]
 */
async function coldLoad(browser, url, { link } = {}) {
  const context = await browser.newContext(phoneContextOptions);
  await asReturningUser(context);
  await context.addInitScript(recordLongTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (link) await cdp.send('Network.emulateNetworkConditions', link);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const region = document.querySelector('[aria-label="Dashboard page"]');
      if (!region) return false;
      const box = region.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (!(region.textContent ?? '').includes('Vistaras')) return false;
      return performance.now();
    },
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  // The function resolves only once it answers a time.
  const firstFrame = /** @type {number} */ (await handle.jsonValue());
  const fcp = await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
      undefined,
      { timeout: 5000 },
    )
    .then((found) => found.jsonValue())
    .catch(() => NaN);
  const requests = await page.evaluate(
    (frame) =>
      1 + performance.getEntriesByType('resource').filter((e) => e.startTime <= frame).length,
    firstFrame,
  );
  const interactive = await page.evaluate(
    async ({ frame, quiet }) => {
      const lastEnd = () => Math.max(frame, ...window.__benchLongTasks);
      const until = performance.now() + 15000;
      while (performance.now() - lastEnd() < quiet && performance.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return lastEnd();
    },
    { frame: firstFrame, quiet: quietMs },
  );
  await context.close();
  return { firstFrame, fcp, requests, interactive };
}

/** Runs the builds in turn, `runs` times each, so that all meet the same machine load. */
async function alternate(browser, urls, runs, options) {
  /** @type {[string, string, Awaited<ReturnType<typeof coldLoad>>[]][]} */
  const builds = Object.entries(urls).map(([name, url]) => [name, url, []]);
  for (let i = 0; i < runs; i += 1) {
    for (const [, url, loads] of builds) loads.push(await coldLoad(browser, url, options));
  }
  return Object.fromEntries(builds.map(([name, , loads]) => [name, loads]));
}

/** Each build's median against the floor's (the app's and, when given, the baseline's). */
function printComparison(results, fields) {
  for (const [field, label, format] of fields) {
    const floor = median(results.floor.map((run) => run[field]));
    const builds = Object.keys(results).filter((name) => name !== 'floor');
    const parts = builds.map((name) => {
      const value = median(results[name].map((run) => run[field]));
      return `${name} ${format(value)} (${ratio(value, floor)})`;
    });
    const runs = builds.map(
      (name) => `${name}: ${results[name].map((run) => run[field].toFixed(0)).join(', ')}`,
    );
    console.log(
      `  ${label}: ${parts.join(', ')}, floor ${format(floor)}  (runs ${runs.join('; ')})`,
    );
  }
}

/** Each script gets the app's URL; the floor's and the baseline's are in its environment. */
function runScript(file, baseUrl, others) {
  const isTs = file.endsWith('.ts');
  const command = isTs ? 'npx' : process.execPath;
  const args = isTs ? ['tsx', file, baseUrl] : [file, baseUrl];
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, ...others, BENCH_BASE_URL: baseUrl },
    });
    child.on('error', (error) => resolve(`failed to start: ${error.message}`));
    child.on('exit', (code) => resolve(code === 0 ? undefined : `exit code ${code}`));
  });
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'vistara-bench-'));
  const floorOut = mkdtempSync(join(tmpdir(), 'vistara-bench-floor-'));
  const servers = [];
  let browser;
  try {
    const startedAt = Date.now();
    await exportWeb(outDir, buildEnv);
    await exportFloor(floorOut);
    console.log(`Production web exports: ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
    const appJs = reportBundle(outDir, 'App');
    const floorJs = reportBundle(floorOut, 'Floor');
    console.log(
      `First-frame JS gzip: app ${kb(appJs.startUpGzip)}, floor ${kb(floorJs.startUpGzip)}, ` +
        `ratio ${ratio(appJs.startUpGzip, floorJs.startUpGzip)}; all the app's chunks ${kb(appJs.allGzip)}`,
    );
    if (baselineDir) {
      const baseJs = reportBundle(baselineDir, 'Baseline');
      console.log(
        `Baseline: first-frame JS ${kb(baseJs.startUpGzip)} gzip, all chunks ${kb(baseJs.allGzip)}`,
      );
    }

    servers.push(await startStaticServer(outDir, 0, { services: createLocalServices() }));
    servers.push(await startStaticServer(floorOut, 0));
    const [appUrl, floorUrl] = servers.map((server) => `http://127.0.0.1:${portOf(server)}`);
    /** @type {Record<string, string>} */
    const urls = { app: `${appUrl}/` };
    if (baselineDir) {
      const server = await startStaticServer(baselineDir, 0, { services: createLocalServices() });
      servers.push(server);
      urls.baseline = `http://127.0.0.1:${portOf(server)}/`;
    }
    urls.floor = `${floorUrl}/`;
    browser = await launchChromium();

    const local = await alternate(browser, urls, coldRuns);
    console.log(`Cold loads, alternating app and floor (${coldRuns} each, HTTP cache off):`);
    printComparison(local, [
      ['firstFrame', 'first frame', ms],
      ['requests', 'requests before the first frame', (v) => v.toFixed(0)],
      ['interactive', 'time to interactive', ms],
      ['fcp', 'first contentful paint', ms],
    ]);

    const slow = await alternate(browser, urls, throttledRuns, { link: link4g });
    console.log(
      `Cold loads on an emulated 4G link (9 Mbit/s down, 1.5 up, 150 ms; ${throttledRuns} each):`,
    );
    printComparison(slow, [
      ['fcp', 'first content (the splash)', ms],
      ['firstFrame', 'first frame', ms],
      ['interactive', 'time to interactive', ms],
    ]);
    await browser.close();
    browser = undefined;

    const benchDir = join(projectRoot, 'tools', 'bench');
    const scripts = existsSync(benchDir)
      ? readdirSync(benchDir)
          .filter((name) => /\.(mjs|ts)$/.test(name) && !/\.(test|d)\./.test(name))
          .filter((name) => statSync(join(benchDir, name)).isFile())
          .sort()
      : [];
    for (const name of scripts) {
      console.log(`\n== tools/bench/${name}`);
      const problem = await runScript(join(benchDir, name), appUrl, {
        BENCH_FLOOR_URL: urls.floor,
        ...(urls.baseline ? { BENCH_BASELINE_URL: urls.baseline } : {}),
      });
      if (problem) console.log(`   (${name}: ${problem})`);
    }
  } finally {
    await browser?.close().catch(() => {});
    for (const server of servers) {
      const closed = /** @type {Promise<void>} */ (
        new Promise((resolve) => server.close(() => resolve()))
      );
      server.closeAllConnections?.();
      await closed;
    }
    await rm(outDir, { recursive: true, force: true });
    await rm(floorOut, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.stack ?? String(error));
  process.exit(1);
});
