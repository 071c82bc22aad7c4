import type { AppConfig, ScreenConfig } from '../runtime/config/model';

export type SearchFn = (query: string, config: AppConfig) => readonly ScreenConfig[];

let loaded: SearchFn | null = null;
let loading: Promise<SearchFn> | null = null;

/**
 * The matcher loads with the overlay, on first use: the first screen needs none of it, and a
 * configuration without a search control never loads it at all.
 */
export function loadSearch(): Promise<SearchFn> {
  loading ??= import('./search').then((m) => (loaded = m.search));
  return loading;
}

/** The loaded search. Queries only come from the overlay, which loads it first. */
export function loadedSearch(query: string, config: AppConfig): readonly ScreenConfig[] {
  if (!loaded) throw new Error('Search is not loaded yet.');
  return loaded(query, config);
}
