// The local services speak the protocols the real clients use: the storage SDK lists, pages
// and downloads from the emulator; envelopes sent plain or gzipped reach the ingest. Bad input
// gets a 4xx and leaves every service answering; what they keep is bounded.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  list,
  ref,
  type FirebaseStorage,
} from 'firebase/storage';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  keptEntries,
  maxEnvelopeBytes,
  maxInflatedEnvelopeBytes,
  maxKeptEnvelopeBytes,
  startLocalServices,
  type LocalServices,
} from './localServices.mjs';
import { rawRequest } from './rawHttp';

type Services = LocalServices;

/**
 * Has to match the emulator's default bucket, because `startLocalServices` is given no bucket
 * below and any other name in the path is answered with 404.
 */
const bucket = 'vistara-local.appspot.com';
let seedDir: string;
let services: Services;
let app: FirebaseApp;
let storage: FirebaseStorage;

// The seed files come first: the emulator reads its folder once, while it is being created, so a
// file written after `startLocalServices` would not be listed. The ports are left at 0, so the
// system picks free ones.
beforeAll(async () => {
  seedDir = mkdtempSync(join(tmpdir(), 'vistara-seed-'));
  mkdirSync(join(seedDir, 'Online', 'sub'), { recursive: true });
  for (const name of ['a', 'b', 'c', 'd', 'e']) {
    writeFileSync(join(seedDir, 'Online', `${name}.jpg`), `jpeg ${name}`);
  }
  // Gives the listing a sub-folder to fold into one prefix, while `Other.png` lies outside
  // `Online/` and must stay out of it.
  writeFileSync(join(seedDir, 'Online', 'sub', 'deep.jpg'), 'deep');
  writeFileSync(join(seedDir, 'Other.png'), 'png');
  services = await startLocalServices({ seedDir });
  app = initializeApp({ apiKey: 'k', projectId: 'vistara-local', storageBucket: bucket }, 'svc');
  storage = getStorage(app);
  // Must run before the first storage call, since the SDK does not let an instance already in use
  // be pointed at an emulator.
  connectStorageEmulator(storage, '127.0.0.1', services.storage.port);
});

afterAll(async () => {
  await deleteApp(app);
  await services.close();
  rmSync(seedDir, { recursive: true, force: true });
});

// Clears the storage emulator alone. Pings and envelopes carry over from test to test, so a test
// that counts those resets its own service.
beforeEach(() => services.storage.reset());

