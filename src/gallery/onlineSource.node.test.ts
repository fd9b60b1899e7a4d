// The online source through the real storage SDK against the local storage emulator, seeded with
// the 25 pictures of the online folder: paging, the stored listing and URLs that serve the
// gallery offline, the placeholder for a picture without a URL, and the fallbacks when the
// service is slow, refuses or answers nonsense.
import { deleteApp, FirebaseError, getApps } from 'firebase/app';
import { startLocalServices, type LocalServices } from '../../tools/localServices.mjs';
import type { CloudOptions, OnlineStorageSource } from '../model/appConfig';
import { systemClock } from '../core/clock';
import { NetworkFailure, ServiceFailure, TimeoutFailure } from '../core/failures';
import { DeveloperLog, type LogOutlets } from '../core/logs';
import { MemoryConnectivity, MemoryPreferences } from '../platform/memory';
import {
  createFirebaseStorage,
  storageApp,
  type AppRegistry,
} from '../platform/shared/firebaseStorage';
import type { PageRequest } from './contentSource';
import { missingPictureUrl } from './missingPicture';
import {
  createOnlineSource,
  listingCacheKey,
  onlineTexts,
  urlCacheKey,
  type TimeLimits,
} from './onlineSource';

const apiKey = 'AIzaTestKey0000000000000000000000000000';
const options: CloudOptions = {
  apiKey,
  authDomain: 'null',
  databaseURL: 'null',
  projectId: 'vistara-local',
  storageBucket: 'vistara-local.appspot.com',
  messagingSenderId: '100000000042',
  appId: '1:100000000042:web:0000000000000000',
  measurementId: 'null',
};
const content: OnlineStorageSource = { kind: 'onlineStorage', folder: 'Online', options };
const seeded = Array.from(
  { length: 25 },
  (_, i) => `Online/Vistara_Online_${String(i + 1).padStart(2, '0')}.jpg`,
);

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(async () => {
  // Ends what the SDK still retries in the background after the source gave up.
  await Promise.all(getApps().map((app) => deleteApp(app)));
  await services.close();
});
afterEach(() => services.storage.reset());

/** A source as a device would have it, with what it logged and stored. */
function device(
  limits: TimeLimits = { listMs: 20_000, urlMs: 3_000 },
  source: OnlineStorageSource = content,
) {
  const preferences = new MemoryPreferences();
  const connectivity = new MemoryConnectivity();
  const diagnostics: string[] = [];
  const logs: LogOutlets = {
    diagnostic: (text) => void diagnostics.push(text),
    developer: new DeveloperLog(systemClock),
    console: () => {},
  };
  const storage = createFirebaseStorage({
    storageEmulator: `127.0.0.1:${services.storage.port}`,
    maxRetryMs: 1500,
  });
  const online = createOnlineSource(source, {
    storage,
    preferences,
    connectivity,
    clock: systemClock,
    logs,
    limits,
  });
  return {
    preferences,
    connectivity,
    diagnostics,
    developer: logs.developer,
    fetch: (request: PageRequest) => online.fetch(request),
    stored: () => preferences.values.get(listingCacheKey(content)),
    /** Lets the writes that run on unawaited settle. */
    settle: () => new Promise((resolve) => setTimeout(resolve, 20)),
  };
}

const titles = (response: { data: readonly { title: string }[] }) =>
  response.data.map((p) => p.title);
const urls = (response: { data: readonly { image: { kind: string; url?: string } }[] }) =>
  response.data.map((p) => (p.image.kind === 'network' ? p.image.url : undefined));
const tokenOf = (meta: unknown) => (meta as { nextPageToken?: string } | undefined)?.nextPageToken;

