// The export's last step: the service worker's precache holds the shell, fonts, thumbnails and
// pages but not the packs' full pictures or the compressed copies, and its version follows the
// content, so that a new deployment's worker replaces the old precache.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

// Run as node runs it in the export (an ES module reading its own location).
const finishWebExport = (buildDir: string) =>
  promisify(execFile)(process.execPath, [
    '--input-type=module',
    '-e',
    `import { finishWebExport } from ${JSON.stringify(pathToFileURL(join(__dirname, 'webFinish.mjs')).href)};
     await finishWebExport(${JSON.stringify(buildDir)});`,
  ]);

/**
 * The paths decide what is precached. The cover picture sits directly in `downloaded_assets`,
 * outside a `photogallery` folder, so it is kept in. The index script repeats 19 characters 100
 * times: at 1,900 bytes it passes the 1,024-byte minimum for compression, so .gz and .br copies
 * exist for the list to leave out.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  '_expo/static/js/web/index-0123.js': 'console.log("app");'.repeat(100),
  '_expo/static/js/web/ImageViewerPage-4567.js': 'console.log("viewer");',
  'assets/node_modules/roboto/Roboto_400Regular.abc.ttf': 'font',
  'assets/assets/thumbnails/photogallery_1/file_1.aaa.jpg': 'thumb',
  'assets/assets/downloaded_assets/photogallery_1/file_1.bbb.jpg': 'picture',
  'assets/assets/downloaded_assets/custompage_1/index.ccc.html': '<p>page</p>',
  'assets/assets/downloaded_assets/file_cover.ddd.jpg': 'cover',
  'metadata.json': '{}',
};

let dir: string;
// A new folder for each test, because finishing an export writes icons, a manifest, a worker and
// compressed copies into it.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vistara-finish-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Both patterns depend on how the worker template declares `precacheList` and `precacheName`; if
 * either declaration changes shape, `exec` gives null and the helper throws. The version keeps its
 * quotes, which is harmless as it is only compared.
 */
const worker = () => {
  const text = readFileSync(join(dir, 'sw.js'), 'utf8');
  const list = JSON.parse(/const precacheList = (\[.*?\]);/.exec(text)![1]!) as string[];
  const version = /const precacheName = `vistara-precache-\$\{("[0-9a-f]+")\}`/.exec(text)![1];
  return { list, version };
};

test('the precache lists the shell, icons, fonts, thumbnails and pages, and no pack picture', async () => {
  await finishWebExport(dir);
  // The order counts: paths are sorted by character code, so `ImageViewerPage` comes before
  // `index`. The icons and the manifest are not in `files`; they are listed because they are
  // written before the worker is.
  expect(worker().list).toEqual([
    '/_expo/static/js/web/ImageViewerPage-4567.js',
    '/_expo/static/js/web/index-0123.js',
    '/assets/assets/downloaded_assets/custompage_1/index.ccc.html',
    '/assets/assets/downloaded_assets/file_cover.ddd.jpg',
    '/assets/assets/thumbnails/photogallery_1/file_1.aaa.jpg',
    '/assets/node_modules/roboto/Roboto_400Regular.abc.ttf',
    '/icons/icon-192.png',
    '/icons/icon-512.png',
    '/index.html',
    '/manifest.webmanifest',
  ]);
});

test('the worker version changes with any precached file, and only then', async () => {
  await finishWebExport(dir);
  const first = worker().version;
  // The second run finds the first run's `sw.js` and compressed copies in the folder; the version
  // holds only because neither is hashed.
  await finishWebExport(dir);
  expect(worker().version).toBe(first);
  // Pack pictures are outside the precache list, so their bytes never reach the hash.
  writeFileSync(join(dir, 'assets/assets/downloaded_assets/photogallery_1/file_1.bbb.jpg'), 'x');
  await finishWebExport(dir);
  expect(worker().version).toBe(first);
  // The path stays the same here, so this shows that content is hashed along with the names.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>new deployment</title>');
  await finishWebExport(dir);
  expect(worker().version).not.toBe(first);
});
