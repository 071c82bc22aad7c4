/**
 * The page's plain-HTML first screen (`#app-shell`, written into index.html at build time).
 * A dashboard's lies under the app and goes once the app is idle; a gallery's lies over the
 * app, letting touches through, until the gallery has drawn its own first screen. A dashboard's
 * also holds the first screen of each gallery its tiles open, shown over the app for a tile
 * tapped before the app took taps, until that gallery has drawn its own.
 */
import {
  SHELL_GALLERY_ATTRIBUTE,
  SHELL_ID,
  SHELL_SCROLLER_ATTRIBUTE,
  BACK,
  DATA_APP,
  DATA_GALLERY,
  DATA_GALLERY_APP,
  DATA_GALLERY_TAP,
  DATA_RELEASE,
  DATA_TAP,
  READY,
} from './firstScreenKeys';

export { SHELL_ID };

function shell(): HTMLElement | null {
  return document.getElementById(SHELL_ID);
}

/**
 * Whether the shell waits for the screen it shows to say it has drawn itself: a gallery home,
 * or the gallery a tile tapped on a dashboard's shell opens.
 */
export function firstScreenWaitsForHome(): boolean {
  return shell()?.dataset[DATA_RELEASE] !== undefined;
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
  el.dataset[DATA_APP] = READY;
  const tap = el.dataset[DATA_TAP];
  delete el.dataset[DATA_TAP];
  if (tap === undefined) return null;
  const index = Number(tap);
  return Number.isInteger(index) && index >= 0 ? index : null;
}

/** What was tapped on a gallery's first screen shown for an early tap: a tile, or Back. */
export type FirstScreenGalleryTap = number | 'back';

/**
 * The last tap on the first screen of the gallery `route`, shown for a tile tapped before the
 * app took taps, at most once; the shell lets taps through to the app from then on. Null when
 * that gallery's first screen is not the one shown, or nothing was tapped on it.
 */
export function takeFirstScreenGalleryTap(route: string): FirstScreenGalleryTap | null {
  const el = shell();
  const d = el?.dataset;
  if (!el || !d || d[DATA_GALLERY] !== route || d[DATA_GALLERY_APP] === READY) return null;
  d[DATA_GALLERY_APP] = READY;
  const tap = d[DATA_GALLERY_TAP];
  delete d[DATA_GALLERY_TAP];
  if (tap === BACK) return 'back';
  const index = Number(tap);
  return tap !== undefined && Number.isInteger(index) && index >= 0 ? index : null;
}

/**
 * Where the first screen of the gallery `route`, shown for an early tap, has been scrolled to:
 * the app's gallery takes over at that position. 0 when it is not the one shown.
 */
export function firstScreenGalleryScroll(route: string): number {
  const el = shell();
  if (!el || el.dataset[DATA_GALLERY] !== route) return 0;
  const panel = `[${SHELL_GALLERY_ATTRIBUTE}="${CSS.escape(route)}"]`;
  return el.querySelector(`${panel} [${SHELL_SCROLLER_ATTRIBUTE}]`)?.scrollTop ?? 0;
}
