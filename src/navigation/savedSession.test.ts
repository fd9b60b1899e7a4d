/*
 * Checks both halves of the saved session: `restoration`, which judges a saved text, and
 * `SessionRecorder`, which collects changes and writes them. The tables feed texts made by `saved`
 * to the first. The recorder tests use a fake clock and in-memory preferences, so the write delay
 * and the age of a stack are exact, and handing one store to two recorders plays a restart.
 */
import { DeveloperLog, type LogOutlets } from '../core/logs';
import type { Picture, WebViewActivity } from '../model/appConfig';
import type { WallpaperOutcome } from '../model/wallpaper';
import { FakeClock, MemoryPreferences } from '../platform/memory';
import {
  SessionRecorder,
  restoration,
  savedSessionKey,
  sessionWindowMs,
  type RestoreScope,
  type RestoredEntry,
  type SavedEntry,
} from './savedSession';

const home = '/dashboard_1690383996_9456bb65bf';
const gallery = '/photogallery_1707288199_bbe1d0aaca';
const page = '/custompage_1694191949_9f231a4647';
const team = `downloaded_assets${page}/team.html`;
/**
 * The cast allows a partial activity: these tests need only the fields given here.
 */
const pageActivity = { kind: 'webView', route: page, contentPath: 'index.html' } as WebViewActivity;
const scope: RestoreScope = {
  routes: new Set([home, gallery, page]),
  webPage: (route, contentPath) =>
    route === page && contentPath === team ? { ...pageActivity, contentPath } : undefined,
};
const picture = (n: number): Picture => ({
  image: { kind: 'asset', path: `downloaded_assets/p/${n}.jpg` },
  title: `Picture ${n}`,
  caption: '',
  fileName: `${n}.jpg`,
});
const pictures = [picture(1), picture(2), picture(3)];
const outcome: WallpaperOutcome = {
  kind: 'applied',
  location: 'both',
  file: 'cropped_image_1.jpg',
};
/**
 * Holds every entry kind and starts with an activity, as a restorable stack must. It is also what
 * the recorder test below has to reproduce, hence the offset 840 and the index 2.
 */
const stack: SavedEntry[] = [
  { kind: 'activity', route: home },
  { kind: 'activity', route: page },
  { kind: 'webPage', route: page, contentPath: team },
  { kind: 'activity', route: gallery, scrollOffset: 840 },
  { kind: 'viewer', galleryRoute: gallery, pictures, index: 2, outcome },
];
const viewerEntry = stack[4]!;
/** The stack as restored: the sub-page with its activity rebuilt. */
const restored: RestoredEntry[] = stack.map((entry) =>
  entry.kind === 'webPage'
    ? { kind: 'webPage', activity: { ...pageActivity, contentPath: team } }
    : entry,
);
const now = Date.UTC(2026, 0, 1, 12);
/**
 * `entries` is unknown so that malformed stacks can be wrapped in a valid version and time.
 */
const saved = (savedAt: number, entries: unknown = stack) =>
  JSON.stringify({ version: 1, savedAt, stack: entries });

test('a stack saved within the window is put back whole; nothing saved starts fresh silently', () => {
  // The age equals the window exactly, 300,000 ms, and is accepted because only a greater age is
  // stale. The first row of the next table is 1 ms older and is refused.
  expect(restoration(saved(now - sessionWindowMs), now, scope)).toEqual({
    kind: 'restored',
    stack: restored,
  });
  // Without a reason, `restore` writes nothing to the developer log.
  expect(restoration(undefined, now, scope)).toEqual({ kind: 'fresh' });
});

test.each<[string, string, RegExp]>([
  ['stale', saved(now - sessionWindowMs - 1), /stale/],
  ['saved in the future (clock set back)', saved(now + 60_000), /stale/],
  ['not JSON', '{"version":1,', /corrupt/],
  ['not a saved stack', '[1,2]', /corrupt/],
  ['empty', saved(now, []), /corrupt \(no entries\)/],
  ['starting with a viewer', saved(now, [viewerEntry]), /does not start with an activity/],
  [
    'naming a route that no longer exists',
    saved(now, [stack[0], { kind: 'activity', route: '/photogallery_1_gone' }]),
    /route \/photogallery_1_gone no longer exists/,
  ],
  [
    'with a picture index past the end',
    saved(now, [stack[0], { ...viewerEntry, index: 3 }]),
    /picture index 3 is past the end of 3 pictures/,
  ],
  [
    'with an unreadable wallpaper outcome',
    saved(now, [stack[0], { ...viewerEntry, outcome: { kind: 'applied', location: 'desk' } }]),
    /wallpaper outcome is unreadable/,
  ],
  [
    'with unreadable pictures',
    saved(now, [stack[0], { ...viewerEntry, pictures: [{ title: 'x' }] }]),
    /pictures are unreadable/,
  ],
  [
    'with a sub-page its web page cannot show',
    saved(now, [stack[0], { ...stack[2], contentPath: `downloaded_assets${page}/../x.html` }]),
    /sub-page downloaded_assets\S+\/\.\.\/x\.html of \/custompage_\S+ cannot be opened/,
  ],
  ['with an unknown entry kind', saved(now, [stack[0], { kind: 'sheet' }]), /unknown kind sheet/],
])('a saved stack %s starts at home, saying why', (_, text, reason) => {
  const decided = restoration(text, now, scope);
  expect(decided.kind).toBe('fresh');
  // The comparison narrows the type so that `reason` can be read. For a restored stack it yields
  // false, which `toMatch` rejects.
  expect(decided.kind === 'fresh' && decided.reason).toMatch(reason);
});

