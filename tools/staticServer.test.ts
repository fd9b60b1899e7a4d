// The web server: app routes fall back to index.html, nothing outside the build folder (or a
// dotfile in it) is ever served, bad input gets a 4xx, read errors and bursts leave it up, and
// the local services answer under its own origin for the real storage SDK.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectStorageEmulator, getStorage, list, ref } from 'firebase/storage';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { rename } from 'node:fs/promises';
import type { Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLocalServices, localBucket } from './localServices.mjs';
import { rawRequest } from './rawHttp';
import { startStaticServer } from './staticServer.mjs';

const secret = 'root:x:0:0:outside the build';
let dir: string;
let root: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vistara-static-'));
  root = join(dir, 'build');
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  // Not real compressed data: the differing texts show which copy was sent.
  writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js.br'), 'brotli bytes');
  writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js.gz'), 'gzip bytes');
  writeFileSync(join(root, 'assets', 'pic.0123456789abcdef0123456789abcdef.jpg'), 'jpeg');
  writeFileSync(join(root, '.vistara-build.json'), '{"env":"abc"}');
  writeFileSync(join(dir, 'outside.txt'), secret);
  mkdirSync(join(dir, 'outside'));
  writeFileSync(join(dir, 'outside', 'index.html'), secret);
  symlinkSync(join(dir, 'outside.txt'), join(root, 'link.txt'));
  symlinkSync(join(dir, 'outside'), join(root, 'linked'));
  mkdirSync(join(root, '.private'));
  writeFileSync(join(root, '.private', 'notes.txt'), secret);
  // Neither link's own name starts with a dot, so the check on the request's segments lets them
  // pass; it takes the check on the real path to refuse them.
  symlinkSync(join(root, '.vistara-build.json'), join(root, 'stamp.json'));
  symlinkSync(join(root, '.private'), join(root, 'shown'));
  server = await startStaticServer(root, 0, { services: createLocalServices() });
  port = (server.address() as { port: number }).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Targets such as `/../outside.txt` have to go out as written; a client that parses URLs would
 * fold the dots away before the server saw them.
 */
const get = (target: string, method = 'GET') => rawRequest(port, method, target);

// The fallback depends on the extension of the last segment: `/about` has none and gets
// index.html, while `missing.js` has one and gets a 404.
test.each([
  ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
  ['/about?x=1', 200, 'text/html; charset=utf-8', '<title>app</title>'],
  ['/photogallery_1707288199_bbe1d0aaca', 200, 'text/html; charset=utf-8', '<title>app</title>'],
  ['/_expo/static/js/entry.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
  ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', 'Not found.'],
])('GET %s answers %i (%s)', async (target, status, type, body) => {
  const answer = await get(target);
  expect(answer).toMatchObject({ status, headers: { 'content-type': type } });
  expect(answer.body).toContain(body);
});

// `/linked/` is a case for the 200 branch below: its real path lies outside, so it counts as not
// found, and having no extension it then falls back to the app. `/link.txt` fails the same check
// but has an extension, so it ends as a 404.
test.each([
  ['plain', '/../outside.txt'],
  ['plain, deeper', '/_expo/../../outside.txt'],
  ['encoded', '/%2e%2e/outside.txt'],
  ['encoded slash', '/..%2foutside.txt'],
  ['double-encoded', '/%252e%252e/outside.txt'],
  ['backslash', '/..\\outside.txt'],
  ['encoded backslash', '/..%5coutside.txt'],
  ['a symlinked file', '/link.txt'],
  ['a symlinked folder', '/linked/'],
  ['the build stamp', '/.vistara-build.json'],
  ['a dot folder', '/.git/config'],
  ['a link to a dotfile inside the build', '/stamp.json'],
  ['a link to a dot folder inside the build', '/shown/notes.txt'],
])('%s (%s) serves nothing from outside the build', async (_, target) => {
  const answer = await get(target);
  // A path that looks like a route may get the app itself; anything else is a 4xx.
  if (answer.status === 200) expect(answer.body).toContain('<title>app</title>');
  else expect(answer.status >= 400 && answer.status < 500).toBe(true);
  expect(answer.body).not.toContain(secret);
  expect(answer.body).not.toContain('"env"');
});

// POST and DELETE are refused before the path is parsed. The 300-letter name makes realpath fail
// with ENAMETOOLONG, which counts as missing, and its `.js` ending rules out the fallback to the
// app.
test.each([
  ['a bad escape', 400, 'GET', '/%ZZ'],
  ['a NUL byte', 400, 'GET', '/index.html%00.js'],
  ['POST', 405, 'POST', '/'],
  ['DELETE', 405, 'DELETE', '/index.html'],
  ['an asterisk target', 400, 'GET', '*'],
  ['a file name too long for the file system', 404, 'GET', `/${'a'.repeat(300)}.js`],
])('%s answers %i with a short text', async (_, status, method, target) => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const answer = await get(target, method);
  logged.mockRestore();
  expect(logged).not.toHaveBeenCalled();
  expect(answer.status).toBe(status);
  expect(answer.body).not.toMatch(/Error|at .*\.mjs/);
  if (status === 405) expect(answer.headers.allow).toBe('GET, HEAD');
});

