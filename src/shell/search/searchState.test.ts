/*
 * Checks the index search, the raw matcher scores, the sequence of states a search holder
 * publishes, and title shortening. The index tests run on the built-in layouts, with tags swapped
 * where a case needs them, so their expected counts and orders depend on that configuration. The
 * holder tests record each published state as a short string and compare the whole sequence, which
 * also catches a state that should not have appeared. Overlapping searches are started without
 * awaiting the first, since the order of calls is what they test.
 */
import Fuse from 'fuse.js';
import type { Activity, ActivityLayout } from '../../model/appConfig';
import { buildAppConfig, routes } from '../../config/builtInConfig';
import { buildIndex, indexSearch, matcherOptions } from './indexSearch';
import { SearchHolder, shortTitle, showsResults, type SearchState } from './searchState';

const config = buildAppConfig();
/**
 * Relies on the first two layouts being the ones behind `routes.pack1` and `routes.pack2`;
 * reordering the configuration breaks the tests that mix the two.
 */
const [pack1, pack2] = config.layouts.map((l) => l.activity) as Activity[];

/** The built-in layouts with some activities' tags replaced. */
function withTags(tags: Record<string, string[]>): ActivityLayout[] {
  // Changed layouts are copies, so the shared `config` stays intact between tests. The `in` check
  // lets an empty list count as a replacement.
  return config.layouts.map((layout) =>
    layout.activity.route in tags
      ? ({
          ...layout,
          activity: { ...layout.activity, tags: tags[layout.activity.route] },
        } as ActivityLayout)
      : layout,
  );
}

const titles = (activities: readonly Activity[]) => activities.map((a) => a.title);

describe('index search', () => {
  test('"photo" finds the four offline packs and nothing else, in layout order', () => {
    // Matches come sorted by score, and Fuse breaks ties by position in the list, which follows
    // the map's insertion order and so the layout order.
    expect(titles(indexSearch('photo', config.layouts))).toEqual([
      'Offline Wallpaper Pack 01',
      'Offline Wallpaper Pack 02',
      'Offline Wallpaper Pack 03',
      'Offline Wallpaper Pack 04',
    ]);
  });

  // One error in the four letters of "phto" costs 1/4 = 0.25. That leaves 0.05 of the 0.3
  // threshold for position, so the match must start within about the first five characters.
  test.each(['PHOTO', 'Gallery', 'phto'])('"%s" matches too (no case, small typos)', (query) => {
    expect(indexSearch(query, config.layouts)).toHaveLength(4);
  });

  test.each(['', 'zzqxv', 'Vistaras', 'About'])('"%s" finds nothing', (query) => {
    // Activities without tags are never found, not even by their own title.
    expect(indexSearch(query, config.layouts)).toEqual([]);
  });

  test('activities with identical tags share one text and are all found', () => {
    const layouts = withTags({ [routes.pack2]: [...pack1!.tags] });
    const index = buildIndex(layouts);
    expect(index.get(pack1!.tags.join(' '))!.map((a) => a.route)).toEqual([
      routes.pack1,
      routes.pack2,
    ]);
    // Four packs carry tags and two of them now share a text, which leaves three keys.
    expect(index.size).toBe(3);
    expect(titles(indexSearch('photo', layouts)).slice(0, 2)).toEqual([pack1!.title, pack2!.title]);
  });

  test('empty tag lists stay out of the index; no tags at all finds nothing', () => {
    const layouts = withTags({ [routes.pack1]: [], [routes.online]: ['online', 'cloud'] });
    expect([...buildIndex(layouts).values()].flat().map((a) => a.route)).toEqual([
      routes.pack2,
      routes.pack3,
      routes.pack4,
      routes.online,
    ]);
    // With every list empty the index has size 0, and `indexSearch` returns before it creates a
    // matcher.
    const untagged = config.layouts.map(
      (l) => ({ ...l, activity: { ...l.activity, tags: [] } }) as ActivityLayout,
    );
    expect(indexSearch('photo', untagged)).toEqual([]);
  });

  test('a better-placed match ranks first', () => {
    // In "sunset photo" the word starts at 7 and scores 0.07; in "photo" it starts at 0, so pack2
    // overtakes pack1 despite the layout order.
    const layouts = withTags({
      [routes.pack1]: ['sunset', 'photo'],
      [routes.pack2]: ['photo'],
    });
    expect(indexSearch('photo', layouts).map((a) => a.route)).toEqual([
      routes.pack2,
      routes.pack3,
      routes.pack4,
      routes.pack1,
    ]);
  });

  test('a query longer than the bit-parallel limit still searches', () => {
    // This is 53 characters. Fuse splits a pattern over 32 into chunks, here the first 32
    // characters and the last 32, which overlap.
    const long = 'photo gallery Marlo_VistaraWall45 Marlo_VistaraWall45';
    expect(long.length).toBeGreaterThan(32);
    expect(titles(indexSearch(long, config.layouts))).toContain('Offline Wallpaper Pack 01');
  });
});

describe('matcher scoring', () => {
  // Gives undefined when the matcher rejects the text, because the result list is then empty.
  const score = (text: string, query = 'photo') =>
    new Fuse([text], matcherOptions).search(query)[0]?.score;

  test.each([1, 10, 25, 29])('an exact occurrence at %i scores its start ÷ 100', (start) => {
    expect(score(`${'x'.repeat(start)}photo and more`)).toBeCloseTo(start / 100, 10);
  });

  test('the text length does not change the score (field norm off)', () => {
    // Both occurrences start at 3 and score 0.03, although the second text is 201 characters
    // longer.
    expect(score(`xx photo`)).toBeCloseTo(score(`xx photo ${'long '.repeat(40)}`)!, 10);
  });

  test('an occurrence starting past 30 characters is not accepted', () => {
    // 31 ÷ 100 = 0.31, just over the 0.3 threshold.
    expect(score(`${'x'.repeat(31)}photo`)).toBeUndefined();
  });
});

