// Local stand-ins for the app's outside services, all on 127.0.0.1: a cloud storage emulator
// (the subset of the REST protocol the storage SDK uses), the ads server's settings ping and a
// crash-report ingest. `npm start`, the browser journeys, the benchmarks and node tests use them.
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gunzipSync, inflateSync } from 'node:zlib';

// Under jest this module is compiled to CommonJS, where import.meta has no url.
const moduleUrl = import.meta?.url ?? pathToFileURL(__filename).href;
export const defaultSeedDir = fileURLToPath(new URL('./storage-seed', moduleUrl));
export const localBucket = 'vistara-local.appspot.com';

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const contentTypes = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function sendJson(res, status, body) {
  res.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

const storageError = (code, message) => ({ error: { code, message } });

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

function closeServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections?.();
  });
}

/** Every file under `dir`, as paths relative to it with "/" separators. */
function walk(dir, prefix = '') {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) =>
    entry.isDirectory()
      ? walk(join(dir, entry.name), `${prefix}${entry.name}/`)
      : entry.isFile()
        ? [`${prefix}${entry.name}`]
        : [],
  );
}

/**
 * Cloud storage emulator. Objects are kept in memory: `name` (full path) → { bytes, contentType,
 * downloadTokens }. Seeded from every file under `seedDir` (its folders become path prefixes).
 */
export function createStorageEmulator({ seedDir = defaultSeedDir, bucket = localBucket } = {}) {
  const objects = new Map();
  const requests = [];
  let failure = null;
  let delayMs = 0;

  function put(name, bytes, contentType, downloadTokens = randomBytes(8).toString('hex')) {
    objects.set(name, {
      bytes: Buffer.from(bytes),
      contentType:
        contentType ?? contentTypes[extname(name).toLowerCase()] ?? 'application/octet-stream',
      downloadTokens,
    });
  }

  for (const file of walk(seedDir).sort()) {
    put(file, readFileSync(join(seedDir, file)));
  }

  function list(query) {
    const prefix = query.get('prefix') ?? '';
    const delimiter = query.get('delimiter') ?? '';
    const maxResults = Math.min(Math.max(Number(query.get('maxResults') ?? 1000) || 1000, 1), 1000);
    const pageToken = query.get('pageToken');
    // One sorted sequence of entries (items and folder prefixes), paged together; the page
    // token is the last entry of the previous page.
    const entries = new Map();
    for (const name of [...objects.keys()].sort()) {
      if (!name.startsWith(prefix)) continue;
      const rest = name.slice(prefix.length);
      const cut = delimiter ? rest.indexOf(delimiter) : -1;
      if (cut >= 0) {
        const folder = prefix + rest.slice(0, cut + delimiter.length);
        entries.set(folder, { prefix: folder });
      } else {
        entries.set(name, { name });
      }
    }
    const keys = [...entries.keys()].sort();
    const after = pageToken ? Buffer.from(pageToken, 'base64url').toString('utf8') : undefined;
    const start = after === undefined ? 0 : keys.findIndex((key) => key > after);
    const page = start < 0 ? [] : keys.slice(start, start + maxResults);
    const more = start >= 0 && start + maxResults < keys.length;
    const body = {
      prefixes: page.filter((key) => entries.get(key).prefix).map((key) => key),
      items: page.filter((key) => entries.get(key).name).map((key) => ({ name: key, bucket })),
    };
    if (more) body.nextPageToken = Buffer.from(page[page.length - 1], 'utf8').toString('base64url');
    return body;
  }

  function metadata(name, object) {
    const body = {
      name,
      bucket,
      generation: '1',
      metageneration: '1',
      contentType: object.contentType,
      size: String(object.bytes.length),
      timeCreated: '2024-01-01T00:00:00.000Z',
      updated: '2024-01-01T00:00:00.000Z',
    };
    if (object.downloadTokens) body.downloadTokens = object.downloadTokens;
    return body;
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    requests.push({
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
    });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders).end();
      return;
    }
    if (delayMs > 0) await sleep(delayMs);
    if (failure !== null) {
      sendJson(res, failure, storageError(failure, 'Injected failure.'));
      return;
    }
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (req.method !== 'GET' || !match || decodeURIComponent(match[1]) !== bucket) {
      sendJson(res, 404, storageError(404, 'Not Found.'));
      return;
    }
    if (match[2] === undefined) {
      sendJson(res, 200, list(url.searchParams));
      return;
    }
    const name = decodeURIComponent(match[2]);
    const object = objects.get(name);
    if (!object) {
      sendJson(res, 404, storageError(404, 'Not Found.'));
      return;
    }
    if (url.searchParams.get('alt') === 'media') {
      const token = url.searchParams.get('token');
      if (!object.downloadTokens || token !== object.downloadTokens) {
        sendJson(res, 403, storageError(403, 'Permission denied.'));
        return;
      }
      res.writeHead(200, {
        ...corsHeaders,
        'Content-Type': object.contentType,
        'Content-Length': object.bytes.length,
        'Cache-Control': 'no-cache',
      });
      res.end(object.bytes);
      return;
    }
    sendJson(res, 200, metadata(name, object));
  });

  return {
    server,
    bucket,
    /** Full paths of the stored objects, sorted. */
    names: () => [...objects.keys()].sort(),
    put,
    remove: (name) => objects.delete(name),
    /** Drops an object's download token, so its download URL cannot be made. */
    revokeTokens: (name) => {
      const object = objects.get(name);
      if (object) object.downloadTokens = undefined;
    },
    /** Every request after a preflight answers with this HTTP status; null restores service. */
    setFailure: (status) => {
      failure = status;
    },
    /** Holds every answer back this long. */
    setDelay: (ms) => {
      delayMs = ms;
    },
    requests: () => requests.slice(),
    clearRequests: () => {
      requests.length = 0;
    },
    reset: () => {
      failure = null;
      delayMs = 0;
      requests.length = 0;
    },
  };
}

