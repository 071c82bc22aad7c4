import { StateHolder } from '../core/StateHolder';
import { FocusNode } from './FocusNode';

export interface SearchBarClosed {
  readonly kind: 'SearchBarClosed';
  readonly focusNode: FocusNode;
}

export interface SearchBarOpen {
  readonly kind: 'SearchBarOpen';
  readonly focusNode: FocusNode;
}

export type SearchBarState = SearchBarClosed | SearchBarOpen;

export type SearchBarEvent = 'OpenSearchBar' | 'CloseSearchBar';

// Both states of one holder carry its one focus node.
const sameState = (a: SearchBarState, b: SearchBarState) => a.kind === b.kind;

/** Whether the search overlay of one app bar is open; both states share one focus node. */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super(Object.freeze({ kind: 'SearchBarClosed', focusNode }), sameState);
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    const focusNode = this.focusNode;
    if (event === 'OpenSearchBar') {
      this.emit(Object.freeze({ kind: 'SearchBarOpen', focusNode }));
      focusNode.requestFocus();
    } else {
      this.emit(Object.freeze({ kind: 'SearchBarClosed', focusNode }));
      focusNode.unfocus();
    }
  }
}
