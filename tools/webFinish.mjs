// After the web export: the installable manifest and its icons, and gzip and brotli copies of
// every text file for the static server.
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
  const compressed = await precompress(buildDir);
  return { compressed };
}
