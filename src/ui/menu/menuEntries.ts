import type { MenuEntryConfig } from '../../runtime/config/model';
import type { MenuEntry } from './MenuEntry';

/** The entry of each configured menu-entry kind, as the app provides them. */
export type MenuCatalogue = Readonly<Partial<Record<MenuEntryConfig['kind'], MenuEntry>>>;

type Catalogue = MenuCatalogue;

const cache = new WeakMap<Catalogue, WeakMap<readonly MenuEntryConfig[], readonly MenuEntry[]>>();

/**
 * The entries of a screen's configured kinds, from the app's catalogue; entries are stateless
 * and shared. A kind the catalogue lacks is left out.
 */
export function menuEntriesFor(
  configs: readonly MenuEntryConfig[] | undefined,
  catalogue: Catalogue,
): readonly MenuEntry[] | undefined {
  if (!configs) return undefined;
  let byConfigs = cache.get(catalogue);
  if (!byConfigs) cache.set(catalogue, (byConfigs = new WeakMap()));
  let entries = byConfigs.get(configs);
  if (!entries) {
    entries = Object.freeze(
      configs.map((c) => catalogue[c.kind]).filter((e): e is MenuEntry => e !== undefined),
    );
    byConfigs.set(configs, entries);
  }
  return entries;
}
