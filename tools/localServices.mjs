// Local stand-ins for the app's outside services, all on 127.0.0.1: a cloud storage emulator
// (the subset of the REST protocol the storage SDK uses), the ads server's settings ping and a
// crash-report ingest. `npm start`, the journeys and the benchmarks serve them beside the app,
// under the web server's own origin (`createLocalServices().handle`); node tests start them on
// ports of their own (`startLocalServices`).
//
// Every handler answers bad input with a 4xx and a short text, and what the services keep for
// tests is a ring of recent entries, so no request can stop or swell the process.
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

/** On every answer: open to any page (as the real services are), and never sniffed. */
const corsHeaders = {
  'X-Content-Type-Options': 'nosniff',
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

/** How many recent requests, pings and envelopes each service keeps for tests. */
export const keptEntries = 500;
/** The ingest's limits on an envelope's body, as sent and once inflated. */
export const maxEnvelopeBytes = 1024 * 1024;
export const maxInflatedEnvelopeBytes = 8 * 1024 * 1024;
/**
 * What the ingest keeps in all, by the inflated size of the envelopes: a count alone would let
 * a few hundred small uploads that inflate to the limit hold gigabytes.
 */
export const maxKeptEnvelopeBytes = 32 * 1024 * 1024;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A bounded log: keeps the most recent `limit` entries and, when `sizeOf` is given, at most
 * `maxBytes` of them by that measure (the newest entry always stays, whatever its size).
 * @template [T=any]
 * @param {number} [limit]
 * @param {{ maxBytes: number; sizeOf: (entry: T) => number }} [budget]
 */
function ring(limit = keptEntries, budget) {
  /** @type {T[]} */
  let entries = [];
  let bytes = 0;
  return {
    /** @param {T} entry */
    push(entry) {
      entries.push(entry);
      if (budget) {
        bytes += budget.sizeOf(entry);
        while (entries.length > 1 && (bytes > budget.maxBytes || entries.length > limit)) {
          bytes -= budget.sizeOf(/** @type {T} */ (entries.shift()));
        }
      } else if (entries.length > limit * 2) entries = entries.slice(-limit);
    },
    all: () => entries.slice(-limit),
    /** What the kept entries measure together (0 without a budget). */
    bytes: () => bytes,
    clear() {
      entries = [];
      bytes = 0;
    },
  };
}

function sendJson(res, status, body) {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function sendText(res, status, text, headers = {}) {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(status, {
    ...corsHeaders,
    'Content-Type': 'text/plain; charset=utf-8',
    ...headers,
  });
  res.end(text);
}

/** Thrown by a handler for input it cannot take; answered with its status and text. */
export class BadRequest extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * The path and query of a request target, without the WHATWG parser: it rejects targets such as
 * "//[" that a request line may well carry. Only origin-form targets ("/…") are taken.
 */
export function parseTarget(target) {
  if (typeof target !== 'string' || !target.startsWith('/')) {
    throw new BadRequest(400, 'Bad request target.');
  }
  const cut = target.search(/[?#]/);
  const pathname = cut < 0 ? target : target.slice(0, cut);
  const query = cut >= 0 && target[cut] === '?' ? target.slice(cut + 1).split('#')[0] : '';
  return { pathname, searchParams: new URLSearchParams(query) };
}

/** decodeURIComponent that answers a malformed escape with 400 instead of a URIError. */
export function decodePart(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest(400, 'Bad escape in path.');
  }
}

/**
 * Runs a (possibly async) handler so that nothing it throws escapes: a BadRequest is answered
 * with its status, anything else with 500, and the process stays up.
 */
export function guard(handler) {
  return (req, res) => {
    const fail = (error) => {
      if (error instanceof BadRequest) sendText(res, error.status, `${error.message}\n`);
      else {
        console.error(`local services: ${error?.stack ?? error}`);
        sendText(res, 500, 'Internal error.\n');
      }
    };
    try {
      const result = handler(req, res);
      if (result && typeof result.then === 'function') result.then(undefined, fail);
    } catch (error) {
      fail(error);
    }
  };
}

const storageError = (code, message) => ({ error: { code, message } });

/**
 * @param {import('node:http').Server} server
 * @param {number} port
 * @returns {Promise<number>}
 */
function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(/** @type {import('node:net').AddressInfo} */ (server.address()).port);
    });
  });
}

