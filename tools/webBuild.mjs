// Web export with a staleness check: an export directory carries a stamp file recording a hash
// of the build-time variables it was made with (never the values: they may be secrets, and the
// stamp sits beside the files a deployment publishes); it is stale when any input is newer than
// the stamp or the variables differ.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { basename, join, resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addCompileHints } from './compileHints.mjs';
import { prerenderFirstScreen } from './prerender.mjs';
import { writeThirdPartyNotices } from './thirdPartyNotices.mjs';
import { finishWebExport } from './webFinish.mjs';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'public',
  'tools/web-stubs',
  'tools/webBuild.mjs',
  'tools/deploymentSettings.cjs',
  'tools/webFinish.mjs',
  'tools/prerender.mjs',
  'tools/webStandIns.cjs',
  'tools/serviceWorker.template.js',
  'tools/thirdPartyNotices.mjs',
  'tools/compileHints.mjs',
];
const stampName = '.vistara-build.json';
const expoCli = join(projectRoot, 'node_modules', '.bin', 'expo');

function newestMtime(path) {
  let info;
  try {
    info = statSync(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export const newestInputMtime = () =>
  Math.max(...inputs.map((input) => newestMtime(join(projectRoot, input))));

const sortedEnv = (env) =>
  Object.fromEntries(Object.entries(env).sort(([a], [b]) => (a < b ? -1 : 1)));

const envKey = (env) =>
  createHash('sha256')
    .update(JSON.stringify(sortedEnv(env)))
    .digest('hex')
    .slice(0, 16);

/**
 * Production exports drop unused exports (Sentry's replay and feedback, unused icon code):
 * about 10 % less JavaScript to download and parse.
 */
const productionFlags = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** True when `outDir` holds an export made with `env` after the last change to its inputs. */
export function isExportFresh(outDir, env = {}) {
  const stamp = join(outDir, stampName);
  if (!existsSync(stamp) || !existsSync(join(outDir, 'index.html'))) return false;
  try {
    const recorded = JSON.parse(readFileSync(stamp, 'utf8'));
    if (recorded.env !== envKey(env)) return false;
  } catch {
    return false;
  }
  return statSync(stamp).mtimeMs >= newestInputMtime();
}

/**
 * Exports the production web build into `outDir` with the given EXPO_PUBLIC_* variables.
 * Only the given variables are set: inherited EXPO_PUBLIC_* values are removed so that the
 * stamp describes the build exactly.
 */
export async function exportWeb(outDir, env = {}, { quiet = true } = {}) {
  const startedAt = Date.now();
  const childEnv = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  // metro.config.js keeps a transform cache per set of variables inside the project; .env files
  // are not read, so the variables given are exactly what the bundle holds.
  Object.assign(childEnv, env, productionFlags, {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_DOTENV: '1',
  });
  // Inside the project the export is built aside (git- and lint-ignored .tmp/) and swapped in,
  // so a server on `outDir` is never left without files; elsewhere it is built in place.
  const inProject = resolvePath(outDir).startsWith(projectRoot);
  const scratch = join(projectRoot, '.tmp', 'exports');
  const buildDir = inProject ? join(scratch, `${basename(outDir)}-${process.pid}`) : outDir;
  if (inProject) mkdirSync(scratch, { recursive: true });
  await rm(buildDir, { recursive: true, force: true });
  // The stamp is written with the time the export began, so edits made meanwhile make it stale.
  const output = [];
  await new Promise((resolve, reject) => {
    // Source maps name the packages the notices list; the notices step removes them.
    const args = ['export', '--platform', 'web', '--source-maps', 'external'];
    const child = spawn(expoCli, [...args, '--output-dir', buildDir], {
      cwd: projectRoot,
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk) => {
      output.push(chunk);
      if (!quiet) process.stderr.write(chunk);
    };
    // An exporter left behind by a stopped caller would go on writing for no one.
    const stopChild = () => child.kill('SIGTERM');
    process.once('exit', stopChild);
    child.once('exit', () => process.off('exit', stopChild));
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(undefined);
      else reject(new Error(`expo export failed (${code}):\n${Buffer.concat(output).toString()}`));
    });
  }).catch(async (error) => {
    if (inProject) await rm(buildDir, { recursive: true, force: true });
    throw error;
  });
  writeThirdPartyNotices(buildDir, projectRoot);
  addCompileHints(buildDir);
  await prerenderFirstScreen(buildDir, env);
  await finishWebExport(buildDir);
  const stamp = join(buildDir, stampName);
  writeFileSync(stamp, JSON.stringify({ env: envKey(env), startedAt }, null, 2));
  utimesSync(stamp, startedAt / 1000, startedAt / 1000);
  if (inProject) {
    const oldDir = `${buildDir}-old`;
    if (existsSync(outDir)) await rename(outDir, oldDir);
    await rename(buildDir, outDir);
    await rm(oldDir, { recursive: true, force: true });
  }
  return outDir;
}

/** Exports into `outDir` unless it already holds a fresh export; tells which happened. */
export async function ensureExport(outDir, env = {}, options) {
  if (isExportFresh(outDir, env)) return { outDir, exported: false };
  await exportWeb(outDir, env, options);
  return { outDir, exported: true };
}
