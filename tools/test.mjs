// The test command: the checks, jest and the browser journeys. The checks, jest and the journeys'
// web export run side by side; the journeys start once jest and the export are done, so their
// browsers have the cores to themselves. Each step's output is printed whole when it ends, then a
// table of the steps' times and one closing line `N passed, N failed` over every jest test and
// journey (a failed check counts as one failure). Exits non-zero when anything failed.
//
//   node tools/test.mjs           everything (npm test, what CI runs)
//   node tools/test.mjs --quick   typecheck, lint and jest (npm run test:quick)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureJourneyBuild } from '../e2e/build.mjs';
import { projectRoot } from './webBuild.mjs';

const quick = process.argv.includes('--quick');
const resultsDir = join(projectRoot, '.tmp', 'test-results');
const jestResults = join(resultsDir, 'jest.json');
const journeyResults = join(resultsDir, 'journeys.json');

/**
 * A package script to run, or a function run here; `after` names the steps it waits for.
 * @typedef {{ name: string, script?: string, args?: string[], env?: Record<string, string>,
 *   run?: () => Promise<void>, after?: string[],
 *   counts?: () => { passed: number, failed: number } | undefined }} Step
 */

const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined);

/** @type {Step} */
const jest = {
  name: 'jest',
  script: 'test:jest',
  args: ['--json', `--outputFile=${jestResults}`],
  counts() {
    const results = readJson(jestResults);
    return results && { passed: results.numPassedTests, failed: results.numFailedTests };
  },
};

/** @type {Step} */
const journeys = {
  name: 'journeys',
  script: 'e2e',
  after: ['jest', 'web build'],
  env: { E2E_JSON: journeyResults },
  counts() {
    const stats = readJson(journeyResults)?.stats;
    return stats && { passed: stats.expected + stats.flaky, failed: stats.unexpected };
  },
};

/** @type {Step[]} */
const steps = quick
  ? [{ name: 'typecheck', script: 'typecheck' }, { name: 'lint', script: 'lint' }, jest]
  : [
      { name: 'web build', run: ensureJourneyBuild },
      { name: 'typecheck', script: 'typecheck' },
      { name: 'lint', script: 'lint' },
      { name: 'knip', script: 'check:knip' },
      { name: 'format', script: 'format:check' },
      { name: 'android', script: 'check:android' },
      jest,
      journeys,
    ];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs one step with its output kept; resolves with its exit code, time and output. */
function run(step) {
  const started = Date.now();
  if (step.run) {
    return step.run().then(
      () => ({ step, code: 0, seconds: (Date.now() - started) / 1000, text: '' }),
      (error) => ({ step, code: 1, seconds: (Date.now() - started) / 1000, text: String(error) }),
    );
  }
  if (!step.script) throw new Error(`step ${step.name} has nothing to run`);
  const args = ['run', '--silent', step.script, ...(step.args ? ['--', ...step.args] : [])];
  return new Promise((resolve) => {
    const child = spawn(npm, args, {
      cwd: projectRoot,
      env: { ...process.env, FORCE_COLOR: '0', ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(String(error))));
    child.on('close', (code) => {
      const text = Buffer.concat(output).toString();
      resolve({ step, code: code ?? 1, seconds: (Date.now() - started) / 1000, text });
    });
  });
}

rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });
const started = Date.now();
/** @type {Map<string, Promise<{ step: Step, code: number, seconds: number, text: string }>>} */
const running = new Map();
for (const step of steps) {
  const before = (step.after ?? []).map((name) => running.get(name));
  running.set(
    step.name,
    Promise.all(before)
      .then(() => run(step))
      .then((result) => {
        const status = result.code === 0 ? 'ok' : `FAILED (exit ${result.code})`;
        console.log(`\n── ${step.name}: ${status}, ${result.seconds.toFixed(1)} s ──`);
        process.stdout.write(
          result.text.endsWith('\n') || !result.text ? result.text : `${result.text}\n`,
        );
        return result;
      }),
  );
}
const results = await Promise.all(running.values());

let passed = 0;
let failed = 0;
console.log('\nstep        exit   seconds');
for (const { step, code, seconds } of results) {
  console.log(
    `${step.name.padEnd(11)} ${String(code).padStart(4)} ${seconds.toFixed(1).padStart(9)}`,
  );
  const counts = step.counts?.();
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  // A failed step that reports no failed test (a check, or a run that never started) is one.
  if (code !== 0 && !(counts && counts.failed > 0)) failed += 1;
}
console.log(`all steps   ${((Date.now() - started) / 1000).toFixed(1).padStart(14)}`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = results.some((r) => r.code !== 0) ? 1 : 0;
