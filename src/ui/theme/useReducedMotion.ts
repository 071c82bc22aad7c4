import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// Some hosts (test DOMs) have no media queries: motion is then as usual.
const hasQueries = () => typeof window.matchMedia === 'function';

function subscribe(onChange: () => void): () => void {
  if (!hasQueries()) return () => {};
  const list = window.matchMedia(QUERY);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const current = () => hasQueries() && window.matchMedia(QUERY).matches;

/** Whether the user asked for reduced motion; follows changes of the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, () => false);
}