/**
 * Starts a service's server on `port` (0: a free one) and puts the chosen port and URL on it.
 * @template {{ server: import('node:http').Server }} S
 * @param {S} service
 * @param {number} port
 */
async function startService(service, port) {
  const chosen = await listen(service.server, port);
  return Object.assign(service, { port: chosen, url: `http://127.0.0.1:${chosen}` });
}

/** @param {import('node:http').Server} server */
function closeServer(server) {
  return /** @type {Promise<void>} */ (
    new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections?.();
    })
  );
}

/** A request the HTTP parser refused gets a 400, not a dropped connection. */
export function answerClientError(_error, socket) {
  if (socket.writable) {
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  } else socket.destroy();
}

/** A server for one handler that answers malformed requests with 400 and stays up. */
export function serverFor(handle) {
  const server = createServer(guard(handle));
  server.on('clientError', answerClientError);
  return server;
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
 * Broken answers for tests of the clients' failure paths, given in place of the real one:
 * 'garbage' (a 200 whose JSON does not parse), 'truncated' (a 200 cut off mid-body) and
 * 'silent' (the request is held and never answered until the server closes).
 */
export const storageFaults = ['garbage', 'truncated', 'silent'];

function answerFault(fault, res) {
  if (fault === 'garbage') {
    res.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{"items": [{"name": tru');
  } else if (fault === 'truncated') {
    res.writeHead(200, {
      ...corsHeaders,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': 4096,
    });
    res.write('{"items": [');
    setTimeout(() => res.destroy(), 20);
  }
  // 'silent': nothing is written; closing the server ends the connection.
}

/**
 * Cloud storage emulator. Objects are kept in memory: `name` (full path) → { bytes, contentType,
 * downloadTokens }. Seeded from every file under `seedDir` (its folders become path prefixes).
 */
export function createStorageEmulator({ seedDir = defaultSeedDir, bucket = localBucket } = {}) {
  const objects = new Map();
  const requests = ring();
  let failure = null;
  let fault = null;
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
  // What a reset brings back: a test that removes or replaces a seeded object leaves the next
  // one the same folder. Entries are never changed in place.
  const seeded = new Map(objects);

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

  async function handle(req, res) {
    const { pathname, searchParams } = parseTarget(req.url);
    requests.push({
      method: req.method,
      path: pathname,
      query: Object.fromEntries(searchParams),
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
    if (fault !== null) {
      answerFault(fault, res);
      return;
    }
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(pathname);
    if (req.method !== 'GET' || !match || decodePart(match[1]) !== bucket) {
      sendJson(res, 404, storageError(404, 'Not Found.'));
      return;
    }
    if (match[2] === undefined) {
      sendJson(res, 200, list(searchParams));
      return;
    }
    const name = decodePart(match[2]);
    const object = objects.get(name);
    if (!object) {
      sendJson(res, 404, storageError(404, 'Not Found.'));
      return;
    }
    if (searchParams.get('alt') === 'media') {
      const token = searchParams.get('token');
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
  }

  return {
    handle,
    server: serverFor(handle),
    bucket,
    /** Full paths of the stored objects, sorted. */
    names: () => [...objects.keys()].sort(),
    put,
    remove: (name) => objects.delete(name),
    /** Drops an object's download token, so its download URL cannot be made. */
    revokeTokens: (name) => {
      const object = objects.get(name);
      if (object) objects.set(name, { ...object, downloadTokens: undefined });
    },
    /** Every request after a preflight answers with this HTTP status; null restores service. */
    setFailure: (status) => {
      failure = status;
    },
    /** Every request after a preflight gets this broken answer (see storageFaults); null restores. */
    setFault: (kind) => {
      if (kind !== null && !storageFaults.includes(kind)) throw new Error(`Unknown fault ${kind}`);
      fault = kind;
    },
    /** Holds every answer back this long. */
    setDelay: (ms) => {
      delayMs = ms;
    },
    /** The most recent requests (at most `keptEntries`), oldest first. */
    requests: requests.all,
    clearRequests: requests.clear,
    reset: () => {
      failure = null;
      fault = null;
      delayMs = 0;
      requests.clear();
      objects.clear();
      for (const [name, object] of seeded) objects.set(name, object);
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
  const pings = ring();
  let answer = defaultAdsAnswer;
  let status = 200;
  function handle(req, res) {
    const { pathname, searchParams } = parseTarget(req.url);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders).end();
      return;
    }
    if (req.method !== 'GET' || pathname !== '/v3/ping/') {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    // Kept as ordered pairs: the order of the query parameters is part of the contract.
    pings.push({ query: [...searchParams], at: Date.now() });
    if (typeof answer === 'string') {
      res.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(answer);
      return;
    }
    sendJson(res, status, answer);
  }
  return {
    handle,
    server: serverFor(handle),
    /** Each recent ping's query as [name, value] pairs in the order sent. */
    pings: pings.all,
    /** An object is sent as JSON; a string is sent verbatim (for malformed answers). */
    setAnswer: (value, httpStatus = 200) => {
      answer = value;
      status = httpStatus;
    },
    reset: () => {
      answer = defaultAdsAnswer;
      status = 200;
      pings.clear();
    },
  };
}

/** The JSON object on one header line; anything else (null, an array, a number) is malformed. */
function headerObject(line) {
  const value = JSON.parse(line);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('An envelope header is not an object.');
  }
  return value;
}

/**
 * Splits an envelope into its header and items; payloads that parse as JSON are parsed. Throws
 * for a header that is not an object or an item length that is not a whole number of bytes
 * within the body: a negative length would step the reader back onto the same line forever.
 */
export function parseEnvelope(buffer) {
  const text = Buffer.isBuffer(buffer) ? buffer : Buffer.from(buffer);
  let offset = 0;
  const readLine = () => {
    let end = text.indexOf(0x0a, offset);
    if (end < 0) end = text.length;
    const line = text.subarray(offset, end);
    offset = end < text.length ? end + 1 : end;
    return line;
  };
  const header = headerObject(readLine().toString('utf8') || '{}');
  const items = [];
  while (offset < text.length) {
    const headerLine = readLine().toString('utf8').trim();
    if (!headerLine) continue;
    const itemHeader = headerObject(headerLine);
    let payload;
    if (itemHeader.length !== undefined) {
      const { length } = itemHeader;
      if (!Number.isSafeInteger(length) || length < 0 || offset + length > text.length) {
        throw new Error('An item length does not fit the envelope.');
      }
      payload = text.subarray(offset, offset + length);
      offset += length;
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

/** Reads a request body of at most `limit` bytes; beyond it, a 413. */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      reject(new BadRequest(413, 'Envelope too large.'));
      req.resume();
      return;
    }
    const chunks = [];
    let size = 0;
    const collect = (chunk) => {
      size += chunk.length;
      if (size > limit) {
        // Answered at once; the rest of the upload is read and dropped.
        req.off('data', collect);
        chunks.length = 0;
        req.resume();
        reject(new BadRequest(413, 'Envelope too large.'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', collect);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function inflate(body, encoding) {
  const options = { maxOutputLength: maxInflatedEnvelopeBytes };
  try {
    if (encoding === 'gzip') return gunzipSync(body, options);
    if (encoding === 'deflate') return inflateSync(body, options);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ERR_BUFFER_TOO_LARGE') {
      throw new BadRequest(413, 'Envelope too large once inflated.');
    }
    throw new BadRequest(400, 'Body does not inflate.');
  }
  if (encoding === '' || encoding === 'identity') return body;
  throw new BadRequest(415, 'Unsupported content encoding.');
}

/**
 * Crash-report ingest: accepts envelopes at POST /api/<project>/envelope/ and keeps the recent
 * ones. `events()` gives the payloads of the "event" items (error reports) in arrival order.
 */
export function createCrashIngest() {
  const envelopes = ring(keptEntries, {
    maxBytes: maxKeptEnvelopeBytes,
    sizeOf: (/** @type {KeptEnvelope} */ envelope) => envelope.size,
  });
  const waiters = new Set();

  /** @returns {IngestEvent[]} */
  const events = () =>
    envelopes
      .all()
      .flatMap((envelope) =>
        envelope.items
          .filter((item) => item.header.type === 'event' && typeof item.payload === 'object')
          .map((item) => ({ ...item.payload, _project: envelope.project, _auth: envelope.auth })),
      );

  const notify = () => {
    for (const waiter of waiters) waiter();
  };

  async function handle(req, res) {
    const { pathname, searchParams } = parseTarget(req.url);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders).end();
      return;
    }
    const match = /^\/api\/([^/]+)\/envelope\/?$/.exec(pathname);
    if (req.method !== 'POST' || !match) {
      sendJson(res, 404, { detail: 'not found' });
      return;
    }
    const raw = await readBody(req, maxEnvelopeBytes);
    const encoding = String(req.headers['content-encoding'] ?? '')
      .trim()
      .toLowerCase();
    const body = inflate(raw, encoding);
    let envelope;
    try {
      envelope = parseEnvelope(body);
    } catch {
      throw new BadRequest(400, 'Malformed envelope.');
    }
    envelopes.push({
      size: body.length,
      project: decodePart(match[1]),
      auth: {
        key: searchParams.get('sentry_key') ?? undefined,
        header: req.headers['x-sentry-auth'],
      },
      ...envelope,
    });
    sendJson(res, 200, { id: envelope.header.event_id ?? null });
    notify();
  }

  return {
    handle,
    server: serverFor(handle),
    envelopes: envelopes.all,
    /** The inflated size of the kept envelopes together (at most `maxKeptEnvelopeBytes`). */
    keptBytes: envelopes.bytes,
    events,
    /**
     * Resolves with the first received event matching `predicate`, waiting for it if need be.
     * @param {(event: IngestEvent) => boolean} [predicate]
     */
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
      envelopes.clear();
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
  /** @type {import('node:http').Server[]} */
  const started = [];
  /**
   * @template {{ server: import('node:http').Server }} S
   * @param {S} service
   * @param {number} port
   */
  const start = async (service, port) => {
    const listening = await startService(service, port);
    started.push(listening.server);
    return listening;
  };
  let storage, ads, ingest;
  try {
    storage = await start(createStorageEmulator({ seedDir, bucket }), storagePort);
    ads = await start(createAdsServer(), adsPort);
    ingest = await start(createCrashIngest(), ingestPort);
  } catch (error) {
    await Promise.all(started.map(closeServer));
    throw error;
  }
  return {
    storage,
    ads,
    ingest,
    /** The DSN that points a client at the ingest. */
    dsn: (key = 'a3f1c2d4e5b60718293a4b5c6d7e8f90', project = '4506000000000001') =>
      `http://${key}@127.0.0.1:${ingest.port}/${project}`,
    close: () => Promise.all(started.map(closeServer)).then(() => {}),
  };
}

/** The local services' routes: every path under one of these belongs to a service. */
/** @type {[string, 'storage' | 'ads' | 'ingest'][]} */
const serviceRoutes = [
  ['/v0/', 'storage'],
  ['/v3/', 'ads'],
  ['/api/', 'ingest'],
];

/**
 * The three services behind one handler, for a web server that serves them beside the app under
 * its own origin (the local build derives their addresses from the page's origin, so it carries
 * no port). `handle` answers and returns true for a service path, and returns false otherwise.
 */
export function createLocalServices({ seedDir = defaultSeedDir, bucket = localBucket } = {}) {
  const services = {
    storage: createStorageEmulator({ seedDir, bucket }),
    ads: createAdsServer(),
    ingest: createCrashIngest(),
  };
  const handlers = {
    storage: guard(services.storage.handle),
    ads: guard(services.ads.handle),
    ingest: guard(services.ingest.handle),
  };
  return {
    ...services,
    handle(req, res) {
      const target = req.url ?? '';
      const route = serviceRoutes.find(([prefix]) => target.startsWith(prefix));
      if (!route) return false;
      handlers[route[1]](req, res);
      return true;
    },
    reset() {
      for (const service of Object.values(services)) service.reset();
    },
  };
}

/** An event payload as the client sent it, plus the `_project` and `_auth` it was sent with. */
/**
 * @typedef {{
 *   [key: string]: any;
 *   exception?: { values?: { type?: string; value?: string }[] };
 * }} IngestEvent
 */
/**
 * An envelope as the ingest keeps it: its inflated size, where and how it was sent, its parts.
 * @typedef {{
 *   size: number;
 *   project: string;
 *   auth: { key?: string; header?: string | string[] };
 *   header: Record<string, any>;
 *   items: { header: Record<string, any>; payload: any }[];
 * }} KeptEnvelope
 */
/** @typedef {ReturnType<typeof createStorageEmulator>} StorageEmulator */
/** @typedef {ReturnType<typeof createAdsServer>} AdsServer */
/** @typedef {ReturnType<typeof createCrashIngest>} CrashIngest */
/** @typedef {Awaited<ReturnType<typeof startLocalServices>>} LocalServices */
/** @typedef {ReturnType<typeof createLocalServices>} SameOriginServices */
