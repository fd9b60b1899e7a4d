// After the web export: the installable manifest and its icons, the service worker that keeps
// the app usable offline, and gzip and brotli copies of every text file for the static server.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import sharp from 'sharp';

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
    orientation: 'portrait',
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

export async function finishWebExport(buildDir) {
  if (!existsSync(join(buildDir, 'index.html'))) throw new Error(`no web export in ${buildDir}`);
  await writeManifest(buildDir);
  const worker = writeServiceWorker(buildDir);
  const compressed = await precompress(buildDir);
  return { ...worker, compressed };
}