test('25 objects page as 10, 10, 5; the stored listing grows 10 → 20 → 25; offline it serves the first 10 with their URLs', async () => {
  const d = device();
  const page0 = await d.fetch({ pageIndex: 0, pageSize: 10 });
  expect(titles(page0)).toEqual(seeded.slice(0, 10).map((p) => p.slice('Online/'.length)));
  for (const url of urls(page0))
    expect(url).toMatch(/\/o\/Online%2FVistara_Online_\d\d\.jpg\?alt=media&token=/);
  await d.settle();
  expect(d.stored()).toEqual(seeded.slice(0, 10));

  const page1 = await d.fetch({ pageIndex: 1, pageSize: 10, pageToken: tokenOf(page0.meta) });
  await d.settle();
  expect(d.stored()).toEqual(seeded.slice(0, 20));
  const page2 = await d.fetch({ pageIndex: 2, pageSize: 10, pageToken: tokenOf(page1.meta) });
  await d.settle();
  expect(page2.data).toHaveLength(5);
  expect(tokenOf(page2.meta)).toBeUndefined();
  expect(d.stored()).toEqual(seeded);
  // The download URL of each picture is kept under the API key and its full path.
  expect(d.preferences.values.get(urlCacheKey(content, seeded[24]!))).toBe(urls(page2)[4]);

  // The same device later, with no network: the first stored page, its URLs from the cache,
  // and no token, so the gallery asks for no further page; the service is never asked.
  services.storage.clearRequests();
  d.connectivity.kind = 'none';
  const offline = await d.fetch({ pageIndex: 0, pageSize: 10 });
  expect(urls(offline)).toEqual(urls(page0));
  expect(offline.meta).toBeUndefined();
  expect(offline.fromDevice).toBe(true);
  expect(services.storage.requests()).toEqual([]);
  expect(d.diagnostics).toContain('FBStorage listFiles() error: No network connection detected');

  // A fresh first page online replaces the stored listing.
  d.connectivity.kind = 'wifi';
  await d.fetch({ pageIndex: 0, pageSize: 4 });
  await d.settle();
  expect(d.stored()).toEqual(seeded.slice(0, 4));
});

test('never listed and offline: a network failure, and nothing asked of the service', async () => {
  const d = device();
  d.connectivity.kind = 'none';
  const failure = await d.fetch({ pageIndex: 0, pageSize: 10 }).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(NetworkFailure);
  expect((failure as Error).message).toBe(onlineTexts.offline);
  expect(services.storage.requests()).toEqual([]);
});

describe('a page asked for without a token is cut from the stored listing', () => {
  test.each([
    { stored: 25, expected: seeded.slice(10, 20) },
    { stored: 14, expected: seeded.slice(10, 14) },
  ])('$stored stored paths', async ({ stored, expected }) => {
    const d = device();
    d.preferences.values.set(listingCacheKey(content), seeded.slice(0, stored));
    const page = await d.fetch({ pageIndex: 1, pageSize: 10 });
    expect(page.data.map((p) => `Online/${p.title}`)).toEqual(expected);
    expect(page.meta).toBeUndefined();
    const listed = services.storage.requests().filter((r) => /\/o$/.test(r.path));
    expect(listed).toEqual([]);
  });

  test('with 10 stored, there is nothing more: logged, and the fetch fails', async () => {
    const d = device();
    d.preferences.values.set(listingCacheKey(content), seeded.slice(0, 10));
    await expect(d.fetch({ pageIndex: 1, pageSize: 10 })).rejects.toThrow(onlineTexts.noData);
    expect(d.developer.texts()).toEqual([onlineTexts.beyondListing]);
  });
});

test('an object whose URL cannot be had and was never cached gets the placeholder; a cached one its URL', async () => {
  const d = device();
  services.storage.revokeTokens(seeded[0]!);
  services.storage.revokeTokens(seeded[1]!);
  d.preferences.values.set(urlCacheKey(content, seeded[1]!), 'http://kept.test/2.jpg');
  try {
    const page = await d.fetch({ pageIndex: 0, pageSize: 3 });
    expect(urls(page).slice(0, 2)).toEqual([missingPictureUrl, 'http://kept.test/2.jpg']);
    expect(urls(page)[2]).toMatch(/alt=media/);
    expect(d.diagnostics).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^FBStorage getDownloadUrl\(\) error: .*no-download-url/),
      ]),
    );
  } finally {
    services.storage.put(seeded[0]!, Buffer.from('x'));
    services.storage.put(seeded[1]!, Buffer.from('x'));
  }
});

