// Browser journeys: exports the web build with the local profile, serves it on a free port with
// the local services under the same origin, then runs every e2e/journeys/*.journey.mjs in
// headless Chromium. See e2e/README.md.
//
//   node e2e/run.mjs [journey ...] [--grep text]
//
// The build carries no port (it finds the services at the page's origin), so runs in different
// clones never collide; runs in this tree share e2e/.build and take turns through e2e/.lock.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { asReturningUser, launchChromium, phoneContextOptions } from '../tools/chromium.mjs';
import { localProfile } from '../tools/deploymentSettings.cjs';
import { createLocalServices } from '../tools/localServices.mjs';
import { portOf, startStaticServer } from '../tools/staticServer.mjs';
import { ensureExport } from '../tools/webBuild.mjs';

/**
 * Taken from the module's own address, so the runner works from any current directory.
 */
const e2eDir = fileURLToPath(new URL('.', import.meta.url));
const buildDir = join(e2eDir, '.build');
const artifactsDir = join(e2eDir, 'artifacts');
const journeysDir = join(e2eDir, 'journeys');
const lockDir = join(e2eDir, '.lock');

const buildEnv = {
  ...localProfile,
  // Every error reaches the ingest, so journeys can check what is reported.
  EXPO_PUBLIC_CRASH_SAMPLE_RATE: '1',
};

const defaultTimeoutMs = 60000;

/**
 * Turns "prompts.journey.mjs --grep OK" into names ['prompts'] and grep 'OK'. The word after
 * --grep is consumed with it, and of several --grep options the last one counts.
 */
function parseArgs(argv) {
  const names = [];
  let grep;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--grep') grep = argv[++i];
    else names.push(argv[i].replace(/\.journey\.mjs$/, ''));
  }
  return { names, grep };
}

/**
 * Signal 0 delivers nothing: process.kill only checks the target and throws if there is no such
 * process.
 */
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Resolves to the function that gives the lock up again. Creating the directory is test and claim
 * in one step, since mkdirSync fails with EEXIST when it is already there. The pid inside tells
 * waiting runs whom they wait for.
 */
async function acquireLock() {
  let announced = false;
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'pid'), String(process.pid));
      return () => rmSync(lockDir, { recursive: true, force: true });
    } catch (error) {
      // Anything but an existing directory, such as a missing permission, would not go away by
      // waiting and ends the run.
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
    }
    let holder = NaN;
    try {
      holder = Number(readFileSync(join(lockDir, 'pid'), 'utf8'));
    } catch {
      // being written or removed right now
    }
    // A missing pid file leaves NaN and an empty one reads as 0. Both mean that the holder is not
    // known yet, so the lock stays. Only a real pid without a process marks a lock left behind.
    if (Number.isInteger(holder) && holder > 0 && !alive(holder)) {
      rmSync(lockDir, { recursive: true, force: true });
      continue;
    }
    if (!announced) {
      console.log(`waiting for another journey run to finish (pid ${holder})…`);
      announced = true;
    }
    await sleep(500);
  }
}

/**
 * Names are matched before the import, so modules left out are never run; grep needs the case
 * names and comes last. A default export becomes one case named after its file. The timeout is the
 * test's own, else the module's, else 60000 ms.
 */
async function loadCases({ names, grep }) {
  const files = existsSync(journeysDir)
    ? readdirSync(journeysDir)
        .filter((file) => file.endsWith('.journey.mjs'))
        .sort()
    : [];
  const cases = [];
  for (const file of files) {
    const journey = basename(file, '.journey.mjs');
    if (names.length > 0 && !names.includes(journey)) continue;
    const module = await import(pathToFileURL(join(journeysDir, file)).href);
    const timeout = module.timeout ?? defaultTimeoutMs;
    if (typeof module.default === 'function') {
      cases.push({ journey, name: journey, run: module.default, timeout });
    }
    for (const test of module.tests ?? []) {
      cases.push({
        journey,
        name: test.name,
        run: test.run,
        timeout: test.timeout ?? timeout,
        firstVisit: test.firstVisit === true,
        serviceWorker: test.serviceWorker === true,
        contextOptions: test.contextOptions,
      });
    }
  }
  return cases.filter((c) => !grep || c.name.includes(grep) || c.journey.includes(grep));
}

/**
 * Each run of other characters becomes one underscore: "notice; after OK" gives "notice_after_OK".
 * The cut at 80 characters keeps long case names usable as file names.
 */
const safeName = (text) => text.replace(/[^a-zA-Z0-9._-]+/g, '_').slice(0, 80);

/**
 * Losing the race does not stop the work behind the promise; in runCase it is closing the context
 * that ends it. The timer is cleared either way, so it does not linger after a quick case.
 */
function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * The local services are shared by all cases, so they are emptied first: a case that expects
 * exactly one ping must not see those of the case before. The fresh context gives it a storage of
 * its own.
 */
