// The service worker run on fakes of the worker's world: the app shell precached on install,
// thumbnails only when the page asks, and online gallery pictures kept as they are fetched (same
// origin or the storage's own, only when their body is readable) together with every other kept
// picture within the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const origin = 'https://app.test';
const emulatorPicture = `${origin}/v0/b/bucket/o/Online%2F1.jpg?alt=media&token=t1`;
const storagePicture = 'https://storage.test/v0/b/bucket/o/Online%2F2.jpg?alt=media&token=t2';

/**
 * In-memory cache keyed by the URL string alone; method, mode and headers play no part in a match.
 * A Map lists its keys in the order they were first put, and the budget test reads that order as
 * age.
 */
class FakeCache {
  readonly entries = new Map<string, Response>();
  async put(request: Request | string, response: Response) {
    this.entries.set(typeof request === 'string' ? request : request.url, response);
  }
  async match(request: Request | string) {
    // The stored answer stays unread because callers get a clone; without it a second match would
    // return a body already used. The clone does not carry the own properties set by `answer`, so
    // a kept 'cors' answer no longer reports that type.
    return this.entries.get(typeof request === 'string' ? request : request.url)?.clone();
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: Request) {
    return this.entries.delete(request.url);
  }
  async addAll(requests: Request[]) {
    // Fetches one after another through the recording fetch, so `asked` shows the precache in list
    // order with each request's cache mode. Unlike the browser's addAll it does not refuse an
    // error status.
    for (const request of requests) this.entries.set(request.url, await this.fetch(request));
  }
  constructor(private readonly fetch: (request: Request) => Promise<Response>) {}
}

class FakeCaches {
  readonly named = new Map<string, FakeCache>();
  constructor(private readonly fetch: (request: Request) => Promise<Response>) {}
  async open(name: string) {
    if (!this.named.has(name)) this.named.set(name, new FakeCache(this.fetch));
    return this.named.get(name)!;
  }
  async has(name: string) {
    return this.named.has(name);
  }
  async keys() {
    return [...this.named.keys()];
  }
  async delete(name: string) {
    return this.named.delete(name);
  }
  async match(request: Request | string, options?: { cacheName?: string }) {
    // Without a cache name the caches are searched in the order they were opened and the first hit
    // wins.
    const names = options?.cacheName ? [options.cacheName] : [...this.named.keys()];
    for (const name of names) {
      const hit = await this.named.get(name)?.match(request);
      if (hit) return hit;
    }
    return undefined;
  }
  urls(name: string) {
    return [...(this.named.get(name)?.entries.keys() ?? [])];
  }
}

/** An answer of `bytes` size as the browser types it ('basic', 'cors' or 'opaque'). */
function answer(type: string, bytes = 3, status = 200) {
  const response = new Response(new Uint8Array(bytes), {
    status,
    headers: { 'Content-Length': String(bytes) },
  });
  Object.defineProperty(response, 'type', { value: type });
  // An opaque answer hides its status as 0.
  if (type === 'opaque') {
    // The Response constructor throws a RangeError for status 0, so the object is built with 200
    // and then overridden; `ok` needs its own override because its getter would still see the 200.
    Object.defineProperty(response, 'status', { value: 0 });
    Object.defineProperty(response, 'ok', { value: false });
  }
  return response;
}

const shellPaths = ['/index.html', '/_expo/static/js/web/index-abc.js'];
const thumbnailPaths = [
  '/assets/assets/thumbnails/photogallery_1/file_1.0123456789abcdef0123456789abcdef.jpg',
  '/assets/assets/thumbnails/photogallery_1/file_2.fedcba9876543210fedcba9876543210.jpg',
];
/** The dense screens' copies of the same thumbnails. */
const denseThumbnailPaths = [
  '/assets/assets/thumbnails/photogallery_1/file_1@3x.00112233445566778899aabbccddeeff.jpg',
  '/assets/assets/thumbnails/photogallery_1/file_2@3x.ffeeddccbbaa99887766554433221100.jpg',
];

/**
 * Fills the template's placeholders, runs it in its own context and returns handles to drive it.
 * Each call has its own caches, listeners and request log, so tests share no state. `network`
 * plays the server: returning answers the fetch, throwing makes it fail.
 */
