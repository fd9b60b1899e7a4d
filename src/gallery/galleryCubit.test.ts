/*
 * Drives a gallery's loading with scripted picture sources and a fake network, and checks what a
 * screen would see of it. A test builds its cubit with `setUp`, calls `load`, `loadNextPage` or
 * `refresh`, and then compares the published states, the one-time events, the recorded requests,
 * the log and the number of network listeners. Races are staged by keeping a request's resolve or
 * reject function and calling it later, so a test decides the order in which answers arrive.
 * `load` comes first in these tests because it fixes the page size and the first token that later
 * calls build on.
 */
import type { Picture } from '../model/appConfig';
import { FakeClock } from '../platform/memory';
import { NetworkFailure, ServiceFailure, TimeoutFailure } from '../core/failures';
import { DeveloperLog, discard, type LogOutlets } from '../core/logs';
import { MemoryConnectivity } from '../platform/memory';
import type { ConnectionKind } from '../platform/ports';
import type { ContentSource, ContentSourceResponse, PageRequest } from './contentSource';
import { fixedListSource } from './contentSource';
import {
  GalleryCubit,
  galleryTexts,
  maxPageSize,
  pageSizeFor,
  picturesOf,
  type GalleryEvent,
  type GalleryState,
} from './galleryCubit';

/**
 * The number goes into both the address and the title, so a wrong, missing or repeated picture
 * shows up when lists are compared by value.
 */
const picture = (n: number): Picture => ({
  image: { kind: 'network', url: `https://pics.test/${n}.jpg`, scale: 1 },
  title: `p${n}`,
  caption: '',
  fileName: '',
});
/**
 * `from` is the first number, not an offset: `pictures(11, 10)` is p11 to p20, the page that
 * follows `pictures(1, 10)`.
 */
const pictures = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => picture(from + i));
/**
 * Without `token` the page says that nothing follows it, so a test that wants to go on paging has
 * to pass one.
 */
const page = (items: Picture[], token?: string): ContentSourceResponse<Picture, unknown> => ({
  data: items,
  meta: { kind: 'firebaseStoragePagination', nextPageToken: token },
});

/** A paged source whose answers the test scripts, recording every request. */
class ScriptedSource implements ContentSource {
  /**
   * In the order the requests were made, including those that were later rejected or never
   * answered.
   */
  readonly requests: PageRequest[] = [];
  constructor(
    public answer: (r: PageRequest) => Promise<ContentSourceResponse<Picture, unknown>>,
  ) {}
  /**
   * Recorded before the answer is asked for, so a request counts even when its answer fails or is
   * held back. The answer function also runs at once, which lets tests switch its behaviour
   * between two calls.
   */
  fetch = (r: PageRequest) => {
    this.requests.push(r);
    return this.answer(r);
  };
}

/**
 * Builds a fresh cubit with its own network, log and recorders, so no test sees another's
 * listeners or entries. The layout starts from two columns, which is why a 411 x 914 window asks
 * for 10 pictures throughout.
 */
function setUp(source: ContentSource) {
  const connectivity = new MemoryConnectivity();
  const logged: string[] = [];
  // Only the developer log is collected; `logged` therefore shows exactly which failures were
  // written there, as plain text.
  const logs: LogOutlets = {
    diagnostic: discard,
    developer: new DeveloperLog(new FakeClock(), 500, (entry) => logged.push(entry.text)),
    console: () => {},
  };
  const cubit = new GalleryCubit({ source, columns: 2, connectivity, logs, probeHost: 'probe' });
  // Only changes are recorded: the initial state is not in the list, so after one load `states[0]`
  // is the loading state and `states[1]` its result.
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  const events: GalleryEvent[] = [];
  cubit.events.subscribe((e) => events.push(e));
  // A function rather than a list, so each call reads the states published up to that moment.
  const kinds = () => states.map((s) => s.kind);
  return { cubit, connectivity, logged, states, events, kinds };
}

