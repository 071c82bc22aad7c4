import Fuse, { type IFuseOptions } from 'fuse.js';
import type { AppConfig, ScreenConfig } from '../runtime/config/model';

/**
 * The matcher's options: Bitap from the start of each key, best score first. Fuse's own
 * field-length weighting is off: it would rank a long keyword text below a short one whose
 * match is worse, and the results are ordered by the match's score alone (ties: key order).
 */
export const MATCHER_OPTIONS: IFuseOptions<string> = Object.freeze({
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
  ignoreFieldNorm: true,
});

/**
 * The index: each distinct text of joined keywords, in configuration order, with the screens
 * that carry it.
 */
function buildIndex(config: AppConfig): Map<string, ScreenConfig[]> {
  const index = new Map<string, ScreenConfig[]>();
  for (const { config: screen } of config.screens) {
    if (screen.keywords.length === 0) continue;
    const key = screen.keywords.join(' ');
    const screens = index.get(key);
    if (screens) screens.push(screen);
    else index.set(key, [screen]);
  }
  return index;
}

/**
 * The screens whose keywords match the query, best match first, each screen once. Screens
 * with identical keywords share one key and are listed together in configuration order.
 * The index is rebuilt on every call, so nothing goes stale.
 */
export function search(query: string, config: AppConfig): readonly ScreenConfig[] {
  // The matcher would answer every key for the empty query.
  if (query.length === 0) return Object.freeze([]);
  const index = buildIndex(config);
  const found = new Set<ScreenConfig>();
  for (const match of new Fuse([...index.keys()], MATCHER_OPTIONS).search(query)) {
    for (const screen of index.get(match.item) ?? []) found.add(screen);
  }
  return Object.freeze([...found]);
}
