import { StateHolder } from '../core/StateHolder';
import type { AppConfig, ScreenConfig } from '../runtime/config/model';
import { loadedSearch } from './searchLoader';

export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly results: readonly ScreenConfig[];
}

export interface SearchShowing {
  readonly kind: 'SearchShowing';
  readonly results: readonly ScreenConfig[];
}

export type SearchResultsState = SearchIdle | SearchShowing;

const IDLE: SearchIdle = Object.freeze({ kind: 'SearchIdle', results: Object.freeze([]) });

// Configurations are compared by identity: they are shared constants, and a deep walk over
// every picture of a gallery on each keystroke would be wasted work.
const sameState = (a: SearchResultsState, b: SearchResultsState) =>
  a.kind === b.kind &&
  a.results.length === b.results.length &&
  a.results.every((screen, i) => screen === b.results[i]);

/** What the screen shows under the search: its own content, or the results of a query. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor(
    private readonly config: AppConfig,
    private readonly find: (
      query: string,
      config: AppConfig,
    ) => readonly ScreenConfig[] = loadedSearch,
  ) {
    super(IDLE, sameState);
  }

  /** Any text, even a single space, is a query; only the empty text returns to the content. */
  queryChanged(text: string): void {
    if (this.isClosed) return;
    if (text.length > 0) {
      this.emit(Object.freeze({ kind: 'SearchShowing', results: this.find(text, this.config) }));
    } else {
      this.emit(IDLE);
    }
  }
}
