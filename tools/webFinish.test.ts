// The export's last step: the service worker's precache holds the shell, fonts, thumbnails and
// pages but not the packs' full pictures or the compressed copies, and its version follows the
// content, so that a new deployment's worker replaces the old precache.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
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
 * A small export with one file for each case. The repeated script is 1,900 bytes, above the 1,024
 * below which `precompress` skips a file, so it gets compressed copies. The cover lies directly in
 * `downloaded_assets`, outside a `photogallery` folder, so it counts as precached while the pack's
 * picture doesn't.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><html><head><title>app</title></head></html>',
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
// Finishing writes into the export and some tests overwrite its files, so each test starts from
// its own copy.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vistara-finish-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Reads the list and version back from the generated worker, so both patterns depend on the
 * wording of the worker template. The version keeps its JSON quotes, which does no harm because it
 * is only compared with other versions read the same way.
 */
const worker = () => {
  const text = readFileSync(join(dir, 'sw.js'), 'utf8');
  const list = JSON.parse(/const precacheList = (\[.*?\]);/.exec(text)![1]!) as string[];
  const version = /const precacheName = `vistara-precache-\$\{("[0-9a-f]+")\}`/.exec(text)![1];
  return { list, version };
};

test('the precache lists the shell, icons, fonts, thumbnails and pages, and no pack picture', async () => {
  await finishWebExport(dir);
  // The order is that of a plain sort by character code, so `_expo` comes before `assets` and
  // `ImageViewerPage` before `index`. The icons and manifest appear because they are written
  // before the worker lists the directory.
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
  // This run finds the first one's `sw.js` and compressed copies in the directory. They must stay
  // out of the list, or the version would change with no change of content.
  await finishWebExport(dir);
  expect(worker().version).toBe(first);
  // A pack's full picture is not in the list, so its bytes never enter the hash.
  writeFileSync(join(dir, 'assets/assets/downloaded_assets/photogallery_1/file_1.bbb.jpg'), 'x');
  await finishWebExport(dir);
  expect(worker().version).toBe(first);
  // A page without `<head>` is enough here, since only the policy step, skipped in this run, needs
  // that tag.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>new deployment</title>');
  await finishWebExport(dir);
  expect(worker().version).not.toBe(first);
});

test('a deployment export gets the worker and manifest, and its policy as a meta tag and header files', async () => {
  // Variables already set take precedence over the project's .env files, because
  // `process.loadEnvFile` doesn't overwrite them.
  const env = {
    ...process.env,
    EXPO_PUBLIC_SENTRY_DSN: 'https://k3y@o1.ingest.crash.example/42',
    EXPO_PUBLIC_ADS_BASE_URL: 'https://ads.example/v3',
    EXPO_PUBLIC_STORAGE_EMULATOR: '',
  };
  const check = 'document.documentElement.dataset.firstScreen = "html";';
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><script>${check}</script><script src="/app.js"></script></head></html>`,
  );
  // Run as a script, since the `--deployment` flag is read only when the module is the program's
  // entry point.
  await promisify(execFile)(
    process.execPath,
    [join(__dirname, 'webFinish.mjs'), dir, '--deployment'],
    {
      env,
    },
  );
  for (const file of [
    'sw.js',
    'manifest.webmanifest',
    'icons/icon-192.png',
    'icons/icon-512.png',
  ]) {
    expect(readFileSync(join(dir, file)).length).toBeGreaterThan(0);
  }
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The capture can stop at the first double quote because quotes inside the policy are escaped;
  // single quotes stay as they are.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(policy).toContain("default-src 'self'");
  // Only origins remain: the ads address loses its `/v3` path, and the DSN its key and `/42`.
  expect(policy).toContain(
    "connect-src 'self' https://ads.example https://firebasestorage.googleapis.com https://o1.ingest.crash.example",
  );
  // The inline script runs by its hash, and no other inline script would.
  const hash = createHash('sha256').update(check).digest('base64');
  // The semicolon straight after the hash proves that the script with a `src` added no hash of its
  // own.
  expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
  // Browsers ignore frame-ancestors in a meta tag: the header files carry it.
  expect(policy).not.toContain('frame-ancestors');
  expect(html).not.toContain('k3y');
  const headers = readFileSync(join(dir, '_headers'), 'utf8');
  const nginx = readFileSync(join(dir, 'nginx-headers.conf'), 'utf8');
  for (const header of [
    'X-Content-Type-Options: nosniff',
    'X-Frame-Options: SAMEORIGIN',
    "frame-ancestors 'self'",
    `script-src 'self' 'sha256-${hash}';`,
  ]) {
    expect(headers).toContain(header);
  }
  expect(nginx).toContain('add_header X-Content-Type-Options "nosniff" always;');
  expect(worker().list).not.toEqual(expect.arrayContaining(['/_headers', '/nginx-headers.conf']));
  // The page the worker caches is the one with the policy.
  expect(worker().list).toContain('/index.html');
});

test('the local export carries no meta policy: its server sends the headers', async () => {
  // Without the `deployment` option the policy step is skipped and `index.html` is left as it was.
  await finishWebExport(dir);
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).not.toContain('Content-Security-Policy');
});