describe('storage emulator', () => {
  test('pages a folder through the SDK: items and sub-folders, token until the last page', async () => {
    const pages: { items: string[]; prefixes: string[]; next?: string }[] = [];
    let pageToken: string | undefined;
    // The folder holds six sorted entries: five files and the prefix `Online/sub/`. With two per
    // page the starts are 0, 2 and 4; at 4, 4 + 2 is not below 6, so no token is sent and the loop
    // ends. Each token encodes the last entry of its page, such as `Online/b.jpg`.
    do {
      const page = await list(ref(storage, 'Online'), { maxResults: 2, pageToken });
      pages.push({
        items: page.items.map((item) => item.fullPath),
        prefixes: page.prefixes.map((prefix) => prefix.fullPath),
        next: page.nextPageToken,
      });
      pageToken = page.nextPageToken;
    } while (pageToken);

    // The SDK strips the trailing slash from a prefix's `fullPath`, so it is put back here.
    // `deep.jpg` shows up only as its folder.
    expect(pages.map((p) => [...p.items, ...p.prefixes.map((x) => `${x}/`)])).toEqual([
      ['Online/a.jpg', 'Online/b.jpg'],
      ['Online/c.jpg', 'Online/d.jpg'],
      ['Online/e.jpg', 'Online/sub/'],
    ]);
    expect(pages.at(-1)?.next).toBeUndefined();
  });

  test('a download URL serves the bytes with their content type', async () => {
    const url = await getDownloadURL(ref(storage, 'Online/b.jpg'));
    // The token is random for each stored object, so the URL is checked up to `token=`. The slash
    // in the object's name travels as `%2F`, keeping the full path in one segment.
    expect(url).toContain('/o/Online%2Fb.jpg?alt=media&token=');
    const response = await fetch(url);
    expect(response.status).toBe(200);
    // Seeding passes no content type, so this one is derived from the `.jpg` extension.
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe('jpeg b');
  });

  // The `arrange` steps are functions because the table is built before `beforeAll` has set
  // `services`. A missing object fails on its 404; one without tokens still returns its metadata,
  // and the SDK then finds nothing to build a URL from.
  test.each([
    ['a missing object', 'Online/missing.jpg', () => {}, 'storage/object-not-found'],
    [
      'an object without tokens',
      'Online/c.jpg',
      () => services.storage.revokeTokens('Online/c.jpg'),
      'storage/no-download-url',
    ],
  ])('%s fails the download URL', async (_, path, arrange, code) => {
    arrange();
    await expect(getDownloadURL(ref(storage, path))).rejects.toMatchObject({ code });
  });

  // 5xx answers are retried by the SDK with back-off for minutes; 4xx fail at once.
  test.each([
    [403, 'storage/unauthorized'],
    [404, 'storage/unknown'],
  ])('an injected %i fails listing with %s; clearing it restores service', async (status, code) => {
    // The failure stays until it is cleared. Should the next expectation fail, the reset before
    // the following test lifts it. A 404 on a listing maps to `storage/unknown`, as the SDK
    // reports a missing object just for calls on a single object.
    services.storage.setFailure(status);
    await expect(list(ref(storage, 'Online'), { maxResults: 2 })).rejects.toMatchObject({ code });
    services.storage.setFailure(null);
    await expect(list(ref(storage, 'Online'), { maxResults: 2 })).resolves.toBeTruthy();
  });

  test('a reset brings back the seeded folder: removed, revoked and added objects', async () => {
    const before = services.storage.names();
    services.storage.remove('Online/a.jpg');
    services.storage.revokeTokens('Online/b.jpg');
    services.storage.put('Online/new.jpg', 'new');
    services.storage.reset();
    expect(services.storage.names()).toEqual(before);
    // The names cannot show whether the token came back, so the object is downloaded. It works
    // because revoking stores a new entry and leaves the seeded one, with its token, untouched.
    expect(await (await fetch(await getDownloadURL(ref(storage, 'Online/b.jpg')))).text()).toBe(
      'jpeg b',
    );
  });

  test('answers a preflight with CORS headers and unknown buckets with 404', async () => {
    const base = `http://127.0.0.1:${services.storage.port}`;
    const preflight = await fetch(`${base}/v0/b/${bucket}/o?prefix=Online%2F`, {
      method: 'OPTIONS',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('*');
    expect(preflight.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await fetch(`${base}/v0/b/other-bucket/o?prefix=Online%2F`)).status).toBe(404);
  });
});

describe('ads server', () => {
  test('answers the settings ping and records its query in order', async () => {
    const response = await fetch(
      `http://127.0.0.1:${services.ads.port}/v3/ping/?_v=3&a=uuid&l=1&f=0&_cb=123`,
    );
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({
      isEnabled: true,
      interstitialDelay: 30,
      splashDelayMin: 3,
      splashDelayMax: 5,
    });
    // Compares the whole log with a single ping, and nothing clears the log first, so a test that
    // pings the ads server must not run before this one without a reset.
    expect(services.ads.pings().map((ping) => ping.query)).toEqual([
      [
        ['_v', '3'],
        ['a', 'uuid'],
        ['l', '1'],
        ['f', '0'],
        ['_cb', '123'],
      ],
    ]);
  });
});

describe('crash ingest', () => {
  // Three lines: envelope header, item header, payload. The item gives no length, so its payload
  // runs to the end of the line or body; `JSON.stringify` emits no raw newlines, which keeps it on
  // one line.
  const envelope = (message: string) =>
    [
      JSON.stringify({ event_id: 'e1', sent_at: '2024-01-01T00:00:00Z' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({ message, release: 'r1', tags: { a: 'b' } }),
    ].join('\n');

  test.each([
    ['plain', (text: string) => Buffer.from(text), {}],
    ['gzipped', (text: string) => gzipSync(text), { 'Content-Encoding': 'gzip' }],
  ])('keeps the events of %s envelopes', async (_, encode, headers) => {
    // Without this, the second row would find the first row's "hello" event and pass before its
    // own upload arrived.
    services.ingest.reset();
    const waiting = services.ingest.waitForEvent((event) => event.message === 'hello', 5000);
    const response = await fetch(
      `http://127.0.0.1:${services.ingest.port}/api/42/envelope/?sentry_key=k1`,
      { method: 'POST', body: encode(envelope('hello')), headers },
    );
    expect(response.status).toBe(200);
    // `_project` comes from the request path and `_auth.key` from `sentry_key`; both are added
    // when events are read and are not part of the payload sent.
    await expect(waiting).resolves.toMatchObject({
      message: 'hello',
      release: 'r1',
      tags: { a: 'b' },
      _project: '42',
      _auth: { key: 'k1' },
    });
  });
});

describe('bad input', () => {
  // Looks the port up when called, since `services` is still unset while this block registers its
  // tests.
  const port = (service: 'storage' | 'ads' | 'ingest') => services[service].port;
  // Leaves a trace in each service: a listing request, a ping and an "after" event. Checks on what
  // was kept must therefore come before it.
  const stillAnswers = async () => {
    const listing = await fetch(`${services.storage.url}/v0/b/${bucket}/o?prefix=Online%2F`);
    expect(listing.status).toBe(200);
    expect((await fetch(`${services.ads.url}/v3/ping/?a=1`)).status).toBe(200);
    const envelope = await fetch(`${services.ingest.url}/api/1/envelope/`, {
      method: 'POST',
      body: '{}\n{"type":"event"}\n{"message":"after"}',
    });
    expect(envelope.status).toBe(200);
  };

  test.each([
    ['storage', 'GET', `/v0/b/${bucket}/o/%E0%A4%A?alt=media`, 400],
    ['storage', 'GET', '/v0/b/%ZZ/o', 400],
    ['storage', 'GET', '//[', 404],
    ['storage', 'GET', '*', 400],
    ['ads', 'GET', '//[', 404],
    ['ads', 'GET', '/v3/ping/?%ZZ=%', 200],
    ['ingest', 'GET', '//[', 404],
    ['ingest', 'POST', '/api/%ZZ/envelope/', 400],
  ] as const)(
    '%s: %s %s answers %i and the services stay up',
    async (service, method, target, status) => {
      // The POST body is a valid envelope because the ingest reads and parses it before decoding
      // the project, so the 400 for `%ZZ` really comes from the path. `//[` starts with a slash
      // and merely matches no route, hence 404, while `*` is refused as a target.
      const answer = await rawRequest(port(service), method, target, {
        body: method === 'POST' ? '{}\n{"type":"event"}\n{}' : undefined,
      });
      expect(answer.status).toBe(status);
      expect(answer.body.length).toBeLessThan(200);
      await stillAnswers();
    },
  );

  test('a request line the HTTP parser refuses gets a 400', async () => {
    // The target brings its own line end, so text without a colon lands where a header belongs.
    // The parser gives up before any handler runs, and the server's `clientError` listener sends
    // the 400.
    const answer = await rawRequest(port('ads'), 'GET', '/v3/ping/ HTTP/1.1\r\nBad Header');
    expect(answer.status).toBe(400);
    await stillAnswers();
  });

  // The first body is one byte over the limit. The JSON payload in the length rows is 7 bytes, so
  // 9 runs past the end; the others are negative, fractional, a string, or too large to be a safe
  // integer.
  test.each([
    ['a body beyond the limit', 413, Buffer.alloc(maxEnvelopeBytes + 1, 0x20), {}],
    [
      'a small gzip that inflates beyond the limit',
      413,
      gzipSync(Buffer.alloc(maxInflatedEnvelopeBytes + 1024, 0x20)),
      { 'Content-Encoding': 'gzip' },
    ],
    ['a body that is not gzip', 400, Buffer.from('plain'), { 'Content-Encoding': 'gzip' }],
    ['an unknown encoding', 415, Buffer.from('{}'), { 'Content-Encoding': 'br' }],
    ['an envelope that is not JSON', 400, Buffer.from('{not json\n'), {}],
    ['a null envelope header', 400, Buffer.from('null\n{"type":"event"}\n{}'), {}],
    ['an item header that is an array', 400, Buffer.from('{}\n[1]\n{}'), {}],
    // A negative length once stepped the parser back onto the same line for ever.
    ...[-30, 1.5, '3', 1e300, 9].map((length) => [
      `an item length of ${JSON.stringify(length)}`,
      400,
      Buffer.from(`{}\n${JSON.stringify({ type: 'event', length })}\n{"a":1}`),
      {},
    ]),
  ] as [string, number, Buffer<ArrayBuffer>, Record<string, string>][])(
    'the ingest refuses %s with %i',
    async (_, status, body, headers) => {
      services.ingest.reset();
      const response = await fetch(`${services.ingest.url}/api/1/envelope/`, {
        method: 'POST',
        body,
        headers,
      });
      expect(response.status).toBe(status);
      // Holds because of the reset above, as the previous row's closing check left an envelope
      // behind.
      expect(services.ingest.envelopes()).toHaveLength(0);
      await stillAnswers();
    },
  );

  test('uploads that inflate to the limit are kept up to a byte budget, the newest', async () => {
    services.ingest.reset();
    // Spaces compress to far less than the upload limit, and the 1024 bytes left over make room
    // for the envelope's other lines, so each body stays just under the inflated limit.
    const filler = ' '.repeat(maxInflatedEnvelopeBytes - 1024);
    const envelope = (n: number) =>
      `{}\n{"type":"attachment"}\n${filler}\n{"type":"event"}\n{"n":${n}}`;
    const uploads = 12;
    // Sent one after another so that arrival order equals `n`, which the final comparison relies
    // on.
    for (let n = 0; n < uploads; n += 1) {
      const response = await fetch(`${services.ingest.url}/api/1/envelope/`, {
        method: 'POST',
        headers: { 'Content-Encoding': 'gzip' },
        body: gzipSync(envelope(n)),
      });
      expect(response.status).toBe(200);
    }
    // The text is ASCII, so its length is its byte count: 8,387,635 for a two-digit `n`, which
    // fits four times into 33,554,432. Uploads 8 to 11 remain.
    const fit = Math.floor(maxKeptEnvelopeBytes / envelope(10).length);
    // Guards the test itself: if all uploads fitted, nothing would be dropped and the checks below
    // would prove little.
    expect(fit).toBeLessThan(uploads);
    expect(services.ingest.keptBytes()).toBeLessThanOrEqual(maxKeptEnvelopeBytes);
    expect(services.ingest.events().map((event) => event.n)).toEqual(
      Array.from({ length: fit }, (_, i) => uploads - fit + i),
    );
    await stillAnswers();
  }, 30000);

  test('what the services keep for tests is the most recent entries only', async () => {
    services.ads.reset();
    services.storage.reset();
    const count = keptEntries + 50;
    // Sends 550 numbered requests to each service in 11 batches of 50. The count has to be a
    // multiple of 50 for the numbers to end at `count - 1`. Reading each body to the end frees its
    // connection for the next batch.
    for (let i = 0; i < count; i += 50) {
      await Promise.all(
        Array.from({ length: 50 }, (_, j) =>
          Promise.all([
            fetch(`${services.ads.url}/v3/ping/?n=${i + j}`).then((r) => r.arrayBuffer()),
            fetch(`${services.storage.url}/v0/b/${bucket}/o?n=${i + j}`).then((r) =>
              r.arrayBuffer(),
            ),
          ]),
        ),
      );
    }
    const pings = services.ads.pings();
    expect(pings).toHaveLength(keptEntries);
    // Requests within a batch may arrive in any order, so the highest number is looked for instead
    // of the last entry. 549 belongs to the final batch and must be among the 500 kept.
    expect(pings.map((ping) => Number(ping.query[0]![1])).sort((a, b) => b - a)[0]).toBe(count - 1);
    expect(services.storage.requests()).toHaveLength(keptEntries);
  }, 90000);
});