describe('a slow service falls back to what is stored', () => {
  test('a listing slower than its limit serves the stored listing', async () => {
    const d = device({ listMs: 100, urlMs: 100 });
    d.preferences.values.set(listingCacheKey(content), seeded.slice(0, 10));
    d.preferences.values.set(urlCacheKey(content, seeded[0]!), 'http://kept.test/1.jpg');
    services.storage.setDelay(600);
    const page = await d.fetch({ pageIndex: 0, pageSize: 10 });
    expect(page.data).toHaveLength(10);
    expect(page.fromDevice).toBe(true);
    expect(d.diagnostics[0]).toBe('FBStorage listFiles() error: No answer within 100 ms');
  });

  test('a URL slower than its limit comes from the URL cache, or is the placeholder', async () => {
    const d = device({ listMs: 5_000, urlMs: 100 });
    d.preferences.values.set(urlCacheKey(content, seeded[0]!), 'http://kept.test/1.jpg');
    services.storage.setDelay(600);
    const page = await d.fetch({ pageIndex: 0, pageSize: 2 });
    expect(urls(page)).toEqual(['http://kept.test/1.jpg', missingPictureUrl]);
    expect(tokenOf(page.meta)).toBeDefined();
    expect(d.diagnostics).toContain('FBStorage getDownloadUrl() error: No answer within 100 ms');
  });
});

