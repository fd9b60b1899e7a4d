// After the web export: the installable manifest and its icons, the service worker that keeps
// the app usable offline, and gzip and brotli copies of every text file for the static server.
// A deployment export (`npm run export:web`) also carries its security policy: a <meta> tag in
// index.html, and `_headers` and `nginx-headers.conf` with the headers a host must send.
// Run as a script: `node tools/webFinish.mjs <dir> [--deployment]`.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import sharp from 'sharp';
import {
  contentSecurityPolicy,
  deploymentSources,
  headersFile,
  inlineScriptHashes,
  nginxSnippet,
  securityHeaders,
} from './securityHeaders.mjs';
import { noticesName } from './thirdPartyNotices.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const background = '#000000';
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function writeManifest(buildDir) {
  const icon = join(projectRoot, 'assets', 'icon.png');
  const iconsDir = join(buildDir, 'icons');
  mkdirSync(iconsDir, { recursive: true });
  const icons = [];
  for (const size of [192, 512]) {
    const name = `icon-${size}.png`;
    await sharp(icon).resize(size, size).png().toFile(join(iconsDir, name));
    icons.push({
      src: `/icons/${name}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    });
  }
  const manifest = {
    name: 'Vistara',
    short_name: 'Vistara',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // An installed app turns with the device, as the page does in the browser.
    orientation: 'any',
    background_color: background,
    theme_color: background,
    icons,
  };
  writeFileSync(join(buildDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
}

/** What an opened pack may fetch in the background, and what all kept pictures may take. */
export const offlineBudgets = {
  packBudgetBytes: 8 * 1024 * 1024,
  picturesBudgetBytes: 64 * 1024 * 1024,
};

/**
 * The worker's list: the page, the scripts, the fonts, icons and every other asset except the
 * packs' full-size pictures (kept as they are viewed, or when their pack is opened). The worker
 * precaches all of it but the thumbnails, which it fetches when the page asks.
 */
export function precachePaths(buildDir) {
  return filesUnder(buildDir)
    .map((path) => relative(buildDir, path).split('\\').join('/'))
    .filter(
      (path) =>
        !path.startsWith('.') &&
        !/\.(gz|br|map)$/.test(path) &&
        path !== 'sw.js' &&
        path !== 'metadata.json' &&
        path !== '_headers' &&
        path !== 'nginx-headers.conf' &&
        path !== noticesName &&
        !/^assets\/assets\/downloaded_assets\/photogallery[^/]*\/[^/]+\.(jpe?g|png|webp)$/.test(
          path,
        ),
    )
    .sort();
}

function writeServiceWorker(buildDir) {
  const paths = precachePaths(buildDir);
  const version = createHash('sha256');
  let bytes = 0;
  for (const path of paths) {
    const content = readFileSync(join(buildDir, path));
    bytes += content.length;
    version.update(path).update(content);
  }
  const template = readFileSync(join(projectRoot, 'tools', 'serviceWorker.template.js'), 'utf8');
  writeFileSync(
    join(buildDir, 'sw.js'),
    template
      .replace('self.__PRECACHE_LIST__', JSON.stringify(paths.map((path) => `/${path}`)))
      .replace('self.__PRECACHE_VERSION__', JSON.stringify(version.digest('hex').slice(0, 16)))
      .replace('self.__BUDGETS__', JSON.stringify(offlineBudgets)),
  );
  return { precached: paths.length, precachedBytes: bytes };
}

const compressible = /\.(js|css|html|json|webmanifest|svg|ttf|otf|txt|map)$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes `file.gz` and `file.br` beside every text file where they are smaller. */
export async function precompress(buildDir) {
  const paths = filesUnder(buildDir).filter(
    (path) => compressible.test(path) && !relative(buildDir, path).startsWith('.'),
  );
  // The zlib thread pool compresses several files at once.
  await Promise.all(
    paths.map(async (path) => {
      const bytes = readFileSync(path);
      if (bytes.length < 1024) return;
      const [gzipped, brotli] = await Promise.all([
        gzipAsync(bytes, { level: 9 }),
        brotliAsync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ]);
      if (gzipped.length < bytes.length) writeFileSync(`${path}.gz`, gzipped);
      if (brotli.length < bytes.length) writeFileSync(`${path}.br`, brotli);
    }),
  );
  return paths.length;
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The policy for a static host: as a meta tag (written before the worker's precache list is
 * made, so the cached page carries it too) and as header files beside the export.
 * @param {string} buildDir
 * @param {Record<string, string | undefined>} env
 */
function writeSecurityPolicy(buildDir, env) {
  const sources = deploymentSources(env);
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(
    /<meta http-equiv="Content-Security-Policy"[^>]*>/i,
    '',
  );
  const scriptHashes = inlineScriptHashes(html);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(
    contentSecurityPolicy(sources, { meta: true, scriptHashes }),
  )}" />`;
  const opening = /<head(\s[^>]*)?>/i.exec(html);
  if (!opening) throw new Error(`index.html in ${buildDir} has no <head>`);
  const at = opening.index + opening[0].length;
  writeFileSync(page, html.slice(0, at) + meta + html.slice(at));
  const headers = securityHeaders(sources, scriptHashes);
  writeFileSync(join(buildDir, '_headers'), headersFile(headers));
  writeFileSync(join(buildDir, 'nginx-headers.conf'), nginxSnippet(headers));
}

/**
 * @param {string} buildDir
 * @param {{ deployment?: Record<string, string | undefined> }} [options] the deployment's
 *   settings, for an export a static host serves
 */
export async function finishWebExport(buildDir, { deployment } = {}) {
  if (!existsSync(join(buildDir, 'index.html'))) throw new Error(`no web export in ${buildDir}`);
  if (deployment) writeSecurityPolicy(buildDir, deployment);
  await writeManifest(buildDir);
  const worker = writeServiceWorker(buildDir);
  const compressed = await precompress(buildDir);
  return { ...worker, compressed };
}

/** Expo reads these for an export; the policy is made from the same settings. */
export function loadDeploymentEnv() {
  for (const name of ['.env.production.local', '.env.local', '.env.production', '.env']) {
    const file = join(projectRoot, name);
    if (existsSync(file)) process.loadEnvFile(file);
  }
  return process.env;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [dir, flag] = process.argv.slice(2);
  if (!dir) throw new Error('usage: node tools/webFinish.mjs <dir> [--deployment]');
  const finished = await finishWebExport(dir, {
    deployment: flag === '--deployment' ? loadDeploymentEnv() : undefined,
  });
  console.log(
    `${dir}: ${finished.precached} files precached by sw.js, ${finished.compressed} compressed`,
  );
}
