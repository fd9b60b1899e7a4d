/** The state holder that runs the index search as the user types. */
import type { Activity, ActivityLayout } from '../../model/appConfig';
import { StateHolder } from '../../core/holder';
import { searchIndex } from './searchIndex';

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

export type IndexSearch = (
  query: string,
  layouts: readonly ActivityLayout[],
) => Activity[] | Promise<Activity[]>;

/** One screen's search. */
export class SearchHolder extends StateHolder<SearchState> {
  private lastResults: readonly Activity[] = [];
  /** The latest search's own token: an answer that does not carry it is stale. */
  private latest: object = {};

  constructor(private readonly find: IndexSearch = searchIndex) {
    super(idle);
  }

  async search(query: string, layouts: readonly ActivityLayout[]): Promise<void> {
    // Each query supersedes the ones before it: a slower, older search finishing late must not
    // bring back results for text the user has already changed or cleared.
    // A trailing space between words keeps what is shown (and lets a running search finish);
    // a lone space is still searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const ticket = {};
    this.latest = ticket;
    if (query === '') {
      this.emit(idle);
      return;
    }
    this.emit({ kind: 'SearchResults', results: this.lastResults, loading: true });
    try {
      // Runs after the loading state has been published, like any asynchronous lookup.
      await Promise.resolve();
      const results = await this.find(query, layouts);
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