function startWorker(
  network: (request: Request) => Response | Promise<Response>,
  precache: readonly string[] = ['/index.html'],
) {
  const asked: { url: string; mode: string; cache: string }[] = [];
  const fetch = async (input: Request | string) => {
    const request = typeof input === 'string' ? new Request(input) : input;
    // Logged before the network answers, so failed attempts count too. That is how a test can tell
    // an answer straight from the cache from a failed fetch followed by the cache.
    asked.push({ url: request.url, mode: request.mode, cache: request.cache });
    return network(request);
  };
  const caches = new FakeCaches(fetch);
  const listeners = new Map<string, (event: unknown) => void>();
  // A string pattern replaces the first occurrence alone, so a placeholder used twice would stay
  // unfilled the second time. The 64 bytes of picturesBudgetBytes are the limit the budget test
  // calculates with.
  const template = readFileSync(join(__dirname, 'serviceWorker.template.js'), 'utf8')
    .replace('self.__PRECACHE_LIST__', JSON.stringify(precache))
    .replace('self.__PRECACHE_VERSION__', '"v1"')
    .replace('self.__BUDGETS__', JSON.stringify({ packBudgetBytes: 8, picturesBudgetBytes: 64 }));
  // A new vm context has the language's own globals but none of the web's. Another browser API
  // used by the template has to be added to this object first.
  runInNewContext(template, {
    self: {
      location: { origin },
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        listeners.set(type, listener),
      skipWaiting: async () => {},
      clients: { claim: async () => {} },
    },
    caches,
    fetch,
    // A worker resolves relative addresses against its own.
    Request: class extends Request {
      constructor(input: RequestInfo, init?: RequestInit) {
        super(typeof input === 'string' ? new URL(input, origin).href : input, init);
      }
    },
    URL,
    console,
  });
  /** The worker's answer to a request of the page, undefined when it lets the browser fetch. */
  const request = async (url: string, mode: RequestMode = 'cors') => {
    // Stays undefined unless the listener calls respondWith before it returns; a later call, as in
    // a browser, comes too late.
    let answered: Promise<Response> | undefined;
    // The event offers no waitUntil, so work done while answering has to be part of the answer's
    // promise. Mode 'navigate' cannot be passed: the Request constructor refuses it.
    listeners.get('fetch')!({
      request: new Request(url, { mode }),
      respondWith: (response: Promise<Response>) => (answered = response),
    });
    const response = await answered;
    // Keeping and trimming finish before the answer goes out.
    return response;
  };
  /** Runs a lifecycle event or a message from the page to its end. */
  const dispatch = async (type: string, data?: unknown) => {
    let work: Promise<unknown> = Promise.resolve();
    // Just the last promise given to waitUntil is awaited, and a listener that gives none counts
    // as finished at once.
    listeners.get(type)!({ data, source: null, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  return { caches, asked, request, dispatch };
}

// Columns: case, address, mode the page asks with, type the network answers with, mode the worker
// must ask with. The last is 'cors' even for an image element's 'no-cors', since an opaque body
// could be neither read nor measured.
test.each<[string, string, RequestMode, string, string]>([
  ['the storage emulator, asked by the app', emulatorPicture, 'cors', 'basic', 'cors'],
  ['the storage emulator, asked by an image element', emulatorPicture, 'no-cors', 'basic', 'cors'],
  ["the storage's own origin, asked by the app", storagePicture, 'cors', 'cors', 'cors'],
  [
    "the storage's own origin, asked by an image element",
    storagePicture,
    'no-cors',
    'cors',
    'cors',
  ],
])(
  'an online picture from %s is kept and then drawn without the network',
  async (_from, url, mode, type, askedMode) => {
    let online = true;
    const worker = startWorker(() => {
      if (!online) throw new TypeError('Failed to fetch');
      return answer(type);
    });
    expect((await worker.request(url, mode))?.status).toBe(200);
    expect(worker.asked).toEqual([expect.objectContaining({ url, mode: askedMode })]);
    expect(worker.caches.urls('vistara-pictures')).toEqual([url]);
    // From here the network throws, so a 200 has to come from the cache, and an unchanged `asked`
    // shows that no fetch was even tried.
    online = false;
    expect((await worker.request(url, mode))?.status).toBe(200);
    expect(worker.asked).toHaveLength(1);
  },
);

test.each<[string, (request: Request) => Response]>([
  [
    'an opaque answer (the storage refuses CORS)',
    (request) => {
      // Thrown inside the async fetch, this reaches the worker as a rejected promise, the way a
      // browser reports a CORS refusal. A second ask in another mode gets the opaque answer.
      if (request.mode === 'cors') throw new TypeError('CORS refused');
      return answer('opaque');
    },
  ],
  ['a refused download', () => answer('cors', 3, 403)],
])('%s is passed on and never kept', async (_case, network) => {
  const worker = startWorker(network);
  await worker.request(storagePicture, 'no-cors');
  expect(worker.caches.urls('vistara-pictures')).toEqual([]);
});

test('other addresses of other origins are left to the browser', async () => {
  const worker = startWorker(() => answer('cors'));
  // The storage picture's own path without its query: the origin alone does not make it the
  // worker's business.
  expect(await worker.request('https://storage.test/v0/b/bucket/o/Online%2F2.jpg')).toBeUndefined();
  expect(await worker.request('https://cdn.test/picture.jpg', 'no-cors')).toBeUndefined();
  expect(worker.asked).toEqual([]);
});

test("online pictures share the budget with the others; the oldest go first, the app's own copies before them", async () => {
  const sizes = new Map([
    [storagePicture, 20],
    [emulatorPicture, 30],
  ]);
  const worker = startWorker((request) => answer('cors', sizes.get(request.url) ?? 10));
  const appCopy = `${origin}/v0/b/bucket/o/Online%2F0.jpg?alt=media&token=t0`;
  await (await worker.caches.open('vistara-images')).put(appCopy, answer('cors', 20));
  const packPicture = `${origin}/assets/assets/downloaded_assets/photogallery_1/file_1.bbb.jpg`;
  await worker.request(packPicture, 'no-cors');
  await worker.request(storagePicture);
  // 20 + 10 + 20 = 50 of 64: all stay.
  expect(worker.caches.urls('vistara-images')).toEqual([appCopy]);
  await worker.request(emulatorPicture);
  // 80: the app's copy goes (60 left).
  expect(worker.caches.urls('vistara-images')).toEqual([]);
  expect(worker.caches.urls('vistara-pictures')).toEqual([
    packPicture,
    storagePicture,
    emulatorPicture,
  ]);
  sizes.set(`${origin}/v0/b/bucket/o/Online%2F3.jpg?alt=media&token=t3`, 25);
  // Dropping the pack picture's 10 leaves 75, still above 64, so the next oldest with 20 has to go
  // as well; 30 + 25 remain.
  await worker.request(`${origin}/v0/b/bucket/o/Online%2F3.jpg?alt=media&token=t3`);
  // 85: the pack picture and then the first online one go (55 left).
  expect(worker.caches.urls('vistara-pictures')).toEqual([
    emulatorPicture,
    `${origin}/v0/b/bucket/o/Online%2F3.jpg?alt=media&token=t3`,
  ]);
});

describe('the first visit spends on the shell only', () => {
  const sameOrigin = () => answer('basic');

  test('install precaches the shell, not the thumbnails; hashed names may come from the HTTP cache', async () => {
    const worker = startWorker(sameOrigin, [...shellPaths, ...thumbnailPaths]);
    await worker.dispatch('install');
    // 'reload' goes past the HTTP cache, needed for index.html because its name stays the same
    // when its content changes.
    expect(worker.asked.map(({ url, cache }) => [url, cache])).toEqual([
      [`${origin}/index.html`, 'reload'],
      [`${origin}/_expo/static/js/web/index-abc.js`, 'default'],
    ]);
    expect(worker.caches.urls('vistara-precache-v1')).toHaveLength(2);
  });

  test('thumbnails: kept as shown, those of the page pixel ratio only when it asks, each fetched once, drawn offline', async () => {
    let online = true;
    const worker = startWorker(() => {
      if (!online) throw new TypeError('Failed to fetch');
      return answer('basic');
    }, [...shellPaths, ...thumbnailPaths, ...denseThumbnailPaths]);
    const [shown, other] = thumbnailPaths.map((path) => `${origin}${path}`) as [string, string];
    await worker.request(shown, 'no-cors');
    expect(worker.caches.urls('vistara-thumbnails')).toEqual([shown]);
    // The page asks twice (load, then a change of connection): one run, the shown one skipped;
    // a name the deployment does not ship is never fetched.
    const ask = {
      type: 'keep-thumbnails',
      paths: [...thumbnailPaths, '/assets/assets/thumbnails/elsewhere.jpg', 'https://x.test/a.jpg'],
    };
    // Both messages are in flight together. Were each to run by itself, `other` could be fetched
    // twice.
    await Promise.all([worker.dispatch('message', ask), worker.dispatch('message', ask)]);
    // An exact list: the dense copies are shipped but were not asked for, so they must be absent
    // too.
    expect(worker.asked.map(({ url }) => url)).toEqual([shown, other]);
    online = false;
    for (const url of [shown, other])
      expect((await worker.request(url, 'no-cors'))?.status).toBe(200);
  });

  test('a new deployment keeps the thumbnails it still ships and drops the others', async () => {
    // This deployment ships the first thumbnail alone; both are put into the cache as if kept from
    // before.
    const worker = startWorker(() => answer('basic'), [...shellPaths, thumbnailPaths[0]!]);
    const kept = await worker.caches.open('vistara-thumbnails');
    await kept.put(`${origin}${thumbnailPaths[0]}`, answer('basic'));
    await kept.put(`${origin}${thumbnailPaths[1]}`, answer('basic'));
    await worker.dispatch('activate');
    expect(worker.caches.urls('vistara-thumbnails')).toEqual([`${origin}${thumbnailPaths[0]}`]);
  });
});
