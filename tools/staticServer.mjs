// Serves the web export: files as they are, and index.html for every app route (the URL path
// is the activity route). Listens on 127.0.0.1 only. With `services` (createLocalServices) the
// local services answer beside the app under the same origin, which is where the local build
// looks for them.
//
// Only regular files whose real path lies inside the build folder are served, never dotfiles
// (the build stamp among them); read errors answer 500 (404 when the file vanished meanwhile)
// and never stop the server.
import { constants, readFileSync, statSync } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, relative, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { answerClientError, BadRequest, decodePart, guard, parseTarget } from './localServices.mjs';
import { inlineScriptHashes, securityHeaders as headersFor } from './securityHeaders.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Names the export gives a content hash: they never change, so they are cached for good. */
const hashedName = /(\/_expo\/static\/|\.[0-9a-f]{32}\.\w+$)/;

/**
 * @typedef {{
 *   handle: import('node:fs/promises').FileHandle;
 *   info: import('node:fs').Stats;
 *   file: string;
 * }} OpenedFile
 */

/**
 * The export's brotli or gzip copy of `found` when the client takes it; else `found` itself.
 * @param {OpenedFile} found
 * @returns {Promise<OpenedFile & { encoding?: string }>}
 */
async function encodedCopy(found, acceptEncoding = '') {
  const accepted = String(acceptEncoding)
    .split(',')
    .map((part) => part.trim().split(';')[0]);
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!accepted.includes(encoding)) continue;
    const copy = await openInside(dirname(found.file), found.file + suffix);
    if (copy && 'file' in copy) {
      await found.handle.close();
      return { ...copy, encoding };
    }
  }
  return found;
}

/** Errors that mean no such file can exist here (a name too long for the file system among them). */
const missing = (error) =>
  error?.code === 'ENOENT' || error?.code === 'ENOTDIR' || error?.code === 'ENAMETOOLONG';

/** Whether a path inside the build names a dotfile or passes through a dot folder. */
const hidden = (realRoot, real) =>
  relative(realRoot, real)
    .split(sep)
    .some((segment) => segment.startsWith('.'));