async function runCase(browser, testCase, shared) {
  const { storage, ads, ingest, baseUrl } = shared;
  storage.reset();
  ads.reset();
  ingest.reset();
  // The web build's service worker runs only in the cases that test it, so that no other case
  // depends on when it finished installing.
  const context = await browser.newContext({
    ...phoneContextOptions,
    ...(testCase.serviceWorker ? { serviceWorkers: 'allow' } : {}),
    ...testCase.contextOptions,
  });
  if (!testCase.firstVisit) await asReturningUser(context);
  const page = await context.newPage();
  const pageErrors = [];
  const consoleErrors = [];
  const allowed = [];
  // Attached before the case navigates, so errors from the very first load are caught. Page errors
  // can fail the case; console errors are only collected for it to inspect.
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const label = `${testCase.journey} › ${testCase.name}`;
  const ctx = {
    page,
    context,
    browser,
    baseUrl,
    storage,
    ads,
    ingest,
    /** Opens an app path, e.g. "/about". */
    goto: (path = '/', options) => page.goto(new URL(path, baseUrl).href, options),
    async screenshot(name) {
      mkdirSync(artifactsDir, { recursive: true });
      const path = join(artifactsDir, `${safeName(name)}.png`);
      await page.screenshot({ path });
      return path;
    },
    /** Uncaught page errors fail the case unless they match one of these (text or RegExp). */
    allowPageErrors: (...matchers) => allowed.push(...matchers),
    pageErrors,
    consoleErrors,
  };
  const started = Date.now();
  /** @type {any} */
  let failure;
  try {
    // Starting inside then lets run be a plain function as well as an async one.
    await withTimeout(
      Promise.resolve().then(() => testCase.run(ctx)),
      testCase.timeout,
      label,
    );
    // Judged only after run has finished, so allowPageErrors may be called at any point in a case.
    // If run itself throws, that error is reported instead.
    const unexpected = pageErrors.filter(
      (error) =>
        !allowed.some((matcher) =>
          typeof matcher === 'string'
            ? error.message.includes(matcher)
            : matcher.test(error.message),
        ),
    );
    if (unexpected.length > 0) {
      failure = new Error(
        `uncaught page error(s):\n${unexpected.map((e) => `    ${e.stack ?? e.message}`).join('\n')}`,
      );
    }
  } catch (error) {
    failure = error;
  }
  if (failure) {
    // Has to happen before the context closes, as the picture needs the live page.
    try {
      const path = await ctx.screenshot(`${testCase.journey}--${testCase.name}--failure`);
      failure.screenshot = path;
    } catch {
      // the page may be gone
    }
  }
  await context.close().catch(() => {});
  return { failure, ms: Date.now() - started, label };
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  // Cases are picked before the lock is taken, so a run that matches nothing ends without waiting
  // for another.
  const cases = await loadCases(args);
  if (cases.length === 0) {
    console.log('no journeys matched');
    console.log('0 passed, 0 failed');
    return 1;
  }

  const release = await acquireLock();
  let web;
  let browser;
  let cleaning;
  // The promise is kept, so a signal and the finally block share one cleanup. The lock goes last
  // because it guards the build directory that the server reads from.
  const cleanup = () =>
    (cleaning ??= (async () => {
      await browser?.close().catch(() => {});
      if (web) {
        const closed = /** @type {Promise<void>} */ (
          new Promise((resolve) => web.close(() => resolve()))
        );
        // close() waits for open connections, and idle keep-alive ones could hold it up; ending
        // them lets its callback run.
        web.closeAllConnections?.();
        await closed;
      }
      release();
    })());
  const onSignal = (signal) => {
    // The usual shell codes, 128 plus the signal number: 130 for SIGINT (2) and 143 for SIGTERM
    // (15).
    cleanup().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    // Runs under the lock, since all runs in this tree write to the same build directory.
    const { exported } = await ensureExport(buildDir, buildEnv);
    if (exported) console.log('exported the web build into e2e/.build');
    const services = createLocalServices();
    // Port 0 lets the system choose a free port, which portOf then reads back for the base
    // address.
    web = await startStaticServer(buildDir, 0, { services });
    const baseUrl = `http://127.0.0.1:${portOf(web)}`;
    browser = await launchChromium();

    const shared = { ...services, baseUrl };
    let passed = 0;
    let failed = 0;
    // One case at a time: runCase resets the shared services, which would disturb a case running
    // alongside.
    for (const testCase of cases) {
      const { failure, ms, label } = await runCase(browser, testCase, shared);
      if (failure) {
        failed += 1;
        console.log(`FAIL ${label} (${ms} ms)`);
        console.log(`     ${String(failure.stack ?? failure).replace(/\n/g, '\n     ')}`);
        if (failure.screenshot) console.log(`     screenshot: ${failure.screenshot}`);
      } else {
        passed += 1;
        console.log(`ok   ${label} (${ms} ms)`);
      }
    }
    console.log(`${passed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } finally {
    await cleanup();
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive. An error outside the
// cases, such as a failed export, still ends with a summary line and code 1.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error.stack ?? String(error));
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
