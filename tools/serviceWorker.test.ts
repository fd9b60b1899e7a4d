// The service worker's keeping of online gallery pictures, run on fakes of the worker's world:
// storage downloads are kept as they are fetched, same origin or the storage's own, only when
// their body is readable, and together with every other kept picture within the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

/**
 * Runs the real worker script in a separate context on fake caches and a fake network, then plays
 * the page by handing requests to its fetch listener. Each startWorker call has its own caches,
 * listeners and log of network requests, so tests share no state. They look at two things: what
 * the worker asked the network for, and which addresses its caches hold afterwards, in order.
 */
const origin = 'https://app.test';
/**
 * On the page's own origin, where the next address is on another; the worker must recognise both
 * by path and alt=media alone.
 */
const emulatorPicture = `${origin}/v0/b/bucket/o/Online%2F1.jpg?alt=media&token=t1`;
const storagePicture = 'https://storage.test/v0/b/bucket/o/Online%2F2.jpg?alt=media&token=t2';

class FakeCache {
  /**
   * A Map lists its keys in the order they were first put, which is the order the worker's
   * trimming takes as oldest first.
   */
  readonly entries = new Map<string, Response>();
  async put(request: Request | string, response: Response) {
    // Only the address is the key, so a picture kept from a CORS request is also found for an
    // image element's request.
    this.entries.set(typeof request === 'string' ? request : request.url, response);
  }
  async match(request: Request | string) {
    // A body can be read only once; handing out a clone leaves the kept answer usable for the next
    // match.
    return this.entries.get(typeof request === 'string' ? request : request.url)?.clone();
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: Request) {
    return this.entries.delete(request.url);
  }
}

class FakeCaches {
  readonly named = new Map<string, FakeCache>();
  async open(name: string) {
    // Opening creates the cache, as in the browser, which is why the worker asks has() before it
    // opens one just to trim it.
    if (!this.named.has(name)) this.named.set(name, new FakeCache());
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
    const names = options?.cacheName ? [options.cacheName] : [...this.named.keys()];
    for (const name of names) {
      const hit = await this.named.get(name)?.match(request);
      if (hit) return hit;
    }
    return undefined;
  }
  urls(name: string) {
    // A cache that was never opened gives an empty list, so "nothing kept" needs no special case.
    return [...(this.named.get(name)?.entries.keys() ?? [])];
  }
}

/** An answer of `bytes` size as the browser types it ('basic', 'cors' or 'opaque'). */
function answer(type: string, bytes = 3, status = 200) {
  // The worker takes a picture's size from Content-Length, so the budget sums follow the bytes
  // given here.
  const response = new Response(new Uint8Array(bytes), {
    status,
    headers: { 'Content-Length': String(bytes) },
  });
  // A built Response can't be told its type, so an own property hides the built-in getter. Clones
  // don't carry it over.
  Object.defineProperty(response, 'type', { value: type });
  // An opaque answer hides its status as 0.
  if (type === 'opaque') {
    // The Response constructor refuses a status of 0, so it has to be set afterwards.
    Object.defineProperty(response, 'status', { value: 0 });
    Object.defineProperty(response, 'ok', { value: false });
  }
  return response;
}

function startWorker(network: (request: Request) => Response | Promise<Response>) {
  const caches = new FakeCaches();
  const listeners = new Map<string, (event: unknown) => void>();
  const asked: { url: string; mode: string }[] = [];
  // The script can't run until the three placeholders are filled in. The picture budget of 64
  // bytes is what the last test's sums are measured against.
  const template = readFileSync(join(__dirname, 'serviceWorker.template.js'), 'utf8')
    .replace('self.__PRECACHE_LIST__', '["/index.html"]')
    .replace('self.__PRECACHE_VERSION__', '"v1"')
    .replace('self.__BUDGETS__', JSON.stringify({ packBudgetBytes: 8, picturesBudgetBytes: 64 }));
  // The script sees only the globals passed here besides the language's own, so any further
  // browser feature it uses must be added to this object.
  runInNewContext(template, {
    self: {
      location: { origin },
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        listeners.set(type, listener),
    },
    caches,
    // Being async, it turns an error thrown by the test's network into a rejected promise, as a
    // real fetch fails. The request is logged first, so failed attempts count as well.
    fetch: async (request: Request) => {
      asked.push({ url: request.url, mode: request.mode });
      return network(request);
    },
    Request,
    URL,
    console,
  });
  /** The worker's answer to a request of the page, undefined when it lets the browser fetch. */
  const request = async (url: string, mode: RequestMode = 'cors') => {
    // Stays undefined unless the listener calls respondWith before it returns; that is how a
    // request left to the browser is told apart.
    let answered: Promise<Response> | undefined;
    listeners.get('fetch')!({
      request: new Request(url, { mode }),
      respondWith: (response: Promise<Response>) => (answered = response),
    });
    const response = await answered;
    // Keeping and trimming finish before the answer goes out.
    return response;
  };
  return { caches, asked, request };
}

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
    // Even when the image element asked with no-cors, the single request that went out used CORS.
    expect(worker.asked).toEqual([{ url, mode: askedMode }]);
    expect(worker.caches.urls('vistara-pictures')).toEqual([url]);
    online = false;
    expect((await worker.request(url, mode))?.status).toBe(200);
    // Still one request: the second answer came from the cache, not from a failed attempt.
    expect(worker.asked).toHaveLength(1);
  },
);

test.each<[string, (request: Request) => Response]>([
  [
    'an opaque answer (the storage refuses CORS)',
    (request) => {
      // Refusing only the CORS attempt makes the worker fall back to the element's own request,
      // which gets the opaque answer.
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
  // The path fits an object download but alt=media is absent, so the worker doesn't take it for a
  // picture.
  expect(await worker.request('https://storage.test/v0/b/bucket/o/Online%2F2.jpg')).toBeUndefined();
  expect(await worker.request('https://cdn.test/picture.jpg', 'no-cors')).toBeUndefined();
  expect(worker.asked).toEqual([]);
});

test("online pictures share the budget with the others; the oldest go first, the app's own copies before them", async () => {
  const sizes = new Map([
    [storagePicture, 20],
    [emulatorPicture, 30],
  ]);
  // Addresses without an entry in sizes weigh 10 bytes; the pack picture is one of them.
  const worker = startWorker((request) => answer('cors', sizes.get(request.url) ?? 10));
  const appCopy = `${origin}/v0/b/bucket/o/Online%2F0.jpg?alt=media&token=t0`;
  // Put in directly, because the worker itself never adds to this cache and only trims it.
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
  // The size must be set before the request below, or the picture would count as 10. With 25 the
  // total is 60 + 25 = 85; dropping the pack picture leaves 75, still over 64, so the 20-byte one
  // goes too.
  sizes.set(`${origin}/v0/b/bucket/o/Online%2F3.jpg?alt=media&token=t3`, 25);
  await worker.request(`${origin}/v0/b/bucket/o/Online%2F3.jpg?alt=media&token=t3`);
  // 85: the pack picture and then the first online one go (55 left).
  expect(worker.caches.urls('vistara-pictures')).toEqual([
    emulatorPicture,
    `${origin}/v0/b/bucket/o/Online%2F3.jpg?alt=media&token=t3`,
  ]);
});