/**
 * Passing in the preferences of an earlier recorder lets a second one read what the first wrote.
 */
function recorder(preferences = new MemoryPreferences()) {
  const clock = new FakeClock(now);
  const logs: LogOutlets = {
    diagnostic: jest.fn(),
    developer: new DeveloperLog(clock),
    console: jest.fn(),
  };
  return { session: new SessionRecorder(preferences, clock, logs), clock, logs, preferences };
}

test('changes are written together after a short delay, and read back by the next start', async () => {
  const { session, clock, preferences } = recorder();
  session.setStack([
    { key: 'a', kind: 'activity', route: home },
    { key: 'p', kind: 'activity', route: page },
    { key: 's', kind: 'webPage', route: page, contentPath: team },
    { key: 'b', kind: 'activity', route: gallery },
    { key: 'c', kind: 'viewer', galleryRoute: gallery, pictures, index: 0 },
  ]);
  // Each offset replaces the one before, and 839.6 is rounded to 840. `setStack` has already
  // started the timer, so these calls add no further writes.
  for (const offset of [100, 400, 839.6]) session.setScrollOffset('b', offset);
  session.setViewerIndex('c', 2);
  // The outcome must follow the index, since a changed index deletes the outcome kept for that
  // key.
  session.setViewerOutcome('c', outcome);
  expect(preferences.values.has(savedSessionKey)).toBe(false);
  clock.advance(300);
  // Waits for the store to finish, because the write itself is asynchronous.
  await session.flush();

  const next = recorder(preferences);
  // The new clock starts at `now` again and the stack was saved at `now + 300`, so its age here is
  // 59,700 ms, well inside the window.
  next.clock.advance(60_000);
  await expect(next.session.restore(scope)).resolves.toEqual({ kind: 'restored', stack: restored });
});

test('a later picture drops the outcome; popped entries drop what they reported', async () => {
  const { session, clock, preferences } = recorder();
  const viewer = { key: 'c', kind: 'viewer', galleryRoute: gallery, pictures, index: 0 } as const;
  session.setStack([{ key: 'a', kind: 'activity', route: home }, viewer]);
  session.setViewerOutcome('c', outcome);
  // No index has been reported for `c` yet, so 1 counts as a change and removes the outcome set
  // just before.
  session.setViewerIndex('c', 1);
  expect(session.snapshot()[1]).toEqual({
    kind: 'viewer',
    galleryRoute: gallery,
    pictures,
    index: 1,
  });
  // Leaving `c` out of the stack deletes what was reported under that key. When the same key
  // returns, the index falls back to the entry's own 0 instead of the reported 1.
  session.setStack([{ key: 'a', kind: 'activity', route: home }]);
  session.setStack([{ key: 'a', kind: 'activity', route: home }, viewer]);
  expect(session.snapshot()[1]).toMatchObject({ index: 0 });
  clock.advance(300);
  await session.flush();
  // The time is taken when the delayed write runs, not when the stack changed, hence the added 300
  // ms.
  expect(JSON.parse(preferences.values.get(savedSessionKey) as string)).toMatchObject({
    savedAt: now + 300,
  });
});

test('an unreadable store or a stale stack starts fresh, with the reason in the developer log', async () => {
  const failing = new MemoryPreferences();
  // Replaces the read on this one instance, so `getString` rejects as a failing store would.
  failing.getString = async () => {
    throw new Error('disk gone');
  };
  const broken = recorder(failing);
  await expect(broken.session.restore(scope)).resolves.toEqual({ kind: 'fresh' });
  // A failed read is logged by `restore` itself and its result carries no reason, which is why the
  // result above is exactly a bare fresh start.
  expect(broken.logs.developer.texts()).toEqual([
    'Starting at home: the saved stack could not be read (disk gone)',
  ]);

  // 600,000 ms is twice the window, and the message gives the age rounded to seconds, 600.
  const stale = recorder(new MemoryPreferences({ [savedSessionKey]: saved(now - 600_000) }));
  await expect(stale.session.restore(scope)).resolves.toMatchObject({ kind: 'fresh' });
  expect(stale.logs.developer.texts()).toEqual([
    'Starting at home: the saved stack is stale (saved 600 s ago)',
  ]);
});
