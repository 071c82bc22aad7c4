/**
 * The first screen's script, inlined in index.html right after the first screen (built from
 * this file at build time, see scripts/appShellPlugin.ts): a script of its own file ran only
 * once fetched, and a tap made on the first screen painted meanwhile was lost (on a slow link,
 * or a slow phone). It imports only plain constants, so what is inlined is this code alone.
 *
 * On a dashboard it remembers the last tile tapped before the app could take the tap, until
 * the app has drawn its own dashboard and opens that tile in the tap's place; a tap on the bar,
 * or beside the tiles, opens nothing, as on the app's own dashboard. A tile that opens a
 * gallery shows that gallery's first screen at once, over the app until the app's gallery has
 * drawn its own: its Back brings the dashboard back and forgets the tap (once the app has taken
 * the tap, Back is recorded for the app's gallery instead), and the last of its tiles tapped is
 * recorded for the app's gallery to open. While it is shown, no tap reaches the app drawn under
 * it; a tap on what lies over it (a full-screen ad) is not its own. Given the app's entry
 * (`data-entry` on the script), it starts that script once the first screen's picture has
 * arrived (or failed, or after `capMs`): on a slow link the two would share it, and the picture
 * is what the user sees first.
 */
import {
  SHELL_GALLERY_ATTRIBUTE,
  SHELL_GALLERY_FOR_ATTRIBUTE,
  SHELL_GALLERY_TILE_ATTRIBUTE,
  SHELL_ID,
  SHELL_PART_ATTRIBUTE,
  BACK,
  DATA_APP,
  DATA_GALLERY,
  DATA_GALLERY_APP,
  DATA_GALLERY_TAP,
  DATA_RELEASE,
  DATA_TAP,
  DATA_TAPS,
  READY,
  RECORDED,
  SHOWN,
} from './firstScreenKeys';

/** Whether a click's point lies in the element's box. */
function hit(el: Element, e: MouseEvent): boolean {
  const r = el.getBoundingClientRect();
  return e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom;
}

export function firstScreenTaps(script: HTMLElement | null, capMs: number): void {
  const shell = document.getElementById(SHELL_ID);
  if (shell && !shell.dataset[DATA_RELEASE]) recordTaps(shell);
  const src = script?.dataset.entry;
  if (!src) return;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const entry = document.createElement('script');
    entry.type = 'module';
    entry.crossOrigin = '';
    entry.src = src;
    document.head.appendChild(entry);
  };
  const picture = shell?.querySelector('img');
  if (!picture || picture.complete) return start();
  picture.addEventListener('load', start);
  picture.addEventListener('error', start);
  setTimeout(start, capMs);
}

function recordTaps(shell: HTMLElement): void {
  const d = shell.dataset;
  // The gallery's first screen shown for an early tap, if any.
  let shown: HTMLElement | null = null;
  const show = (panel: HTMLElement) => {
    shown = panel;
    panel.hidden = false;
    d[DATA_GALLERY] = panel.getAttribute(SHELL_GALLERY_ATTRIBUTE)!;
    d[DATA_RELEASE] = SHOWN;
    shell.style.zIndex = '1';
    // It scrolls as the grid does: an inert screen lets the finger's scroll through.
    shell.inert = false;
    for (const img of panel.querySelectorAll('img[data-src]'))
      (img as HTMLImageElement).src = img.getAttribute('data-src')!;
  };
  const hide = (panel: HTMLElement) => {
    panel.hidden = true;
    shown = null;
    shell.style.zIndex = '';
    shell.inert = true;
    delete d[DATA_GALLERY];
    delete d[DATA_RELEASE];
    delete d[DATA_TAP];
    delete d[DATA_GALLERY_TAP];
  };
  const onPanel = (panel: HTMLElement, e: MouseEvent) => {
    if (d[DATA_GALLERY_APP] === READY) return;
    e.stopPropagation();
    e.preventDefault();
    const back = panel.querySelector('[aria-label="Back"]');
    if (back && hit(back, e)) {
      if (d[DATA_APP] === READY) d[DATA_GALLERY_TAP] = BACK;
      else hide(panel);
      return;
    }
    for (const tile of panel.querySelectorAll(`[${SHELL_GALLERY_TILE_ATTRIBUTE}]`))
      if (hit(tile, e)) {
        d[DATA_GALLERY_TAP] = tile.getAttribute(SHELL_GALLERY_TILE_ATTRIBUTE)!;
        return;
      }
  };
  window.addEventListener(
    'click',
    (e) => {
      if (!shell.isConnected) return;
      // The shell is inert: a tap on it lands on the page, or on the app drawn under it; on
      // the gallery's screen shown (which scrolls), on that screen.
      const t = e.target as Node;
      const root = document.getElementById('root');
      if (
        t !== document.body &&
        t !== document.documentElement &&
        !root?.contains(t) &&
        !shown?.contains(t)
      )
        return;
      if (shown) return onPanel(shown, e);
      if (d[DATA_APP] === READY) return;
      const tiles = shell.querySelectorAll(`[${SHELL_PART_ATTRIBUTE}="image-tile"]`);
      for (let i = 0; i < tiles.length; i++)
        if (hit(tiles[i], e)) {
          d[DATA_TAP] = String(i);
          const panel = shell.querySelector<HTMLElement>(
            `[${SHELL_GALLERY_FOR_ATTRIBUTE}~="${i}"]`,
          );
          if (panel) show(panel);
          return;
        }
    },
    true,
  );
  d[DATA_TAPS] = RECORDED;
}
