import { StateHolder } from '../../core/holder';

export type SearchModeState = { readonly kind: 'SearchClosed' } | { readonly kind: 'SearchOpen' };

/** Whether one screen's search bar is shown. */
export class SearchModeHolder extends StateHolder<SearchModeState> {
  constructor() {
    super({ kind: 'SearchClosed' });
  }
  openSearch() {
    this.emit({ kind: 'SearchOpen' });
  }
  closeSearch() {
    this.emit({ kind: 'SearchClosed' });
  }
}