// The server tries br before gzip whatever order the client names them in, and cuts off what
// follows a semicolon, so `gzip;q=1.0` reads as gzip. `identity` matches neither and gets the
// plain file.
test.each([
  ['br, gzip', 'br', 'brotli bytes'],
  ['gzip;q=1.0', 'gzip', 'gzip bytes'],
  ['identity', undefined, 'console.log(1)'],
])('Accept-Encoding %s is answered with %s', async (accepted, encoding, body) => {
  const answer = await rawRequest(port, 'GET', '/_expo/static/js/entry.js', {
    headers: { 'Accept-Encoding': accepted },
  });
  expect(answer.headers['content-encoding']).toBe(encoding);
  // The type comes from the name without the suffix; `entry.js.br` itself would give
  // application/octet-stream.
  expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
  expect(answer.headers.vary).toBe('Accept-Encoding');
  expect(answer.body).toBe(body);
});

// The first is immutable for its folder, the second for the 32 hex digits before its extension.
// The last two both serve index.html, which must be checked again on each use.
test.each([
  ['/_expo/static/js/entry.js', 'public, max-age=31536000, immutable'],
  ['/assets/pic.0123456789abcdef0123456789abcdef.jpg', 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/about', 'no-cache'],
])('%s is cached as %s; a matching ETag answers 304 without a body', async (target, caching) => {
  const first = await get(target);
  expect(first.headers['cache-control']).toBe(caching);
  // The ETag joins size and modification time in hex: the 33-byte index.html gives `W/"21-…"`. It
  // is compared before a compressed copy is looked for, so it is the same for each encoding.
  const again = await rawRequest(port, 'GET', target, {
    headers: { 'If-None-Match': first.headers.etag ?? '' },
  });
  expect(again.status).toBe(304);
  expect(again.body).toBe('');
});

test('every answer carries the security headers; HEAD sends no body', async () => {
  const services = [`/v0/b/${localBucket}/o?prefix=Online%2F`, '/v3/ping/', '/api/1/envelope/'];
  // Covers a page, a file, a 404, a 400 and the three services. The headers are set before either
  // handler runs, so they do not depend on who answers.
  for (const target of ['/', '/_expo/static/js/entry.js', '/missing.png', '/%ZZ', ...services]) {
    const { headers } = await get(target);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['content-security-policy']).toContain("default-src 'self'");
    expect(headers['content-security-policy']).toContain("object-src 'none'");
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  }
  const head = await get('/', 'HEAD');
  expect(head.status).toBe(200);
  expect(head.body).toBe('');
});

