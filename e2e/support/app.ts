import { expect, type Locator, type Page } from '@playwright/test';
import type {
  DashboardScreenConfig,
  PhotoGalleryScreenConfig,
  ScreenConfig,
} from '../../src/runtime/config/model';
import { loadConfiguration } from '../../scripts/appConfigPlugin';
import { setUpDevice, type DeviceSetup } from './device';

export type { DeviceSetup };

/** The configuration the app's own build is made from, read and checked as the build does. */
export const appConfig = (
  await loadConfiguration(new URL('../../app.config.ts', import.meta.url).pathname)
).appConfig;

function screenOf<K extends ScreenConfig['kind']>(kind: K): Extract<ScreenConfig, { kind: K }> {
  const found = appConfig.screens.find((p) => p.config.kind === kind)?.config;
  if (!found) throw new Error(`The configuration has no ${kind} screen.`);
  return found as Extract<ScreenConfig, { kind: K }>;
}

const dashboardConfig: DashboardScreenConfig = screenOf('dashboard');
const galleryConfig: PhotoGalleryScreenConfig = screenOf('photoGallery');

export const DASHBOARD = appConfig.homeRoute;
export const GALLERY = galleryConfig.route;
export const aboutConfig = screenOf('about');
export const ABOUT = aboutConfig.route;
/** The title of the dashboard's tile that opens the gallery. */
export const GALLERY_TILE_TITLE = (() => {
  const page = appConfig.screens.find((p) => p.config === galleryConfig);
  const tile = page?.tiles[dashboardConfig.route];
  if (!tile || tile.kind !== 'image') throw new Error('The dashboard has no gallery tile.');
  return tile.title;
})();
export const galleryPictures = galleryConfig.content.pictures;

/**
 * Opens the app on the simulated device. By default interstitials do not fill, so flows that
 * are not about ads are not interrupted; pass `ads` to change that. Waits for the `home` route.
 */
export async function openApp(
  page: Page,
  setup: DeviceSetup = {},
  home = DASHBOARD,
): Promise<void> {
  await setUpDevice(page, { ...setup, ads: { interstitialFill: false, ...(setup.ads ?? {}) } });
  await page.goto('/');
  await expect(page.locator(`[data-route="${home}"]`)).toBeVisible();
}

/** The stack of route names the navigator shows, bottom first. */
export async function routeStack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

export async function expectStack(page: Page, stack: string[]): Promise<void> {
  await expect.poll(() => routeStack(page)).toEqual(stack);
}

/** The shown (top) page of the navigator; covered pages are hidden from the accessibility tree. */
export function topPage(page: Page): Locator {
  return page.locator('[data-route]').last();
}

/** Waits until every animation and transition within `scope` has ended (spinners aside). */
export async function expectSettled(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate(
        (el) =>
          el
            .getAnimations({ subtree: true })
            .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** A tile of the home dashboard, at the stack's bottom (not a search result row of the same name). */
export function dashboardTile(page: Page, title = GALLERY_TILE_TITLE): Locator {
  return page
    .locator('[data-route]')
    .first()
    .getByRole('button', { name: title, exact: true })
    .and(page.locator(':not([data-search-row])'));
}

/** Taps a tile of the home dashboard, the gallery's unless told. */
export async function tapDashboardTile(page: Page, title = GALLERY_TILE_TITLE): Promise<void> {
  await dashboardTile(page, title).tap();
}
