import type { MenuEntryConfig } from '../../app/config/model';
import { AboutMenuEntry } from './AboutMenuEntry';
import type { MenuEntry } from './MenuEntry';
import { SearchMenuEntry } from './SearchMenuEntry';

const about = new AboutMenuEntry();
const search = new SearchMenuEntry();

/** The menu entry of a configured kind; entries are stateless and shared. */
export function menuEntryFor(config: MenuEntryConfig): MenuEntry {
  switch (config.kind) {
    case 'about':
      return about;
    case 'search':
      return search;
  }
}

const cache = new WeakMap<readonly MenuEntryConfig[], readonly MenuEntry[]>();

export function menuEntriesFor(
  configs: readonly MenuEntryConfig[] | undefined,
): readonly MenuEntry[] | undefined {
  if (!configs) return undefined;
  let entries = cache.get(configs);
  if (!entries) {
    entries = Object.freeze(configs.map(menuEntryFor));
    cache.set(configs, entries);
  }
  return entries;
}
