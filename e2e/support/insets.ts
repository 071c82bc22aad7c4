import type { Page } from '@playwright/test';
import { topPage } from './app';
import type { Insets } from './layoutAudit';

// A notched phone: status bar and notch at the top in portrait, at the side in landscape; the
// home indicator at the bottom.
export const NOTCHED_PHONE = [
  {
    name: 'portrait',
    viewport: { width: 412, height: 915 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  },
  {
    name: 'landscape',
    viewport: { width: 915, height: 412 },
    insets: { top: 0, right: 47, bottom: 21, left: 47 },
  },
] as const;

export interface Misplaced {
  readonly what: string;
  readonly box: { x: number; y: number; width: number; height: number };
}

/**
 * Controls of the shown page outside the safe area, and bars whose colour does not reach the
 * screen's top and sides. The grids' picture tiles scroll under the bars, so only their sides
 * are held to the safe area (in landscape, the notch and the rounded corners).
 */
export async function outsideSafeArea(page: Page, insets: Insets): Promise<Misplaced[]> {
  return topPage(page).evaluate((layer, safe) => {
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const found: { what: string; box: { x: number; y: number; width: number; height: number } }[] =
      [];
    const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    const controls = layer.querySelectorAll(
      'button, a[href], input, [role="button"]:not([data-hero-tag] *)',
    );
    for (const c of Array.from(controls)) {
      if (c.closest('cropper-selection')) continue;
      const tile = c.closest('[data-testid="gallery-grid"], [data-testid="image-tile"]') !== null;
      if (c.querySelector('[data-hero-tag]') || c.closest('[aria-hidden="true"], [inert]'))
        continue;
      if (!c.checkVisibility({ visibilityProperty: true })) continue;
      const cs = getComputedStyle(c);
      if (cs.clipPath !== 'none') continue;
      const r = c.getBoundingClientRect();
      if (r.width <= 1 || r.height <= 1) continue;
      const sideways = r.left < safe.left - 0.5 || r.right > vw - safe.right + 0.5;
      if (sideways || (!tile && (r.top < safe.top - 0.5 || r.bottom > vh - safe.bottom + 0.5)))
        found.push({
          what: c.getAttribute('aria-label') ?? c.textContent ?? c.tagName,
          box: box(r),
        });
    }
    for (const bar of Array.from(
      layer.querySelectorAll('[data-testid="app-bar"], [data-testid="viewer-app-bar"]'),
    )) {
      const r = bar.getBoundingClientRect();
      if (!bar.checkVisibility({ visibilityProperty: true })) continue;
      // The bar's colour runs under the status bar and to both sides; its row sits below.
      if (Math.abs(r.top) > 0.5 || Math.abs(r.left) > 0.5 || Math.abs(r.right - vw) > 0.5)
        found.push({ what: `bar ${bar.getAttribute('data-testid')}`, box: box(r) });
      const heading = bar.querySelector('h1');
      const h = heading?.getBoundingClientRect();
      if (h && (h.top < safe.top - 0.5 || h.left < safe.left || h.right > vw - safe.right + 0.5))
        found.push({ what: `title of ${bar.getAttribute('data-testid')}`, box: box(h) });
    }
    return found;
  }, insets);
}
