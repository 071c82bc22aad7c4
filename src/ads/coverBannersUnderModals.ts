import { admob } from '../platform/admob';

/**
 * Every modal of the app (the drawer, a dialog, a menu) hides what it lies over from
 * assistive technology while it is open, with `aria-hidden` on the parts beside it: on the
 * page's top-level parts, or, for a modal kept inside its screen (the drawer), on the screen's
 * own parts. A banner's box inside such a part is therefore covered, and the banner, a native
 * view above the whole web view, must give way until nothing covers it. The navigator's own
 * marking of a covered screen (on the screen's layer, `data-route`) is not a modal: a banner
 * of a covered screen is hidden by the navigator's visibility rule instead.
 */
const boxes = new Set<HTMLElement>();
let observer: MutationObserver | null = null;
let covered = false;

function isCovered(box: HTMLElement): boolean {
  let hidden = false;
  for (let el = box.parentElement; el; el = el.parentElement) {
    if (el.getAttribute('aria-hidden') !== 'true') continue;
    if (el.hasAttribute('data-route')) return false;
    hidden = true;
  }
  return hidden;
}

function update(): void {
  const now = [...boxes].some(isCovered);
  if (now === covered) return;
  covered = now;
  admob.setBannersCovered(now);
}

/** Keeps the banners hidden while a modal lies over the screen that holds `box`. */
export function coverBannersUnderModals(box: HTMLElement): () => void {
  boxes.add(box);
  if (!observer) {
    observer = new MutationObserver(update);
    observer.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
  }
  update();
  return () => {
    if (!boxes.delete(box)) return;
    update();
    if (boxes.size > 0) return;
    observer?.disconnect();
    observer = null;
  };
}
