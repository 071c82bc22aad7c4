import { useContext } from 'react';
import type { RouteEntry } from './Navigator';
import { RouteContext } from './NavigatorContext';

/** Values a page keeps across rebuilds of its parts (scroll offsets), per stack entry. */
export type PageStorage = Map<string, unknown>;

const storages = new WeakMap<RouteEntry, PageStorage>();

export function pageStorageFor(entry: RouteEntry): PageStorage {
  let storage = storages.get(entry);
  if (!storage) {
    storage = new Map();
    storages.set(entry, storage);
  }
  return storage;
}

/** The page storage of the route the caller is drawn in. */
export function usePageStorage(): PageStorage {
  const route = useContext(RouteContext);
  if (!route) throw new Error('usePageStorage outside a route');
  return pageStorageFor(route.entry);
}
