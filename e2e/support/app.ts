import { expect, type Page } from '@playwright/test';

export interface DeviceSetup {
  os?: 'android' | 'ios';
  apiLevel?: number;
  wallpaperAnswer?: number | null | 'fail';
  shareFails?: boolean;
  trackingAnswer?: number | 'fail';
  ads?: {
    initDelayMs?: number | null;
    adapters?: Array<{ name: string; description: string }>;
    interstitialFill?: boolean;
    interstitialShowFails?: boolean;
    bannerFill?: boolean;
  };
  connectivity?: 'wifi' | 'mobile' | 'none';
  dnsAnswers?: Record<string, string[]>;
  canOpenUrls?: boolean;
  preferences?: Record<string, string>;
  tempWriteFails?: boolean;
  recreateAfterWallpaper?: boolean;
}

export const DASHBOARD = '/dashboard_1637449883_10464997c3';
export const GALLERY = '/photogallery_1637445568_cde30baf76';

/**
 * Opens the app on the simulated device. By default interstitials do not fill, so flows that
 * are not about ads are not interrupted; pass `ads` to change that.
 */
export async function openApp(page: Page, setup: DeviceSetup = {}): Promise<void> {
  const full: DeviceSetup = { ...setup, ads: { interstitialFill: false, ...(setup.ads ?? {}) } };
  await page.addInitScript((s) => {
    (window as unknown as { __deviceSetup: unknown }).__deviceSetup = s;
  }, full);
  await page.goto('/');
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
}

/** The stack of route names the navigator shows, bottom first. */
export async function routeStack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/** Every platform-channel call the simulated device recorded. */
export async function deviceCalls(
  page: Page,
): Promise<Array<{ channel: string; method: string; args: unknown }>> {
  return page.evaluate(() => (window as unknown as { __device: { calls: [] } }).__device.calls);
}
