import { expect, test, type Page } from './support/test';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expectSettled, openApp, tapDashboardTile, topPage } from './support/app';
import { galleryGrid, galleryTile } from './support/gallery';
import { setSafeAreaInsets, type Insets } from './support/layoutAudit';
import { actionButton, viewerRoute, waitForOpened } from './support/viewer';

// A notched phone: status bar and notch at the top in portrait, at the side in landscape; the
// home indicator at the bottom.
const ORIENTATIONS = [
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

interface Misplaced {
  readonly what: string;
  readonly box: { x: number; y: number; width: number; height: number };
}

/**
 * Controls of the shown page outside the safe area, and bars whose colour does not reach the
 * screen's top and sides. The grids' picture tiles are content that scrolls and runs edge to
 * edge, so they are left out.
 */
async function outsideSafeArea(page: Page, insets: Insets): Promise<Misplaced[]> {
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
      if (c.closest('[data-testid="gallery-grid"], [data-testid="image-tile"], cropper-selection'))
        continue;
      if (c.querySelector('[data-hero-tag]') || c.closest('[aria-hidden="true"], [inert]'))
        continue;
      if (!c.checkVisibility({ visibilityProperty: true })) continue;
      const cs = getComputedStyle(c);
      if (cs.clipPath !== 'none') continue;
      const r = c.getBoundingClientRect();
      if (r.width <= 1 || r.height <= 1) continue;
      if (
        r.left < safe.left - 0.5 ||
        r.top < safe.top - 0.5 ||
        r.right > vw - safe.right + 0.5 ||
        r.bottom > vh - safe.bottom + 0.5
      )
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

for (const { name, viewport, insets } of ORIENTATIONS) {
  test.describe(`safe-area insets, ${name}`, () => {
    test.use({ viewport });

    test('every bar and control of every screen keeps clear of the notch and the system bars', async ({
      page,
    }) => {
      test.slow();
      await setSafeAreaInsets(page, insets);
      await openApp(page);
      const check = async (state: string) => {
        await expectSettled(topPage(page));
        // A shot of each state to look at, when asked for (outside the repository).
        const shots = process.env.E2E_SHOTS_DIR;
        if (shots) {
          await mkdir(shots, { recursive: true });
          await page.screenshot({ path: join(shots, `insets-${name}-${state}.png`) });
        }
        expect(await outsideSafeArea(page, insets), state).toEqual([]);
      };
      await check('dashboard');

      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
      await check('drawer');
      await page.keyboard.press('Escape');
      await expect(page.locator('.MuiDrawer-paper')).toBeHidden();

      await tapDashboardTile(page);
      await expect(galleryGrid(page)).toBeVisible();
      await check('gallery');

      await galleryTile(page, 0).tap();
      await waitForOpened(page);
      await check('viewer');

      await actionButton(page, 'SET AS WALLPAPER').click();
      await expect(viewerRoute(page).getByTestId('crop-view')).toHaveAttribute(
        'data-ready',
        'true',
      );
      await check('crop');

      await viewerRoute(page).getByRole('button', { name: 'Close' }).click();
      await viewerRoute(page).getByRole('button', { name: 'Back' }).click();
      await expect(galleryGrid(page)).toBeVisible();
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
      await check('about');
    });
  });
}