describe('search state', () => {
  // The returned array keeps filling as the holder publishes, so read it only after awaiting the
  // searches. Subscribing adds no entry for the current state.
  function record(holder: SearchHolder) {
    const seen: string[] = [];
    const describe = (s: SearchState) =>
      `${s.kind}${s.kind === 'SearchResults' ? `(${s.results.length}${s.loading ? ', loading' : ''})` : ''}`;
    holder.subscribe((s) => seen.push(describe(s)));
    return seen;
  }

  test('typing, a trailing space, a miss and clearing', async () => {
    const holder = new SearchHolder();
    const seen = record(holder);
    await holder.search('photo', config.layouts);
    // Returns before publishing anything, so the sequence below has no entry for this call.
    await holder.search('photo ', config.layouts);
    expect(holder.state).toMatchObject({ kind: 'SearchResults', loading: false });
    await holder.search('photo zzqxv', config.layouts);
    await holder.search('', config.layouts);
    expect(holder.state).toEqual({ kind: 'SearchIdle', results: [], loading: false });
    expect(seen).toEqual([
      'SearchResults(0, loading)',
      'SearchResults(4)',
      // The previous list stays on screen while the next search runs.
      'SearchResults(4, loading)',
      'SearchResults(0)',
      'SearchIdle',
    ]);
  });

  test('a lone space is searched; a space after two or more characters is not', async () => {
    // The length limit counts the space itself: " " is 1 long and runs, while "a " is 2 long and
    // returns early.
    const find = jest.fn((_query: string, _layouts: readonly ActivityLayout[]): Activity[] => []);
    const holder = new SearchHolder(find);
    await holder.search(' ', config.layouts);
    await holder.search('a ', config.layouts);
    expect(find.mock.calls.map((c) => c[0])).toEqual([' ']);
  });

  test('a failure shows the error, keeps the last results for the next search, and recovers', async () => {
    let fail = false;
    const holder = new SearchHolder((q, l) => {
      if (fail) throw new Error('index broke');
      return indexSearch(q, l);
    });
    await holder.search('photo', config.layouts);
    fail = true;
    const seen = record(holder);
    await holder.search('gallery', config.layouts);
    // The failed state itself carries no results. The four found earlier are held separately and
    // overwritten only by a success, so the next loading state shows them again.
    expect(holder.state).toEqual({ kind: 'SearchFailed', results: [], loading: false });
    fail = false;
    await holder.search('gallery', config.layouts);
    expect(seen).toEqual([
      'SearchResults(4, loading)',
      'SearchFailed',
      'SearchResults(4, loading)',
      'SearchResults(4)',
    ]);
  });

  test('a search overtaken by a newer query publishes nothing', async () => {
    const holder = new SearchHolder();
    const seen = record(holder);
    // Not awaited: the loading state is published synchronously, then the empty query replaces the
    // token before this search resumes, so its answer is dropped.
    const stale = holder.search('photo', config.layouts);
    const cleared = holder.search('', config.layouts);
    await Promise.all([stale, cleared]);
    expect(seen).toEqual(['SearchResults(0, loading)', 'SearchIdle']);
    expect(holder.state.kind).toBe('SearchIdle');
  });

  test('a failure of a search overtaken by a newer query publishes nothing', async () => {
    let failOld: (error: Error) => void = () => {};
    const holder = new SearchHolder((q, l) =>
      q === 'old'
        ? new Promise<Activity[]>((_, reject) => {
            // Set only once the finder runs, which is after a microtask. Awaiting the "photo"
            // search first ensures that `failOld` is the real reject by the time it is called.
            failOld = reject;
          })
        : indexSearch(q, l),
    );
    const old = holder.search('old', config.layouts);
    await holder.search('photo', config.layouts);
    failOld(new Error('late'));
    // Resolves rather than rejects, since `search` catches the error and then finds its token
    // outdated.
    await old;
    expect(holder.state).toMatchObject({ kind: 'SearchResults', loading: false });
    expect(holder.state.results).toHaveLength(4);
  });

  test.each<[SearchState, boolean]>([
    [{ kind: 'SearchIdle', results: [], loading: false }, false],
    [{ kind: 'SearchResults', results: [], loading: true }, true],
    [{ kind: 'SearchFailed', results: [], loading: false }, true],
  ])('the results view replaces the screen in %j: %s', (state, shown) => {
    expect(showsResults(state)).toBe(shown);
  });

  test('a trailing space does not cancel the search still running for the word', async () => {
    const holder = new SearchHolder();
    const running = holder.search('photo', config.layouts);
    // The early return leaves the token alone, so the running search still counts as the latest
    // and may publish.
    await holder.search('photo ', config.layouts);
    await running;
    expect(holder.state).toMatchObject({ kind: 'SearchResults', loading: false });
    expect(holder.state.results).toHaveLength(4);
  });
});

// The limit is inclusive: 70 characters pass unchanged, while 71 become 70 plus three dots.
test.each([
  ['a'.repeat(70), 'a'.repeat(70)],
  ['a'.repeat(71), `${'a'.repeat(70)}...`],
  ['Offline Wallpaper Pack 01', 'Offline Wallpaper Pack 01'],
])('result titles are shortened past 70 characters (%#)', (title, shown) => {
  expect(shortTitle(title)).toBe(shown);
});
