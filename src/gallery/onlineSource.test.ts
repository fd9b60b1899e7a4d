// The online source's own scheduling, on fakes it can be held by: every step of a read inside
// its time limit, what it gives up on aborted, and download URLs asked for a few at a time.
import { buildAppConfig } from '../config/builtInConfig';
import { TimeoutFailure } from '../core/failures';
import { DeveloperLog } from '../core/logs';
import type { OnlineStorageSource } from '../model/appConfig';
import { createMemoryPlatform, FakeClock } from '../platform/memory';
import { createOnlineSource, urlsAtOnce } from './onlineSource';

const content = buildAppConfig()
  .layouts.map((layout) => layout.activity)
  .flatMap((activity) => ('content' in activity ? [activity.content] : []))
  .find((c): c is OnlineStorageSource => c.kind === 'onlineStorage')!;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const never = () => new Promise<never>(() => {});

function source() {
  const platform = createMemoryPlatform();
  const clock = new FakeClock();
  const logs = { diagnostic: () => {}, developer: new DeveloperLog(clock), console: () => {} };
  const online = createOnlineSource(content, {
    storage: platform.cloudStorage,
    preferences: platform.preferences,
    connectivity: platform.connectivity,
    clock,
    logs,
    limits: { listMs: 20_000, urlMs: 3_000 },
  });
  return { platform, clock, online };
}

type Source = ReturnType<typeof source>;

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