/** The request path as file-name segments; a 400 for what no file of a build can be named. */
function pathSegments(pathname) {
  const path = decodePart(pathname);
  if (path.includes('\0') || path.includes('\\')) throw new BadRequest(400, 'Bad path.');
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * Opens `file` when its real path is a regular file inside `realRoot` and no dotfile (checked on
 * the real path, so no link inside the build leads to one); undefined otherwise.
 * @param {string} realRoot
 * @param {string} file
 * @returns {Promise<OpenedFile | { directory: string } | undefined>}
 */
async function openInside(realRoot, file) {
  let real;
  try {
    real = await realpath(file);
  } catch (error) {
    if (missing(error)) return undefined;
    throw error;
  }
  if (real !== realRoot && !real.startsWith(realRoot + sep)) return undefined;
  if (hidden(realRoot, real)) return undefined;
  let handle;
  try {
    handle = await open(real, constants.O_RDONLY | constants.O_NOFOLLOW);
    const info = await handle.stat();
    if (info.isDirectory()) {
      await handle.close();
      return { directory: real };
    }
    if (!info.isFile()) {
      await handle.close();
      return undefined;
    }
    return { handle, info, file: real };
  } catch (error) {
    await handle?.close().catch(() => {});
    if (missing(error) || /** @type {NodeJS.ErrnoException} */ (error).code === 'ELOOP') {
      return undefined;
    }
    throw error;
  }
}

/** @param {OpenedFile | { directory: string } | undefined} found */
const fileOnly = (found) => (found && 'file' in found ? found : undefined);

/**
 * Finds what a path serves: the file, a folder's index.html, or the app for a route.
 * @param {string} root
 * @param {string[]} segments
 */
async function resolveFile(root, segments) {
  const realRoot = await realpath(root);
  const requested = join(realRoot, ...segments);
  const found = await openInside(realRoot, requested);
  if (found && 'directory' in found) {
    return fileOnly(await openInside(realRoot, join(found.directory, 'index.html')));
  }
  if (found) return found;
  // App routes have no extension; a missing file with one is a 404.
  const last = segments.at(-1) ?? '';
  if (extname(last) !== '') return undefined;
  return fileOnly(await openInside(realRoot, join(realRoot, 'index.html')));
}

/**
 * The headers for the build's page as it is now: its inline scripts' hashes join the policy,
 * read again when a new export has replaced the page.
 * @param {string} root
 * @param {string[]} connectSources
 */
function pageHeaders(root, connectSources) {
  let seen = '';
  let headers = headersFor(connectSources);
  return () => {
    const page = join(root, 'index.html');
    let version = '';
    try {
      const info = statSync(page);
      version = `${info.mtimeMs}:${info.size}`;
    } catch {
      // No page (yet): no inline scripts to allow.
    }
    if (version !== seen) {
      try {
        headers = headersFor(
          connectSources,
          version ? inlineScriptHashes(readFileSync(page, 'utf8')) : [],
        );
        seen = version;
      } catch {
        // Gone between the two looks (the web build swaps the folder): the next request reads it.
      }
    }
    return headers;
  };
}

/**
 * @typedef {{
 *   services?: import('./localServices.mjs').SameOriginServices;
 *   connectSources?: string[];
 * }} StaticOptions
 */

/**
 * The request handler: the local services first (if any), then the build's files.
 * @param {string} root
 * @param {StaticOptions} [options]
 */
function createStaticHandler(root, { services, connectSources = [] } = {}) {
  const currentHeaders = pageHeaders(root, connectSources);
  const text = (res, status, body, headers = {}) => {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
    res.end(body);
  };

  const serveFile = async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      text(res, 405, 'Method not allowed.\n', { Allow: 'GET, HEAD' });
      return;
    }
    const segments = pathSegments(parseTarget(req.url).pathname);
    if (segments.some((segment) => segment.startsWith('.'))) {
      text(res, 404, 'Not found.\n');
      return;
    }
    const found = await resolveFile(root, segments);
    if (!found) {
      text(res, 404, 'Not found.\n');
      return;
    }
    const { info, file } = found;
    const etag = `W/"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === etag) {
      await found.handle.close();
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const {
      handle,
      info: sent,
      encoding,
    } = await encodedCopy(found, req.headers['accept-encoding']);
    res.writeHead(200, {
      ...headers,
      ...(encoding && { 'Content-Encoding': encoding }),
      'Content-Length': sent.size,
    });
    if (req.method === 'HEAD') {
      await handle.close();
      res.end();
      return;
    }
    // A client that left while the file was being found gets nothing: pipeline throws on a
    // destroyed response (Node 24) and the file would stay open.
    if (res.destroyed) {
      await handle.close();
      return;
    }
    // pipeline closes the file however the response ends (finished, cut short by the client,
    // or a read error, which can only cut the response short once headers are out).
    pipeline(handle.createReadStream(), res, (error) => {
      if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') {
        console.error(`static server: reading ${file}: ${error.message}`);
      }
    });
  };

  const files = guard(async (req, res) => {
    try {
      await serveFile(req, res);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BadRequest) text(res, error.status, `${error.message}\n`);
      // The file vanished between finding and opening it (a build being swapped in).
      else if (missing(error)) text(res, 404, 'Not found.\n');
      else {
        console.error(`static server: ${error instanceof Error ? error.message : error}`);
        text(res, 500, 'Internal error.\n');
      }
    }
  });

  return (req, res) => {
    // Every answer carries them, read once per request; the services' too: `nosniff` keeps
    // their JSON from ever being taken for a script or a page.
    for (const [name, value] of Object.entries(currentHeaders())) res.setHeader(name, value);
    if (services?.handle(req, res)) return;
    files(req, res);
  };
}

/**
 * The port a started server listens on.
 * @param {import('node:http').Server} server
 */
export const portOf = (server) =>
  /** @type {import('node:net').AddressInfo} */ (server.address()).port;

/**
 * @param {string} root
 * @param {number} port
 * @param {StaticOptions & { host?: string }} [options]
 * @returns {Promise<import('node:http').Server>}
 */
export function startStaticServer(root, port, { host = '127.0.0.1', ...options } = {}) {
  const server = createServer(createStaticHandler(root, options));
  server.on('clientError', answerClientError);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