export const defaultAdsAnswer = Object.freeze({
  isEnabled: true,
  interstitialDelay: 30,
  splashDelayMin: 3,
  splashDelayMax: 5,
});

/** The ads server's settings ping: GET /v3/ping/ → the settings; queries are recorded. */
export function createAdsServer() {
  const pings = [];
  let answer = defaultAdsAnswer;
  let status = 200;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders).end();
      return;
    }
    if (req.method !== 'GET' || url.pathname !== '/v3/ping/') {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    // Kept as ordered pairs: the order of the query parameters is part of the contract.
    pings.push({ query: [...url.searchParams], at: Date.now() });
    if (typeof answer === 'string') {
      res.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(answer);
      return;
    }
    sendJson(res, status, answer);
  });
  return {
    server,
    /** Each ping's query as [name, value] pairs in the order sent. */
    pings: () => pings.slice(),
    /** An object is sent as JSON; a string is sent verbatim (for malformed answers). */
    setAnswer: (value, httpStatus = 200) => {
      answer = value;
      status = httpStatus;
    },
    reset: () => {
      answer = defaultAdsAnswer;
      status = 200;
      pings.length = 0;
    },
  };
}

/** Splits an envelope into its header and items; payloads that parse as JSON are parsed. */
export function parseEnvelope(buffer) {
  const text = Buffer.isBuffer(buffer) ? buffer : Buffer.from(buffer);
  let offset = 0;
  const readLine = () => {
    let end = text.indexOf(0x0a, offset);
    if (end < 0) end = text.length;
    const line = text.subarray(offset, end);
    offset = end + 1;
    return line;
  };
  const header = JSON.parse(readLine().toString('utf8') || '{}');
  const items = [];
  while (offset < text.length) {
    const headerLine = readLine().toString('utf8').trim();
    if (!headerLine) continue;
    const itemHeader = JSON.parse(headerLine);
    let payload;
    if (typeof itemHeader.length === 'number') {
      payload = text.subarray(offset, offset + itemHeader.length);
      offset += itemHeader.length;
      if (text[offset] === 0x0a) offset += 1;
    } else {
      payload = readLine();
    }
    let body = payload.toString('utf8');
    try {
      body = JSON.parse(body);
    } catch {
      // Attachments and the like stay as text.
    }
    items.push({ header: itemHeader, payload: body });
  }
  return { header, items };
}

