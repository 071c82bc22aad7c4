// Drives the phone bundle: opening it as the phone's web view does, and the server's and the
// native side's records the flows check.
import { expect, type Page } from '@playwright/test';
import { appConfig, DASHBOARD, GALLERY } from '../app';
import type { ScriptedNative } from './nativeSide';
import type { ServerScript } from './servers';

export const SAMPLE_BANNER_ID = appConfig.bannerUnits[0].unitId;
export const SAMPLE_INTERSTITIAL_ID = appConfig.interstitialUnits[0].unitId;

/** Every console line the page writes, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Launches the app in the web view and waits for its dashboard. */
export async function launch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
}

/** Waits for `count` calls of `name` ("Plugin.method"); a failure names the call. */
export async function expectCalls(native: ScriptedNative, name: string, count: number) {
  await expect
    .poll(() => native.callsOf(name).length, {
      message: `${name} calls (every call so far:\n${native.log()}\n)`,
    })
    .toBe(count);
  return native.callsOf(name);
}

/** Waits until `count` calls of `name` have been answered and the page has the answers. */
export async function expectAnswered(
  native: ScriptedNative,
  name: string,
  count: number,
  { timeout }: { timeout?: number } = {},
) {
  await expect
    .poll(() => native.callsOf(name).filter((c) => c.delivered).length, {
      message: `${name} calls answered (every call so far:\n${native.log()}\n)`,
      timeout,
    })
    .toBe(count);
  return native.callsOf(name);
}

/** The "l" and "f" flags of every ping the usage server received, in order. */
export function pingFlags(servers: ServerScript): string[] {
  return servers.pings().map((u) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`);
}

export async function expectPings(servers: ServerScript, flags: string[]): Promise<void> {
  await expect
    .poll(() => pingFlags(servers), { message: 'pings the usage server received' })
    .toEqual(flags);
}

export function galleryGrid(page: Page) {
  return page.locator(`[data-route="${GALLERY}"]`).getByTestId('gallery-grid');
}