/**
 * A timer runs only after the promise callbacks already queued, and those they queue in turn.
 * Tests need this after `connectivity.emit`, which gives them no promise to wait for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('page size', () => {
  // The sizes fit the rows that fill the height plus one, times the columns, rounded down. For 411
  // x 914 a tile is 205.5 wide, 914 / 205.5 is 4.45 rows, and 5.45 x 2 is 10.9, so 10. For 914 x
  // 411 it is 1.9 x 2, so 3.
  test.each([
    [411, 914, 10],
    [500, 500, 6],
    [914, 411, 3],
    // A sliver of a window would ask for thousands of pictures; a page stays a few screens.
    [4, 6000, maxPageSize],
  ])('%i x %i gives %i', (w, h, size) => expect(pageSizeFor(w, h, 2)).toBe(size));

  // The grid shows more columns in wider windows: a page still fills the window plus a row.
  test.each([
    [411, 914, 10],
    [914, 411, 11],
    [800, 1280, 17],
    [1440, 900, 28],
  ])('a %i x %i window asks for %i pictures', async (w, h, size) => {
    // The window 914 x 411 gave 3 with two columns above and asks for 11 here. With four columns a
    // tile is 228.5 wide, 411 / 228.5 is 1.8 rows, and 2.8 x 4 is 11.2. The single picture in the
    // answer does not matter, since only the request is checked.
    const source = new ScriptedSource(async () => page(pictures(1, 1)));
    await setUp(source).cubit.load(w, h);
    expect(source.requests[0]?.pageSize).toBe(size);
  });
});

describe('first-page load', () => {
  test('a fixed list shows every picture at once and never pages', async () => {
    // More than the 10 pictures a page would hold in this window, so a list cut to the page size
    // would fail the comparison.
    const all = pictures(1, 45);
    const { cubit, kinds, states } = setUp(fixedListSource({ kind: 'pictureList', pictures: all }));
    await cubit.load(411, 914);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
    expect(states[1]).toEqual({ kind: 'GalleryLoaded', pictures: all });
    // A fixed list comes without paging information, so this call must publish nothing, not even a
    // loading state.
    await cubit.loadNextPage();
    expect(kinds()).toHaveLength(2);
  });

  // Each kind says what happened; only a device without a connection is asked if it is online.
  test.each([
    ['no connection', new NetworkFailure('none', 'offline'), galleryTexts.networkTitle, true],
    ['a host not reached', new NetworkFailure('refused'), 'Server unreachable', true],
    ['an answer cut off', new NetworkFailure('broke off', 'cutOff'), 'Download interrupted', true],
    ['a timeout', new TimeoutFailure('slow'), 'No answer', true],
    ['HTTP 500', new ServiceFailure('HTTP 500', 500), 'Server error', false],
    ['HTTP 503', new ServiceFailure('HTTP 503', 503), 'Server error', false],
    ['HTTP 429', new ServiceFailure('HTTP 429', 429), 'Server busy', false],
    ['any other failure', new Error('bad bucket'), galleryTexts.errorTitle, false],
  ])('%s is reported in the panel as such', async (_, error, title, network) => {
    // Rejects every request with the row's error, so the first load ends in the failure panel with
    // no pictures behind it.
    const { cubit, states, logged, connectivity } = setUp(
      new ScriptedSource(() => Promise.reject(error)),
    );
    await cubit.load(411, 914);
    const failed = states.at(-1);
    expect(failed).toMatchObject({ kind: 'GalleryFailed', title });
    // The kind is checked first because only a failed state has a message to search. A timeout or
    // an unreachable host also waits for the network, but its text must not ask the user about the
    // connection.
    const asksIfOnline = failed?.kind === 'GalleryFailed' && failed.message.includes('online?');
    expect(asksIfOnline).toBe(title === galleryTexts.networkTitle);
    // What the service did wrong is logged; only a network failure waits for the network.
    expect(logged).toEqual(network ? [] : [`gallery: ${error.message}`]);
    // One listener means the cubit waits for the network to come back. A server error or an
    // unknown failure leaves none, because a new connection would not cure it.
    expect(connectivity.listenerCount).toBe(network ? 1 : 0);
  });

  test('every kind of failure has a message of its own', async () => {
    const failures = [
      new NetworkFailure('none', 'offline'),
      new NetworkFailure('refused'),
      new NetworkFailure('broke off', 'cutOff'),
      new TimeoutFailure('slow'),
      new ServiceFailure('HTTP 500', 500),
      new ServiceFailure('HTTP 429', 429),
      new Error('bad bucket'),
    ];
    // An unexpected state adds an empty text, which the first expectation below then catches; the
    // set after it catches two failures that share a text.
    const messages: string[] = [];
    for (const error of failures) {
      const { cubit, states } = setUp(new ScriptedSource(() => Promise.reject(error)));
      await cubit.load(411, 914);
      const failed = states.at(-1);
      messages.push(failed?.kind === 'GalleryFailed' ? failed.message : '');
    }
    expect(messages.filter((message) => message.trim() !== '')).toHaveLength(failures.length);
    expect(new Set(messages).size).toBe(failures.length);
  });

  test('a first load that failed for want of network loads again by itself when it returns', async () => {
    let online = false;
    const source = new ScriptedSource(async () => {
      // A failure without the offline mark, as for a host that was not reached: this kind too must
      // lead to a new attempt.
      if (!online) throw new NetworkFailure('offline');
      return page(pictures(1, 10));
    });
    const { cubit, connectivity, kinds } = setUp(source);
    await cubit.load(411, 914);
    // Has to change before the network event, because that event starts the second request and the
    // source reads the flag when it is asked.
    online = true;
    connectivity.emit('wifi');
    await flush();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryFailed', 'GalleryLoading', 'GalleryLoaded']);
    // The second request repeats the page size of the first although nobody passed the window
    // again: the cubit remembers it from `load`.
    expect(source.requests.map((r) => r.pageSize)).toEqual([10, 10]);
    expect(connectivity.listenerCount).toBe(0);
  });

  // A successful answer without pictures still ends in the failed state, with its own title and
  // message, so the screen has something to show in place of an empty grid.
  test('an empty first page is "No pictures found"', async () => {
    const { cubit, states } = setUp(new ScriptedSource(async () => page([])));
    await cubit.load(411, 914);
    expect(states.at(-1)).toEqual({
      kind: 'GalleryFailed',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
  });

  test('a load that finishes after a newer one started is dropped', async () => {
    // One entry per request, in the order of the calls: index 0 belongs to the portrait load and
    // index 1 to the landscape one. Each answer is a single picture numbered after its request's
    // page size, which tells whose answer was kept.
    const releases: (() => void)[] = [];
    const source = new ScriptedSource(
      (r) => new Promise((resolve) => releases.push(() => resolve(page(pictures(r.pageSize, 1))))),
    );
    const { cubit, states } = setUp(source);
    const portrait = cubit.load(411, 914);
    const landscape = cubit.load(914, 411);
    // The newer request is answered first and the older last, the order in which a plain "last
    // answer wins" would leave picture 10 on the screen.
    releases[1]!();
    releases[0]!();
    await Promise.all([portrait, landscape]);
    // The landscape window's page size (four columns) won.
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoaded', pictures: [picture(11)] });
  });
  // Whatever an older request brings once a newer first page started, it changes nothing.
  test.each([
    ['a next page that arrives', 'page', true],
    ['a next page that fails', 'page', false],
    ['a refresh that arrives', 'refresh', true],
    ['a refresh that fails', 'refresh', false],
    ['a first page that fails', 'load', false],
  ] as const)('%s after a newer load started is dropped', async (_, kind, succeeds) => {
    // Releases for the requests made while `hold` is true. The flag is read at the moment of the
    // request, so it can be turned off for the newer load while the older one stays pending.
    const held: (() => void)[] = [];
    let hold = false;
    const source = new ScriptedSource((r) => {
      // Built only on release, so a rejection does not exist before somebody handles it. The late
      // page has pictures from 100 and the token "old", neither of which occurs in the newer
      // listing.
      const answer = () =>
        succeeds
          ? Promise.resolve(page(pictures(100, 10), 'old'))
          : Promise.reject(new NetworkFailure('x'));
      if (!hold) return Promise.resolve(page(pictures(1, 10), `t${r.pageIndex}`));
      return new Promise((resolve, reject) => held.push(() => void answer().then(resolve, reject)));
    });
    const { cubit, states, connectivity } = setUp(source);
    // The page and refresh cases need a loaded list to start from; in the last case the held
    // request is itself the first load.
    if (kind !== 'load') await cubit.load(411, 914);
    hold = true;
    const older =
      kind === 'page'
        ? cubit.loadNextPage()
        : kind === 'refresh'
          ? cubit.refresh()
          : cubit.load(411, 914);
    hold = false;
    await cubit.load(411, 914);
    const newest = states.at(-1);
    held[0]!();
    await older;
    // Compares identity, not content: the late answer must not even publish an equal copy of the
    // state.
    expect(states.at(-1)).toBe(newest);
    expect(newest).toEqual({ kind: 'GalleryLoaded', pictures: pictures(1, 10) });
    // The late failures are network failures, which would normally start a watch; a dropped
    // request must not leave one behind.
    expect(connectivity.listenerCount).toBe(0);
    // The newer listing's token stays: the next page follows it.
    await cubit.loadNextPage();
    // The next request is for page 1 with the token of the newer first page, "t0". It also shows
    // that a superseded next page does not keep paging blocked.
    expect(source.requests.at(-1)).toMatchObject({ pageIndex: 1, pageToken: 't0' });
  });
});

describe('paging', () => {
  test('pages append with their tokens until a short page ends paging', async () => {
    const source = new ScriptedSource(async (r) => {
      if (r.pageIndex === 0) return page(pictures(1, 10), 't1');
      if (r.pageIndex === 1) return page(pictures(11, 10), 't2');
      // Five pictures where ten were asked for: a short page ends the listing even though a token
      // comes with it.
      return page(pictures(21, 5), 't3');
    });
    const { cubit, states } = setUp(source);
    await cubit.load(411, 914);
    // Read after each load, because the flag has to turn true exactly with the short page and not
    // before.
    const complete = [cubit.complete];
    await cubit.loadNextPage();
    complete.push(cubit.complete);
    await cubit.loadNextPage();
    complete.push(cubit.complete);
    await cubit.loadNextPage();
    // Only the short page, though it came with a token, completes the listing.
    expect(complete).toEqual([false, false, true]);
    // Three requests for four calls: the last `loadNextPage` finds the listing complete and asks
    // for nothing. Each token is the one returned with the page before it.
    expect(source.requests.map((r) => [r.pageIndex, r.pageSize, r.pageToken])).toEqual([
      [0, 10, undefined],
      [1, 10, 't1'],
      [2, 10, 't2'],
    ]);
    expect(states.at(-1)).toEqual({ kind: 'GalleryPageLoaded', pictures: pictures(1, 25) });
  });

  test('a listing without a next token asks for no further page', async () => {
    // A full page of ten, so here it is the absent token alone that ends the listing.
    const source = new ScriptedSource(async () => page(pictures(1, 10)));
    const { cubit } = setUp(source);
    await cubit.load(411, 914);
    expect(cubit.complete).toBe(true);
    await cubit.loadNextPage();
    expect(source.requests).toHaveLength(1);
  });

  // Tiles whose picture failed try again on each of these, so a next page must not count.
  test('a first page is told once per load or refresh, a next page or a stale load never', async () => {
    // Replaced when the first request is made; the empty function only gives the variable a value
    // until then.
    let releaseStale: () => void = () => {};
    let calls = 0;
    const source = new ScriptedSource((r) => {
      // Both loads ask for page 0, so only a count of the calls can tell the stale request from
      // the newer one.
      calls += 1;
      if (calls === 1) {
        return new Promise(
          (resolve) => (releaseStale = () => resolve(page(pictures(1, 10), 't1'))),
        );
      }
      return Promise.resolve(page(pictures(r.pageIndex * 10 + 1, 10), `t${r.pageIndex + 1}`));
    });
    const { cubit, events } = setUp(source);
    const stale = cubit.load(411, 914);
    await cubit.load(411, 914);
    releaseStale();
    await stale;
    await cubit.loadNextPage();
    await cubit.refresh();
    // One from the second load and one from the refresh. The stale load was dropped, and the next
    // page does not count as a first page.
    expect(events.filter((e) => e.kind === 'FirstPageLoaded')).toHaveLength(2);
  });

  test('a second trigger while a page loads is ignored', async () => {
    let release: () => void = () => {};
    const source = new ScriptedSource((r) =>
      r.pageIndex === 0
        ? Promise.resolve(page(pictures(1, 10), 't1'))
        : new Promise((resolve) => (release = () => resolve(page(pictures(11, 10), 't2')))),
    );
    const { cubit, kinds } = setUp(source);
    await cubit.load(411, 914);
    // Not awaited, so the page is still loading when the second trigger comes.
    const first = cubit.loadNextPage();
    // Awaiting this shows that an ignored trigger returns at once: `release` has not been called
    // yet, so waiting for the page here would never end.
    await cubit.loadNextPage();
    release();
    await first;
    expect(source.requests).toHaveLength(2);
    // The first two states belong to the first load; one pair after them means that the second
    // trigger published nothing.
    expect(kinds().slice(2)).toEqual(['GalleryPageLoading', 'GalleryPageLoaded']);
  });

  test('a failed page keeps the token and pictures, so the next trigger retries it', async () => {
    let offline = true;
    const source = new ScriptedSource(async (r) => {
      if (r.pageIndex === 0) return page(pictures(1, 10), 't1');
      if (offline) throw new NetworkFailure('offline', 'offline');
      return page(pictures(11, 10), 't2');
    });
    const { cubit, states, events, connectivity } = setUp(source);
    await cubit.load(411, 914);
    await cubit.loadNextPage();
    // The failed state carries the pictures already shown, so the grid stays while the message is
    // displayed.
    expect(states.at(-1)).toEqual({
      kind: 'GalleryPageFailed',
      title: galleryTexts.networkTitle,
      message: galleryTexts.networkMessage,
      pictures: pictures(1, 10),
    });
    // The failure is also sent as an event, which a screen can show once however often it renders
    // the state.
    expect(events).toEqual([
      { kind: 'FirstPageLoaded' },
      { kind: 'PageFailed', message: galleryTexts.networkMessage },
    ]);
    expect(connectivity.listenerCount).toBe(1);
    offline = false;
    // A retry by hand, without any change of the connection: a running watch must not block
    // paging.
    await cubit.loadNextPage();
    // Index and token move on only after a success. Had the index advanced on failure, the retry
    // would ask for page 2 and p11 to p20 would be missing.
    expect(source.requests.slice(1).map((r) => [r.pageIndex, r.pageToken])).toEqual([
      [1, 't1'],
      [1, 't1'],
    ]);
    expect(states.at(-1)).toEqual({ kind: 'GalleryPageLoaded', pictures: pictures(1, 20) });
  });

  test('a general page failure is logged and starts no watch', async () => {
    const source = new ScriptedSource(async (r) => {
      if (r.pageIndex === 0) return page(pictures(1, 10), 't1');
      throw new Error('denied');
    });
    const { cubit, states, logged, connectivity } = setUp(source);
    await cubit.load(411, 914);
    await cubit.loadNextPage();
    expect(states.at(-1)).toMatchObject({ kind: 'GalleryPageFailed', title: 'Error' });
    // The text of an unknown error goes to the log only; the panel shows the general title
    // instead.
    expect(logged).toEqual(['gallery: denied']);
    expect(connectivity.listenerCount).toBe(0);
  });

  test('a page that arrives after a refresh started is not mixed into the new list', async () => {
    let releasePage: () => void = () => {};
    const source = new ScriptedSource((r) =>
      r.pageIndex === 0
        ? Promise.resolve(page(pictures(1, 10), 't1'))
        : new Promise((resolve) => (releasePage = () => resolve(page(pictures(11, 10), 't2')))),
    );
    const { cubit, states } = setUp(source);
    await cubit.load(411, 914);
    const paging = cubit.loadNextPage();
    // The refresh takes over while page 1 is pending and is answered at once. Appending the late
    // page afterwards would join p11 to p20 to a list they were not requested for.
    await cubit.refresh();
    releasePage();
    await paging;
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoaded', pictures: pictures(1, 10) });
  });
});

describe('refresh and the connectivity watch', () => {
  // Brings a cubit to the state after a refresh that failed offline: p1 to p10 are still shown and
  // one listener waits for the network. The source keeps failing afterwards, so the tests that
  // restore the connection depend on no new download.
  async function failedRefresh() {
    let offline = false;
    const source = new ScriptedSource(async () => {
      if (offline) throw new NetworkFailure('offline', 'offline');
      return page(pictures(1, 10), 't1');
    });
    const setup = setUp(source);
    await setup.cubit.load(411, 914);
    offline = true;
    await setup.cubit.refresh();
    return { ...setup, source, goOnline: () => (offline = false) };
  }

  test('a first page served from the device watches the network, so its return is told', async () => {
    // The answer succeeds, so the state is the ordinary loaded one; only the `fromDevice` mark
    // starts the watch.
    const source = new ScriptedSource(async () => ({ data: pictures(1, 10), fromDevice: true }));
    const { cubit, connectivity, kinds } = setUp(source);
    await cubit.load(411, 914);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
    connectivity.emit('wifi');
    await flush();
    // With pictures on the screen the return of the network is only announced. A first load that
    // failed has nothing to show and loads again by itself instead.
    expect(kinds().at(-1)).toBe('GalleryConnectionRestored');
    expect(connectivity.listenerCount).toBe(0);
  });

  test('a failed refresh keeps the pictures and watches the network', async () => {
    const { kinds, states, connectivity } = await failedRefresh();
    // The first two states come from the load that succeeded before the refresh.
    expect(kinds().slice(2)).toEqual(['GalleryRefreshing', 'GalleryRefreshFailed']);
    expect(states[2]).toEqual({ kind: 'GalleryRefreshing', pictures: pictures(1, 10) });
    expect(states.at(-1)).toMatchObject({ title: 'Network error', pictures: pictures(1, 10) });
    expect(connectivity.listenerCount).toBe(1);
  });

  // Only Wi-Fi and mobile count as a return of the network; any other kind leaves the state as it
  // was.
  test.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['bluetooth', false],
    ['ethernet', false],
    ['vpn', false],
    ['other', false],
    ['none', false],
  ])('a change to %s restores: %s', async (kind, restores) => {
    const { connectivity, kinds } = await failedRefresh();
    connectivity.emit(kind);
    await flush();
    expect(kinds().includes('GalleryConnectionRestored')).toBe(restores);
  });

  test('the restoration is published once, then the watch ends', async () => {
    const { connectivity, states, events } = await failedRefresh();
    // Two changes in a row with no pause, so the second arrives while the first is still being
    // looked up. Both may find the network, but only one may publish it.
    connectivity.emit('wifi');
    connectivity.emit('mobile');
    await flush();
    connectivity.emit('wifi');
    await flush();
    const restored = states.filter((s) => s.kind === 'GalleryConnectionRestored');
    expect(restored).toEqual([{ kind: 'GalleryConnectionRestored', pictures: pictures(1, 10) }]);
    // Told once, so a screen shows its snack bar once, whatever it renders in between.
    expect(events).toEqual([{ kind: 'FirstPageLoaded' }, { kind: 'ConnectionRestored' }]);
    expect(connectivity.listenerCount).toBe(0);
  });

  test('a lookup that fails at the socket keeps watching; one that resolves restores', async () => {
    const { connectivity, kinds } = await failedRefresh();
    // One answer for each lookup, taken from the front: the first throws, the second finds nothing
    // and the third succeeds. A thrown lookup counts as "not yet" and must not escape as an
    // unhandled rejection.
    const answers: (() => Promise<boolean>)[] = [
      () => Promise.reject(new NetworkFailure('no route')),
      async () => false,
      async () => true,
    ];
    connectivity.resolves = () => answers.shift()!();
    for (let i = 0; i < 3; i++) {
      connectivity.emit('wifi');
      // Lets each lookup finish before the next change, so that the three answers are used one
      // after another.
      await flush();
    }
    expect(kinds().filter((k) => k === 'GalleryConnectionRestored')).toHaveLength(1);
  });

  test('close ends the watch', async () => {
    const { cubit, connectivity } = await failedRefresh();
    // The listener has to be gone as soon as `close` returns, so the expectation waits for
    // nothing.
    cubit.close();
    expect(connectivity.listenerCount).toBe(0);
  });

  test('a general refresh failure is logged and shows no watch', async () => {
    let fail = false;
    const source = new ScriptedSource(async () => {
      if (fail) throw new Error('quota');
      return page(pictures(1, 10));
    });
    const { cubit, states, logged, connectivity } = setUp(source);
    await cubit.load(411, 914);
    fail = true;
    await cubit.refresh();
    // Unlike the offline case, the title is the general one, but the pictures are kept in the same
    // way.
    expect(states.at(-1)).toEqual({
      kind: 'GalleryRefreshFailed',
      title: 'Error',
      message: 'There was an error while trying to display pictures.',
      pictures: pictures(1, 10),
    });
    expect(logged).toEqual(['gallery: quota']);
    expect(connectivity.listenerCount).toBe(0);
  });

  // An empty answer is a success that says the gallery holds nothing now, so the old pictures are
  // not kept as they are after a failed refresh.
  test('an empty refresh replaces the grid with "No pictures found"', async () => {
    let empty = false;
    const { cubit, states } = setUp(
      new ScriptedSource(async () => page(empty ? [] : pictures(1, 10))),
    );
    await cubit.load(411, 914);
    empty = true;
    await cubit.refresh();
    expect(states.at(-1)).toMatchObject({ kind: 'GalleryFailed', title: 'No pictures found' });
  });
});

// The state can be read before any load, and both ways of asking for pictures give an empty list
// rather than undefined.
test('a new gallery shows nothing yet and lists nothing', () => {
  const { cubit } = setUp(new ScriptedSource(async () => page([])));
  expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
  expect(cubit.listing).toEqual([]);
  expect(picturesOf(cubit.state)).toEqual([]);
});

test('a closed cubit asks its source for nothing', async () => {
  const source = new ScriptedSource(async () => page(pictures(1, 10), 't1'));
  const { cubit, kinds } = setUp(source);
  await cubit.load(411, 914);
  cubit.close();
  await cubit.load(411, 914);
  await cubit.refresh();
  await cubit.loadNextPage();
  expect(source.requests).toHaveLength(1);
  // The three calls after `close` do not even publish a loading state.
  expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
});

// The screen that listened has gone: a page failing after that must not reach it.
test('a page answered after the cubit closed tells no one', async () => {
  let fail: () => void = () => {};
  const source = new ScriptedSource((r) =>
    r.pageIndex === 0
      ? Promise.resolve(page(pictures(1, 10), 't1'))
      : new Promise((_, reject) => (fail = () => reject(new NetworkFailure('offline', 'offline')))),
  );
  const { cubit, events } = setUp(source);
  await cubit.load(411, 914);
  // The request is made during this call, so `fail` already holds its rejection when the cubit
  // closes on the next line.
  const next = cubit.loadNextPage();
  cubit.close();
  fail();
  // The call has to finish normally: a rejection passed on to the caller would fail the test here.
  await next;
  expect(events).toEqual([{ kind: 'FirstPageLoaded' }]);
});
