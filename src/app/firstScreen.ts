/**
 * The page's plain-HTML first screen (`#app-shell`, written into index.html at build time).
 * A dashboard's lies under the app and goes once the app is idle; a gallery's lies over the
 * app, letting touches through, until the gallery has drawn its own first screen.
 */
export const SHELL_ID = 'app-shell';

function shell(): HTMLElement | null {
  return document.getElementById(SHELL_ID);
}

/** Whether the shell waits for the home screen to say it has drawn itself. */
export function firstScreenWaitsForHome(): boolean {
  return shell()?.dataset.release === 'home';
}

/** Removes the shell, once the app's own first screen has been painted beneath it. */
export function releaseFirstScreen(): void {
  const el = shell();
  if (!el) return;
  // After the frame that paints the app's screen, so nothing blank shows in between.
  requestAnimationFrame(() => setTimeout(() => el.remove(), 0));
}

/**
 * The tile tapped on the dashboard's plain-HTML first screen before the app could take the
 * tap, at most once; the shell stops recording taps from then on.
 */
export function takeFirstScreenTap(): number | null {
  const el = shell();
  if (!el) return null;
  el.dataset.app = 'ready';
  const tap = el.dataset.tap;
  delete el.dataset.tap;
  if (tap === undefined) return null;
  const index = Number(tap);
  return Number.isInteger(index) && index >= 0 ? index : null;
}
