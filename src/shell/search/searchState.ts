/**
 * Search over the tags of every activity: the index search with the fuzzy matcher, and the
 * state holder that runs it as the user types.
 */
import Fuse, { type IFuseOptions } from 'fuse.js';
import type { Activity, ActivityLayout } from '../../model/appConfig';
import { StateHolder } from '../../core/holder';

/**
 * Bitap with Fuse scoring. The field-length norm is off so that an exact occurrence scores its
 * start ÷ distance; with the threshold, only matches starting in the first 30 characters count.
 */
export const matcherOptions: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
};

/** One text per distinct tag list, mapped to the activities that carry it, in layout order. */
export function buildIndex(layouts: readonly ActivityLayout[]): Map<string, Activity[]> {
  const index = new Map<string, Activity[]>();
  for (const { activity } of layouts) {
    if (activity.tags.length === 0) continue;
    const text = activity.tags.join(' ');
    const owners = index.get(text);
    if (owners) owners.push(activity);
    else index.set(text, [activity]);
  }
  return index;
}

export function indexSearch(query: string, layouts: readonly ActivityLayout[]): Activity[] {
  if (query === '') return [];
  const index = buildIndex(layouts);
  if (index.size === 0) return [];
  const matches = new Fuse([...index.keys()], matcherOptions).search(query);
  const found = new Set<Activity>();
  for (const match of matches) {
    for (const activity of index.get(match.item) ?? []) found.add(activity);
  }
  return [...found];
}

export type SearchState =
  | { readonly kind: 'SearchIdle'; readonly results: readonly []; readonly loading: false }
  | {
      readonly kind: 'SearchResults';
      readonly results: readonly Activity[];
      readonly loading: boolean;
    }
  | { readonly kind: 'SearchFailed'; readonly results: readonly []; readonly loading: false };

const idle: SearchState = { kind: 'SearchIdle', results: [], loading: false };

/** Whether the results view replaces the screen's content. */
export const showsResults = (state: SearchState) => state.kind !== 'SearchIdle';

export type IndexSearch = (query: string, layouts: readonly ActivityLayout[]) => Activity[];

/** One screen's search. */
export class SearchHolder extends StateHolder<SearchState> {
  private lastResults: readonly Activity[] = [];
  private latest = 0;

  constructor(private readonly find: IndexSearch = indexSearch) {
    super(idle);
  }

  async search(query: string, layouts: readonly ActivityLayout[]): Promise<void> {
    // Each query supersedes the ones before it: a slower, older search finishing late must not
    // bring back results for text the user has already changed or cleared.
    // A trailing space between words keeps what is shown (and lets a running search finish);
    // a lone space is still searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const ticket = ++this.latest;
    if (query === '') {
      this.emit(idle);
      return;
    }
    this.emit({ kind: 'SearchResults', results: this.lastResults, loading: true });
    try {
      // Runs after the loading state has been published, like any asynchronous lookup.
      await Promise.resolve();
      const results = this.find(query, layouts);
      if (ticket !== this.latest) return;
      this.lastResults = results;
      this.emit({ kind: 'SearchResults', results, loading: false });
    } catch {
      if (ticket !== this.latest) return;
      this.emit({ kind: 'SearchFailed', results: [], loading: false });
    }
  }
}

/** A title longer than 70 characters keeps its first 70, followed by "...". */
export function shortTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 70)}...` : title;
}
