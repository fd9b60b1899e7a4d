// npm run bench: figures only, no pass/fail. A fresh production web export, its JS bundle size,
// the cold start to the dashboard's first frame in headless Chromium, then every script under
// tools/bench/ (*.mjs run with node, *.ts with tsx; each gets the served app's URL as argv[2]).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { localProfile } from './deploymentSettings.cjs';
import { asReturningUser, launchChromium, phoneContextOptions } from './chromium.mjs';
import { createLocalServices } from './localServices.mjs';
import { startStaticServer } from './staticServer.mjs';
import { exportWeb, projectRoot } from './webBuild.mjs';

const coldRuns = Number(process.env.BENCH_RUNS ?? 9);
// The local profile, served with its services on a free port.
const buildEnv = { ...localProfile };

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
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

function reportBundle(outDir) {
  const root = join(outDir, '_expo', 'static', 'js');
  let raw = 0;
  let gzip = 0;
  console.log('JS bundle (_expo/static/js):');
  for (const file of jsFiles(root).sort()) {
    const bytes = readFileSync(file);
    const zipped = gzipSync(bytes).length;
    raw += bytes.length;
    gzip += zipped;
    console.log(`  ${relative(root, file)}  ${kb(bytes.length)} raw, ${kb(zipped)} gzip`);
  }
  console.log(`  total  ${kb(raw)} raw (${raw} B), ${kb(gzip)} gzip (${gzip} B)`);
  // What the first frame evaluates: the scripts the page itself names (the rest load on demand).
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startUp = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => join(outDir, m[1]));
  const startUpGzip = startUp.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`  start-up scripts  ${startUp.length} files, ${kb(startUpGzip)} gzip`);
}

async function coldStart(browser, url) {
  const context = await browser.newContext(phoneContextOptions);
  await asReturningUser(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url, { waitUntil: 'commit' });
  // Polled once per animation frame: the first frame in which the dashboard and its title
  // are on screen. performance.now() counts from the navigation start.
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
    { polling: 'raf', timeout: 30000 },
  );
  const firstFrame = await handle.jsonValue();
  // The paint entry is recorded when the frame is presented, a little after it is produced.
  const fcp = await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
      undefined,
      { timeout: 5000 },
    )
    .then((found) => found.jsonValue())
    .catch(() => NaN);
  const domContentLoaded = await page.evaluate(() => {
    const [nav] = performance.getEntriesByType('navigation');
    return nav ? nav.domContentLoadedEventEnd : NaN;
  });
  await context.close();
  return { firstFrame, fcp, domContentLoaded };
}

function runScript(file, baseUrl) {
  const isTs = file.endsWith('.ts');
  const command = isTs ? 'npx' : process.execPath;
  const args = isTs ? ['tsx', file, baseUrl] : [file, baseUrl];
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, BENCH_BASE_URL: baseUrl },
    });
    child.on('error', (error) => resolve(`failed to start: ${error.message}`));
    child.on('exit', (code) => resolve(code === 0 ? undefined : `exit code ${code}`));
  });
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'vistara-bench-'));
  let web;
  let browser;
  try {
    const startedAt = Date.now();
    await exportWeb(outDir, buildEnv);
    console.log(`Production web export: ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
    reportBundle(outDir);

    web = await startStaticServer(outDir, 0, { services: createLocalServices() });
    const baseUrl = `http://127.0.0.1:${web.address().port}`;
    browser = await launchChromium();

    const runs = [];
    for (let i = 0; i < coldRuns; i += 1) runs.push(await coldStart(browser, `${baseUrl}/`));
    const frames = runs.map((run) => run.firstFrame);
    console.log(`Cold start to the dashboard's first frame (${coldRuns} runs, cache disabled):`);
    console.log(
      `  median ${ms(median(frames))}, min ${ms(Math.min(...frames))}, max ${ms(Math.max(...frames))}`,
    );
    console.log(`  runs: ${frames.map((value) => value.toFixed(0)).join(', ')} ms`);
    console.log(
      `  first contentful paint median ${ms(median(runs.map((run) => run.fcp)))}, ` +
        `DOMContentLoaded median ${ms(median(runs.map((run) => run.domContentLoaded)))}`,
    );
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
      const problem = await runScript(join(benchDir, name), baseUrl);
      if (problem) console.log(`   (${name}: ${problem})`);
    }
  } finally {
    await browser?.close().catch(() => {});
    if (web) {
      const closed = new Promise((resolve) => web.close(() => resolve()));
      web.closeAllConnections?.();
      await closed;
    }
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.stack ?? String(error));
  process.exit(1);
});