/**
 * Crash-report ingest: accepts envelopes at POST /api/<project>/envelope/ and keeps them.
 * `events()` gives the payloads of the "event" items (error reports) in arrival order.
 */
export function createCrashIngest() {
  const envelopes = [];
  const waiters = new Set();

  const events = () =>
    envelopes.flatMap((envelope) =>
      envelope.items
        .filter((item) => item.header.type === 'event' && typeof item.payload === 'object')
        .map((item) => ({ ...item.payload, _project: envelope.project, _auth: envelope.auth })),
    );

  const notify = () => {
    for (const waiter of waiters) waiter();
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders).end();
      return;
    }
    const match = /^\/api\/([^/]+)\/envelope\/?$/.exec(url.pathname);
    if (req.method !== 'POST' || !match) {
      sendJson(res, 404, { detail: 'not found' });
      return;
    }
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      try {
        let body = Buffer.concat(chunks);
        const encoding = String(req.headers['content-encoding'] ?? '').toLowerCase();
        if (encoding === 'gzip') body = gunzipSync(body);
        else if (encoding === 'deflate') body = inflateSync(body);
        const envelope = parseEnvelope(body);
        envelopes.push({
          project: match[1],
          auth: {
            key: url.searchParams.get('sentry_key') ?? undefined,
            header: req.headers['x-sentry-auth'],
          },
          ...envelope,
        });
        sendJson(res, 200, { id: envelope.header.event_id ?? null });
        notify();
      } catch (error) {
        sendJson(res, 400, { detail: String(error) });
      }
    });
  });

  return {
    server,
    envelopes: () => envelopes.slice(),
    events,
    /** Resolves with the first received event matching `predicate`, waiting for it if need be. */
    waitForEvent(predicate = () => true, timeoutMs = 10000) {
      const found = events().find(predicate);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const check = () => {
          const event = events().find(predicate);
          if (!event) return;
          finish();
          resolve(event);
        };
        const timer = setTimeout(() => {
          finish();
          reject(
            new Error(
              `No matching crash event within ${timeoutMs} ms (${events().length} received).`,
            ),
          );
        }, timeoutMs);
        const finish = () => {
          clearTimeout(timer);
          waiters.delete(check);
        };
        waiters.add(check);
      });
    },
    reset: () => {
      envelopes.length = 0;
    },
  };
}

/**
 * Starts the three services. A port of 0 takes a free one from the system; the chosen ports
 * are on the returned handles (`storage.port`, …) along with `url`.
 */
export async function startLocalServices({
  storagePort = 0,
  adsPort = 0,
  ingestPort = 0,
  seedDir = defaultSeedDir,
  bucket = localBucket,
} = {}) {
  const storage = createStorageEmulator({ seedDir, bucket });
  const ads = createAdsServer();
  const ingest = createCrashIngest();
  const started = [];
  try {
    for (const [service, port] of [
      [storage, storagePort],
      [ads, adsPort],
      [ingest, ingestPort],
    ]) {
      service.port = await listen(service.server, port);
      service.url = `http://127.0.0.1:${service.port}`;
      started.push(service);
    }
  } catch (error) {
    await Promise.all(started.map((service) => closeServer(service.server)));
    throw error;
  }
  return {
    storage,
    ads,
    ingest,
    /** The DSN that points a client at the ingest. */
    dsn: (key = 'a3f1c2d4e5b60718293a4b5c6d7e8f90', project = '4506000000000001') =>
      `http://${key}@127.0.0.1:${ingest.port}/${project}`,
    close: () =>
      Promise.all([storage, ads, ingest].map((service) => closeServer(service.server))).then(
        () => {},
      ),
  };
}
