import { StateHolder } from '../../core/holder';

/** What the focus handle needs of a text field. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one search field. A request made before the field exists is kept and applied
 * when the field attaches, so opening the bar focuses the field it is about to show.
 */
export class FocusHandle {
  private field: Focusable | null = null;
  private wanted = false;

  attach = (field: Focusable | null) => {
    this.field = field;
    if (field && this.wanted) field.focus();
  };

  requestFocus(): void {
    this.wanted = true;
    this.field?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.field?.blur();
  }
}

export type SearchModeState =
  | { readonly kind: 'SearchClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchOpen'; readonly focus: FocusHandle };

/** Whether one screen's search bar is shown. */
export class SearchModeHolder extends StateHolder<SearchModeState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ kind: 'SearchClosed', focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchOpen';
  }

  openSearch() {
    this.emit({ kind: 'SearchOpen', focus: this.focus });
    this.focus.requestFocus();
  }

  /** Removing the focus also hides the keyboard. */
  closeSearch() {
    this.emit({ kind: 'SearchClosed', focus: this.focus });
    this.focus.unfocus();
  }
}