test('swapping the served folder the way the web build does never stops the server', async () => {
  const spare = join(dir, 'spare');
  mkdirSync(join(spare, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(spare, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(spare, '_expo', 'static', 'js', 'entry.js'), 'console.log(2)');
  let swapping = true;
  const swaps = (async () => {
    // A round of three renames exchanges the two folders. After 40 rounds, an even number, the
    // original build is back in `root`, so the tests after this one find the build they started
    // with.
    for (let i = 0; i < 40; i += 1) {
      await rename(root, `${root}-old`);
      // Until this rename is done `root` does not exist, and a request then gets a 404 because
      // realpath reports ENOENT.
      await rename(spare, root);
      await rename(`${root}-old`, spare);
      await new Promise((resolve) => setImmediate(resolve));
    }
    swapping = false;
  })();
  const statuses = new Set<number>();
  let answered = 0;
  while (swapping) {
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, j) => get(j % 2 ? '/_expo/static/js/entry.js' : '/about')),
    );
    for (const answer of answers) statuses.add(answer.status);
    answered += answers.length;
  }
  await swaps;
  // Shows that at least one batch ran against the swaps; without it the status check could pass on
  // an empty set.
  expect(answered).toBeGreaterThanOrEqual(10);
  expect([...statuses].filter((status) => status !== 200 && status !== 404)).toEqual([]);
  expect((await get('/')).status).toBe(200);
}, 60000);

test('a burst of 2,000 requests, 50 at a time, good and bad, leaves it answering', async () => {
  const targets = [
    '/',
    '/about',
    '/_expo/static/js/entry.js',
    '/%ZZ',
    '/../outside.txt',
    `/v0/b/${localBucket}/o?prefix=Online%2F`,
    `/v0/b/${localBucket}/o/%E0%A4%A?alt=media`,
    '/v3/ping/?a=1',
    '//[',
  ];
  const statuses: number[] = [];
  for (let i = 0; i < 2000; i += 50) {
    // With nine targets and batches of fifty, each batch starts elsewhere in the list: the second
    // begins at index 50 % 9 = 5. Good and malformed requests are thus in flight together.
    const batch = await Promise.all(
      Array.from({ length: 50 }, (_, j) => get(targets[(i + j) % targets.length]!)),
    );
    statuses.push(...batch.map((answer) => answer.status));
  }
  expect(statuses).toHaveLength(2000);
  expect(statuses.filter((status) => !(status >= 200 && status < 500))).toEqual([]);
  expect((await get('/')).status).toBe(200);
  expect((await get('/v3/ping/')).status).toBe(200);
}, 60000);

test('clients that leave before their answer leave no file open', async () => {
  // The links in /proc show resolved paths, so the folder has to be resolved too, or the prefix
  // would not match where the temporary folder is itself reached through a link.
  const served = realpathSync(root);
  const openFiles = () =>
    readdirSync('/proc/self/fd').filter((fd) => {
      try {
        return readlinkSync(`/proc/self/fd/${fd}`).startsWith(served);
      } catch {
        return false; // closed while listing
      }
    }).length;
  const before = openFiles();
  await Promise.all(
    Array.from(
      { length: 20 },
      () =>
        new Promise<void>((resolve) => {
          const socket = connect(port, '127.0.0.1', () => {
            socket.write('GET /_expo/static/js/entry.js HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
            // Leaves without reading, so the response can be destroyed while the server is still
            // finding the file, a case in which it must close the handle itself.
            socket.destroy();
          });
          socket.on('close', () => resolve());
        }),
    ),
  );
  // The server has handled them once it answers again; the files close right after.
  expect((await get('/_expo/static/js/entry.js')).status).toBe(200);
  // Closing can come after the answer, so the count is polled every 50 ms for up to 5 seconds; the
  // assertion after the loop decides.
  const deadline = Date.now() + 5000;
  while (openFiles() > before && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(openFiles()).toBeLessThanOrEqual(before);
});

test('the storage SDK lists and reads through the web server origin', async () => {
  // A named app stays apart from a default one, and deleting it in `finally` frees the name even
  // when an expectation fails.
  const app = initializeApp({ apiKey: 'k', projectId: 'p', storageBucket: localBucket }, 'origin');
  try {
    const storage = getStorage(app);
    connectStorageEmulator(storage, '127.0.0.1', port);
    const page = await list(ref(storage, 'Online'), { maxResults: 3 });
    expect(page.items.map((item) => item.fullPath)).toHaveLength(3);
    expect(page.nextPageToken).toBeDefined();
  } finally {
    await deleteApp(app);
  }
});
