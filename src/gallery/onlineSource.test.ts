// The online source's own scheduling, on fakes it can be held by: every step of a read inside
// its time limit, what it gives up on aborted, and download URLs asked for a few at a time.
import { buildAppConfig } from '../config/builtInConfig';
import { NetworkFailure, ServiceFailure, TimeoutFailure } from '../core/failures';
import { DeveloperLog } from '../core/logs';
import type { OnlineStorageSource } from '../model/appConfig';
import { createMemoryPlatform, FakeClock } from '../platform/memory';
import { missingPictureUrl } from './missingPicture';
import { createOnlineSource, listingCacheKey, urlCacheKey, urlsAtOnce } from './onlineSource';

const content = buildAppConfig()
  .layouts.map((layout) => layout.activity)
  .flatMap((activity) => ('content' in activity ? [activity.content] : []))
  .find((c): c is OnlineStorageSource => c.kind === 'onlineStorage')!;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const never = () => new Promise<never>(() => {});

const apiKey = 'AIzaKEY123';
const keyed: OnlineStorageSource = { ...content, options: { ...content.options, apiKey } };

function source(options: { defaultLimits?: boolean; content?: OnlineStorageSource } = {}) {
  const platform = createMemoryPlatform();
  const clock = new FakeClock();
  const diagnostics: string[] = [];
  const logs = {
    diagnostic: (text: string) => void diagnostics.push(text),
    developer: new DeveloperLog(clock),
    console: () => {},
  };
  const online = createOnlineSource(options.content ?? keyed, {
    storage: platform.cloudStorage,
    preferences: platform.preferences,
    connectivity: platform.connectivity,
    clock,
    logs,
    ...(options.defaultLimits ? {} : { limits: { listMs: 20_000, urlMs: 3_000 } }),
  });
  return { platform, clock, online, diagnostics, developer: logs.developer };
}

type Source = ReturnType<typeof source>;

test.each([
  ['given', {}],
  ['by default', { defaultLimits: true }],
])('a listing that hangs fails at 20 s (limits %s)', async (_, options) => {
  const s = source(options);
  s.platform.cloudStorage.listPage = never;
  const outcome = s.online.fetch({ pageIndex: 0, pageSize: 10 }).catch((error: unknown) => error);
  await settle();
  s.clock.advance(20_000 - 1);
  await settle();
  expect(s.platform.cloudStorage.aborted).toEqual([]);
  s.clock.advance(1);
  expect(await outcome).toBeInstanceOf(TimeoutFailure);
});

test.each([
  ['the connectivity check', (s: Source) => (s.platform.connectivity.current = never), []],
  ['the listing', (s: Source) => (s.platform.cloudStorage.listPage = never), ['list Online']],
])(
  '%s hanging fails the read at the time limit; what was asked is aborted',
  async (_, hang, aborted) => {
    const s = source();
    hang(s);
    const outcome = s.online.fetch({ pageIndex: 0, pageSize: 10 }).catch((error: unknown) => error);
    await settle();
    s.clock.advance(20_000 - 1);
    await settle();
    expect(s.platform.cloudStorage.aborted).toEqual([]);
    s.clock.advance(1);
    expect(await outcome).toBeInstanceOf(TimeoutFailure);
    expect(s.platform.cloudStorage.aborted).toEqual(aborted);
  },
);

test('download URLs are asked for a few at a time, a hung one aborted, in listing order', async () => {
  const s = source();
  const paths = Array.from({ length: 10 }, (_, i) => `Online/${i}.jpg`);
  s.platform.cloudStorage.listPage = async () => ({ fullPaths: paths });
  const waiting: { path: string; answer: (url: string) => void }[] = [];
  s.platform.cloudStorage.url = (path) =>
    path === 'Online/1.jpg' ? never() : new Promise((answer) => waiting.push({ path, answer }));
  const read = s.online.fetch({ pageIndex: 0, pageSize: 10 });
  await settle();
  // Four asked for, one of them hung: three answer, and three more are asked for.
  expect(waiting.map((w) => w.path)).toEqual(['Online/0.jpg', 'Online/2.jpg', 'Online/3.jpg']);
  expect(urlsAtOnce).toBe(4);
  for (let answered = 0; answered < waiting.length; answered++) {
    waiting[answered]!.answer(`https://x.test/${waiting[answered]!.path}`);
    await settle();
  }
  expect(waiting).toHaveLength(9);
  s.clock.advance(3_000);
  const page = await read;
  expect(s.platform.cloudStorage.aborted).toEqual(['url Online/1.jpg']);
  expect(page.data.map((p) => p.title)).toEqual(paths.map((p) => p.slice('Online/'.length)));
  expect(page.data[1]!.image).toMatchObject({ url: expect.not.stringContaining('1.jpg') });
});

