import Fuse, { type IFuseOptions } from 'fuse.js';
import type { AppConfig, ScreenConfig } from '../../app/config/model';

const MATCHER_OPTIONS: IFuseOptions<string> = Object.freeze({
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  useExtendedSearch: false,
});

/**
 * The screens whose keywords match the query, best match first, each screen once. Screens
 * with identical keywords share one key and are listed together in configuration order.
 * The index is rebuilt on every call, so nothing goes stale.
 */
export function search(query: string, config: AppConfig): readonly ScreenConfig[] {
  // The matcher would answer the empty query with every key.
  if (query.length === 0) return Object.freeze([]);

  const index = new Map<string, ScreenConfig[]>();
  for (const page of config.screens) {
    const { keywords } = page.config;
    if (keywords.length === 0) continue;
    const key = keywords.join(' ');
    const entry = index.get(key);
    if (entry) entry.push(page.config);
    else index.set(key, [page.config]);
  }
  if (index.size === 0) return Object.freeze([]);

  // Patterns over 32 characters are split by the matcher into 32-character pieces whose
  // scores it averages, so long queries still answer instead of throwing.
  const matches = new Fuse([...index.keys()], MATCHER_OPTIONS).search(query);
  const found = new Set<ScreenConfig>();
  for (const match of matches) {
    for (const screen of index.get(match.item) ?? []) found.add(screen);
  }
  return Object.freeze([...found]);
}
