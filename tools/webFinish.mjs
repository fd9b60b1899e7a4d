// After the web export: the installable manifest and its icons, the service worker that makes
// the app work offline, and gzip and brotli copies of every text file for the static server.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import sharp from 'sharp';
import { getManifest } from 'workbox-build';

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

/**
 * The service worker: it precaches the shell, the fonts, the icons and every offline pack's
 * thumbnails, and keeps pictures as they are viewed (tools/serviceWorker.template.js).
 */
async function writeServiceWorker(buildDir) {
  const { manifestEntries, size, warnings } = await getManifest({
    globDirectory: buildDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf}',
      'assets/assets/thumbnails/**/*.jpg',
      'assets/assets/downloaded_assets/**/*.html',
    ],
    // The fonts ship from node_modules paths inside the export.
    globIgnores: ['**/*.map'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  const list = manifestEntries.map((entry) => `/${entry.url}`);
  const version = createHash('sha256')
    .update(JSON.stringify(manifestEntries))
    .digest('hex')
    .slice(0, 16);
  const template = readFileSync(join(projectRoot, 'tools', 'serviceWorker.template.js'), 'utf8');
  writeFileSync(
    join(buildDir, 'sw.js'),
    template
      .replace('self.__PRECACHE_LIST__', JSON.stringify(list))
      .replace('self.__PRECACHE_VERSION__', JSON.stringify(version)),
  );
  return { count: list.length, size };
}

const compressible = /\.(js|css|html|json|webmanifest|svg|ttf|otf|txt|map)$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes `file.gz` and `file.br` beside every text file where they are smaller. */
async function precompress(buildDir) {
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
  const worker = await writeServiceWorker(buildDir);
  const compressed = await precompress(buildDir);
  return { precached: worker.count, precachedBytes: worker.size, compressed };
}