test('a page is listed with its token and kept under the keys devices already use', async () => {
  const s = source();
  s.platform.cloudStorage.listPage = async (_folder, _max, token) =>
    token === undefined
      ? { fullPaths: ['Online/a.jpg', 'Online/b.jpg'], nextPageToken: 't2' }
      : { fullPaths: ['Online/c.jpg'] };
  const first = await s.online.fetch({ pageIndex: 0, pageSize: 2 });
  expect(first).toEqual({
    data: ['a.jpg', 'b.jpg'].map((title) => ({
      image: { kind: 'network', url: `https://storage.test/Online%2F${title}`, scale: 1 },
      title,
      caption: '',
      fileName: '',
    })),
    meta: { kind: 'firebaseStoragePagination', nextPageToken: 't2' },
  });
  await s.online.fetch({ pageIndex: 1, pageSize: 2, pageToken: 't2' });
  await settle();
  // The stored layouts: the listing under key + folder + "}", each URL under key + full path.
  expect(listingCacheKey(keyed)).toBe(`${apiKey}${keyed.folder}}`);
  expect(s.platform.preferences.values.get(listingCacheKey(keyed))).toEqual([
    'Online/a.jpg',
    'Online/b.jpg',
    'Online/c.jpg',
  ]);
  expect(s.platform.preferences.values.get(urlCacheKey(keyed, 'Online/c.jpg'))).toBe(
    'https://storage.test/Online%2Fc.jpg',
  );
});

test('a later page with no listing kept yet starts one', async () => {
  const s = source();
  s.platform.cloudStorage.listPage = async () => ({ fullPaths: ['Online/c.jpg'] });
  await s.online.fetch({ pageIndex: 1, pageSize: 2, pageToken: 't2' });
  await settle();
  expect(s.platform.preferences.values.get(listingCacheKey(keyed))).toEqual(['Online/c.jpg']);
});

test('failed writes of what is kept are logged, and the page still shows', async () => {
  const s = source();
  s.platform.cloudStorage.listPage = async () => ({ fullPaths: ['Online/a.jpg'] });
  const full = new Error('disk full');
  s.platform.preferences.setStringList = () => Promise.reject(full);
  s.platform.preferences.setString = () => Promise.reject(full);
  const page = await s.online.fetch({ pageIndex: 0, pageSize: 2 });
  await settle();
  expect(page.data).toHaveLength(1);
  expect(s.developer.texts()).toEqual([
    'Saving the listing failed: disk full',
    'Saving a download URL failed: disk full',
  ]);
  expect(s.diagnostics).toEqual([]);
});

test.each([
  ['a network failure', new NetworkFailure(`no route to ${apiKey}`, 'cutOff'), NetworkFailure],
  ['a time-out', new TimeoutFailure(`no answer from ${apiKey}`), TimeoutFailure],
  ['a service failure', new ServiceFailure(`HTTP 503 for ${apiKey}`, 503), ServiceFailure],
  ['any other failure', new Error(`refused for ${apiKey}`), Error],
])('%s of the listing keeps its kind and loses the api key', async (_, failure, kind) => {
  const s = source();
  s.platform.cloudStorage.listPage = () => Promise.reject(failure);
  const error = await s.online.fetch({ pageIndex: 0, pageSize: 2 }).catch((e: unknown) => e);
  expect((error as Error).constructor).toBe(kind);
  for (const detail of ['reason', 'status'] as const) {
    expect((error as Record<string, unknown>)[detail]).toBe(
      (failure as unknown as Record<string, unknown>)[detail],
    );
  }
  expect(error).not.toBe(failure);
  expect(String(error)).toContain('<api key>');
  expect(String(error)).not.toContain(apiKey);
  expect(s.diagnostics.join('\n')).not.toContain(apiKey);
  expect(s.diagnostics.join('\n')).toContain('<api key>');
});

test('a URL that fails shows the missing picture; only a failure that is no network one is logged', async () => {
  const s = source();
  s.platform.cloudStorage.listPage = async () => ({ fullPaths: ['Online/a.jpg', 'Online/b.jpg'] });
  s.platform.cloudStorage.url = (path) =>
    Promise.reject(
      path === 'Online/a.jpg' ? new NetworkFailure('offline') : new Error('no download URL'),
    );
  const page = await s.online.fetch({ pageIndex: 0, pageSize: 2 });
  expect(page.data.map((p) => p.image)).toEqual([
    { kind: 'network', url: missingPictureUrl, scale: 1 },
    { kind: 'network', url: missingPictureUrl, scale: 1 },
  ]);
  expect(s.diagnostics.filter((d) => !d.startsWith('FBStorage'))).toEqual(['no download URL']);
});

test('an empty folder is an empty page; without an api key texts are logged as they are', async () => {
  const s = source({ content: { ...keyed, options: { ...keyed.options, apiKey: '' } } });
  s.platform.cloudStorage.listPage = async () => ({ fullPaths: [] });
  expect((await s.online.fetch({ pageIndex: 0, pageSize: 2 })).data).toEqual([]);
  s.platform.cloudStorage.listPage = () => Promise.reject(new Error('refused'));
  await s.online.fetch({ pageIndex: 0, pageSize: 2 }).catch(() => {});
  expect(s.diagnostics).toEqual(['FBStorage listFiles() error: refused']);
});

test.each([
  ['is offline once it failed', 'wifi', 'none', 'offline'],
  ['still reports a connection', 'wifi', 'wifi', 'unreachable'],
  // Offline as the read began is what the user is told, even if the network is back by now.
  ['was offline as it began', 'none', 'wifi', 'offline'],
] as const)(
  'a listing whose connection failed while the device %s says so',
  async (_, before, after, reason) => {
    const s = source();
    s.platform.connectivity.kind = before;
    const current = s.platform.connectivity.current;
    s.platform.connectivity.current = async () => {
      const kind = await current();
      s.platform.connectivity.kind = after;
      return kind;
    };
    s.platform.cloudStorage.listPage = async () => {
      throw new NetworkFailure('socket closed');
    };
    const failure = await s.online.fetch({ pageIndex: 0, pageSize: 10 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(failure).toMatchObject({ reason });
  },
);
