/**
 * Ties the browser's back to the app's back action, the same one the device's back button
 * runs (`back`: true when something was closed or popped). The history holds two entries of
 * ours: a guard and the current page. Back lands on the guard; if the back action did
 * something the current entry is pushed again, otherwise the app is left (back past the guard).
 */
export function syncWithHistory(back: () => boolean, leave: () => void): () => void {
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
    if (back()) {
      history.pushState(TOP, '');
    } else {
      leaving = true;
      leave();
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
