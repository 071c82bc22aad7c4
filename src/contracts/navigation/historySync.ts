import type { Navigator } from './Navigator';

/**
 * Ties the browser's back to the navigator. The history holds two entries of ours: a guard
 * and the current page. Back lands on the guard; if the navigator closed or popped something
 * the current entry is pushed again, otherwise the app is left (back past the guard).
 */
export function syncWithHistory(navigator: Navigator, leave: () => void): () => void {
  const GUARD = { appGuard: true };
  const TOP = { appTop: true };
  if (!history.state?.appTop) {
    history.replaceState(GUARD, '');
    history.pushState(TOP, '');
  }
  let leaving = false;
  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    if (event.state?.appTop) return; // forward again onto our own entry
    if (navigator.back()) {
      history.pushState(TOP, '');
    } else {
      leaving = true;
      leave();
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
