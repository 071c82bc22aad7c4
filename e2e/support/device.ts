// The tests' one driver of the simulated device: its set-up before boot, its control surface
// after boot, and a finger on its touch screen.
import type { CDPSession, Page } from '@playwright/test';
import type { DeviceSetup, DeviceSurface, PlatformCall } from '../../src/platform/simulated/device';

export type { DeviceSetup, PlatformCall };

/** Sets the device up for every following load of the page (before the app boots). */
export async function setUpDevice(page: Page, setup: DeviceSetup): Promise<void> {
  await page.addInitScript((s) => {
    window.__deviceSetup = s;
  }, setup);
}

/**
 * A recorded call, with its arguments open for reading; calls without arguments record `null`,
 * and tests read the arguments only of calls that have them.
 */
export type RecordedCall = PlatformCall & { readonly args: Record<string, unknown> };

/** Every platform-channel call the device recorded, in order; only `channel`'s if given. */
export async function deviceCalls(page: Page, channel?: string): Promise<RecordedCall[]> {
  const calls = (await page.evaluate(
    () => (window.__device as DeviceSurface).calls,
  )) as RecordedCall[];
  return channel === undefined ? calls : calls.filter((c) => c.channel === channel);
}

/** The Android back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window.__device as DeviceSurface).pressBack());
}

export async function setLifecycle(page: Page, state: 'paused' | 'resumed'): Promise<void> {
  await page.evaluate((s) => (window.__device as DeviceSurface).setLifecycle(s), state);
}

/** Paths of the files in the temporary directory. */
export async function tempFilePaths(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys((window.__device as DeviceSurface).tempFiles));
}

/** Width and height stored in a PNG file of the temporary directory, and its first bytes. */
export async function tempPng(
  page: Page,
  path: string,
): Promise<{ signature: number[]; width: number; height: number } | null> {
  return page.evaluate((p) => {
    const bytes = (window.__device as DeviceSurface).tempFiles[p];
    if (!bytes) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return {
      signature: Array.from(bytes.subarray(0, 8)),
      width: view.getUint32(16),
      height: view.getUint32(20),
    };
  }, path);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One finger on the touch screen, moved and lifted through the browser's own touch input. */
export interface Finger {
  /** Moves the finger to `to` in `steps` even steps. */
  moveTo(to: Partial<Point>, steps?: number): Promise<void>;
  lift(): Promise<void>;
}

/** Puts a finger down at `at`. */
export async function putFinger(page: Page, at: Point): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let where = at;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: Point | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [],
    });
  await send('touchStart', at);
  return {
    async moveTo(to, steps = 10) {
      const from = where;
      const target = { x: to.x ?? from.x, y: to.y ?? from.y };
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', {
          x: from.x + ((target.x - from.x) * i) / steps,
          y: from.y + ((target.y - from.y) * i) / steps,
        });
      }
      where = target;
    },
    async lift() {
      await send('touchEnd', null);
      await cdp.detach();
    },
  };
}

/** A whole one-finger swipe from `from` to `to`. */
export async function swipe(page: Page, from: Point, to: Partial<Point>): Promise<void> {
  const finger = await putFinger(page, from);
  await finger.moveTo(to);
  await finger.lift();
}

/** Two quick taps at the same point: the second comes well inside a double tap's time. */
export async function doubleTap(page: Page, at: Point = { x: 206, y: 450 }): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
}

/** A two-finger pinch about (cx, cy), the fingers `from` and then `to` apart, horizontally. */
export async function pinch(
  page: Page,
  cx: number,
  cy: number,
  from: number,
  to: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: cx - d / 2, y: cy, id: 0 },
    { x: cx + d / 2, y: cy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