describe('a service answering badly ends in a failure or the fallback, never a hang', () => {
  test.each([
    ['403', () => services.storage.setFailure(403)],
    ['404', () => services.storage.setFailure(404)],
    ['500', () => services.storage.setFailure(500)],
    ['garbage JSON', () => services.storage.setFault('garbage')],
    ['a truncated body', () => services.storage.setFault('truncated')],
    ['no answer', () => services.storage.setFault('silent')],
  ])(
    '%s: never listed fails; listed before serves the stored page',
    async (_name, breakIt) => {
      breakIt();
      const fresh = device({ listMs: 1000, urlMs: 300 });
      const failure = await fresh.fetch({ pageIndex: 0, pageSize: 10 }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect(fresh.diagnostics[0]).toMatch(/^FBStorage listFiles\(\) error: /);

      const listed = device({ listMs: 1000, urlMs: 300 });
      listed.preferences.values.set(listingCacheKey(content), seeded.slice(0, 3));
      const page = await listed.fetch({ pageIndex: 0, pageSize: 10 });
      expect(urls(page)).toEqual([missingPictureUrl, missingPictureUrl, missingPictureUrl]);
      for (const text of [...fresh.diagnostics, ...listed.diagnostics, String(failure)]) {
        expect(text).not.toContain(apiKey);
      }
    },
    15_000,
  );

  test('a slow failure is a timeout, a network failure to the gallery', async () => {
    services.storage.setFault('silent');
    const d = device({ listMs: 200, urlMs: 200 });
    await expect(d.fetch({ pageIndex: 0, pageSize: 10 })).rejects.toBeInstanceOf(TimeoutFailure);
  });
});

test('names with "..", markup or odd characters are titles only, fetched by their download URL', async () => {
  // Sorted before the seeded pictures, in this order.
  const names = ['Online/!a b%2Fc.jpg', 'Online/..', 'Online/<img src=x onerror=alert(1)>.jpg'];
  for (const name of names) services.storage.put(name, Buffer.from('x'));
  try {
    const d = device();
    const page = await d.fetch({ pageIndex: 0, pageSize: 3 });
    expect(titles(page)).toEqual(['!a b%2Fc.jpg', '..', '<img src=x onerror=alert(1)>.jpg']);
    // Each URL names its object as one encoded segment under the bucket.
    for (const [i, url] of urls(page).entries()) {
      const { pathname } = new URL(url!);
      expect(pathname).toBe(`/v0/b/vistara-local.appspot.com/o/${encodeURIComponent(names[i]!)}`);
    }
  } finally {
    for (const name of names) services.storage.remove(name);
  }
});

describe('the app instance', () => {
  const noApp = () => new FirebaseError('app/no-app', 'No app (app/no-app).');
  const registry = (getApp: AppRegistry['getApp']) => {
    const registered: [Readonly<Record<string, string>>, string][] = [];
    const app = { name: 'x' } as never;
    return {
      registered,
      registry: {
        getApp,
        initializeApp: (opts: Readonly<Record<string, string>>, name: string) => {
          registered.push([opts, name]);
          return app;
        },
      } satisfies AppRegistry,
      app,
    };
  };

  test('"no-app" registers it once under the project number with the eight options as stored', () => {
    const logs: string[] = [];
    const r = registry(() => {
      throw noApp();
    });
    expect(storageApp(options, (t) => logs.push(t), r.registry)).toBe(r.app);
    expect(r.registered).toEqual([
      [
        {
          apiKey,
          appId: options.appId,
          messagingSenderId: '100000000042',
          projectId: 'vistara-local',
          authDomain: 'null',
          databaseURL: 'null',
          storageBucket: 'vistara-local.appspot.com',
          measurementId: 'null',
        },
        '100000000042',
      ],
    ]);
    expect(logs).toEqual(['FBStorage fbapp error: No app (app/no-app).']);
  });

  test('with the real registry, only the first use registers', async () => {
    const other = { ...content, options: { ...options, messagingSenderId: '100000000077' } };
    const d = device(undefined, other);
    await d.fetch({ pageIndex: 0, pageSize: 1 });
    await d.fetch({ pageIndex: 0, pageSize: 1 });
    const appLogs = d.diagnostics.filter((t) => t.startsWith('FBStorage fbapp'));
    expect(appLogs).toEqual([expect.stringContaining('app/no-app')]);
  });

  test('any other failure is passed on; a failed registration is logged and passed on', () => {
    const logs: string[] = [];
    const other = new FirebaseError('app/invalid-app-argument', 'Bad argument.');
    const r = registry(() => {
      throw other;
    });
    expect(() => storageApp(options, (t) => logs.push(t), r.registry)).toThrow(other);
    expect(r.registered).toEqual([]);

    const refused = new Error('Refused.');
    expect(() =>
      storageApp(options, (t) => logs.push(t), {
        getApp: () => {
          throw noApp();
        },
        initializeApp: () => {
          throw refused;
        },
      }),
    ).toThrow(refused);
    expect(logs).toEqual([
      'FBStorage fbapp error: Bad argument.',
      'FBStorage fbapp error: No app (app/no-app).',
      'FBStorage fbapp[no-app] error: Refused.',
    ]);
  });
});

describe('the storage adapter', () => {
  const bucket = (port = services.storage.port, maxRetryMs = 800) =>
    createFirebaseStorage({ storageEmulator: `127.0.0.1:${port}`, maxRetryMs }).bucket(
      { ...options, messagingSenderId: `1000000001${port}` },
      () => {},
    );

  // A service that answered is at fault, not the connection; and it is heard after one retry,
  // not after the minutes the SDK would go on retrying.
  test.each([
    ['500', () => services.storage.setFailure(500), { status: 500 }, 60_000, [2]],
    ['503', () => services.storage.setFailure(503), { status: 503 }, 60_000, [2]],
    ['429', () => services.storage.setFailure(429), { status: 429 }, 60_000, [2]],
    [
      'a truncated body',
      () => services.storage.setFault('truncated'),
      { reason: 'cutOff' },
      60_000,
      [2],
    ],
    // The SDK's own retry time running out first ends it the same way: with the answer then in
    // flight (a slow machine), or with one last attempt it makes at once.
    [
      '500 (with a short retry time)',
      () => services.storage.setFailure(500),
      { status: 500 },
      800,
      [1, 2],
    ],
  ])(
    'a listing answered with %s twice fails as the service did',
    async (_, breakIt, kind, retryMs, requestCounts) => {
      breakIt();
      const failure = await bucket(services.storage.port, retryMs)
        .list('Online', 10, undefined)
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf('status' in kind ? ServiceFailure : NetworkFailure);
      expect(failure).toMatchObject(kind);
      // Two requests, not a clock, show it stopped after one retry: the SDK's back-off alone
      // takes 2–3 s, longer on a loaded machine, and it would retry for the whole minute.
      const gets = services.storage.requests().filter((r) => r.method === 'GET');
      expect(requestCounts).toContain(gets.length);
    },
    30_000,
  );

  test('a refused connection is a network failure', async () => {
    const failure = await bucket(9)
      .list('Online', 10, undefined)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkFailure);
  });

  test('a read given up on ends at once instead of hanging behind its request', async () => {
    services.storage.setFault('silent');
    for (const read of [
      (signal: AbortSignal) => bucket().list('Online', 10, undefined, signal),
      (signal: AbortSignal) => bucket().downloadUrl(seeded[0]!, signal),
    ]) {
      const controller = new AbortController();
      const ended = read(controller.signal).catch((e: unknown) => e);
      // Until the request is out, nothing is there to cancel.
      while (!services.storage.requests().some((r) => r.method === 'GET')) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      controller.abort();
      await expect(ended).resolves.toBeInstanceOf(NetworkFailure);
      services.storage.clearRequests();
    }
  });
});
