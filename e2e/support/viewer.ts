import { expect, type Locator, type Page } from '@playwright/test';
import { galleryPictures } from '../../src/contracts/config/generated/galleryPictures';
import { GALLERY, openApp, routeStack, type DeviceSetup } from './app';

export { galleryPictures };

/** The top page when it is the viewer. */
export function viewerRoute(page: Page): Locator {
  return page.locator('[data-route="page"]').last();
}

/** The viewer page itself (a dialog named after the picture's title). */
export function viewer(page: Page): Locator {
  return viewerRoute(page).locator('[role="dialog"][data-index]');
}

/** The picture the pager shows. */
export function shownPicture(page: Page): Locator {
  return viewerRoute(page).locator(
    '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
  );
}

export async function openGallery(page: Page, setup: DeviceSetup = {}): Promise<void> {
  await openApp(page, setup);
  await page.getByRole('button', { name: 'Aurora Wallpapers', exact: true }).click();
  await expect.poll(() => routeStack(page)).toContain(GALLERY);
}

/** The grid tile of picture `index` (the button around its hero-tagged thumbnail). */
export function galleryTile(page: Page, index: number): Locator {
  return page
    .locator(`[data-route="${GALLERY}"] button`)
    .filter({ has: page.locator(`[data-hero-tag="${index}"]`) });
}

/** Opens the viewer from grid tile `index` and waits until the opening has settled. */
export async function openViewer(
  page: Page,
  index: number,
  setup: DeviceSetup = {},
): Promise<void> {
  await openGallery(page, setup);
  const tile = galleryTile(page, index);
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expectShownIndex(page, index);
  await waitForOpened(page);
}

export async function waitForOpened(page: Page): Promise<void> {
  await expect(shownPicture(page)).toBeVisible();
  // The opening animation has ended once the neighbours are laid out.
  await expect(viewerRoute(page).locator('.pswp__item').nth(0)).toHaveCSS('display', 'block');
  await page.waitForTimeout(400);
}

export async function expectShownIndex(page: Page, index: number): Promise<void> {
  await expect(viewer(page)).toHaveAttribute('data-index', String(index));
  await expect(shownPicture(page)).toHaveAttribute(
    'src',
    new RegExp(
      `${galleryPictures[index].image.kind === 'asset' ? escape(galleryPictures[index].image.path) : ''}$`,
    ),
  );
}

function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The shown picture's box on screen. */
export async function pictureBox(page: Page) {
  const box = await shownPicture(page).boundingBox();
  if (!box) throw new Error('No picture is shown.');
  return box;
}

/** The pager's own box (the viewport the pictures are laid out in). */
export async function pagerBox(page: Page) {
  const box = await viewerRoute(page).getByTestId('photo-pager').boundingBox();
  if (!box) throw new Error('No pager is shown.');
  return box;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

export interface Finger {
  /** Moves the finger horizontally to `x` in small steps. */
  moveTo(x: number): Promise<void>;
  lift(): Promise<void>;
}

/** A finger on the screen, driven with real touch events. */
export async function putFinger(page: Page, x: number, y = 450): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: TouchType, tx: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: tx, y }],
    });
  let at = x;
  await touch('touchStart', x);
  return {
    async moveTo(to) {
      const steps = 10;
      const from = at;
      for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps);
      at = to;
    },
    async lift() {
      await touch('touchEnd', at);
      await cdp.detach();
    },
  };
}

/** A whole horizontal swipe. */
export async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const finger = await putFinger(page, fromX);
  await finger.moveTo(toX);
  await finger.lift();
}

/** Two quick taps at the same point. */
export async function doubleTap(page: Page, x = 206, y = 450): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x, y);
}

export function actionButton(page: Page, name: string): Locator {
  return viewerRoute(page).getByRole('button', { name, exact: true });
}

/** Every call the simulated device recorded on one channel. */
export async function callsOn(
  page: Page,
  channel: string,
): Promise<Array<{ method: string; args: Record<string, unknown> }>> {
  return page.evaluate(
    (ch) =>
      (
        window as unknown as {
          __device: {
            calls: Array<{ channel: string; method: string; args: Record<string, unknown> }>;
          };
        }
      ).__device.calls.filter((c) => c.channel === ch),
    channel,
  );
}

/** Width and height stored in a PNG file of the temporary directory, and its first bytes. */
export async function tempPng(
  page: Page,
  path: string,
): Promise<{ signature: number[]; width: number; height: number } | null> {
  return page.evaluate((p) => {
    const files = (window as unknown as { __device: { tempFiles: Record<string, Uint8Array> } })
      .__device.tempFiles;
    const bytes = files[p];
    if (!bytes) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return {
      signature: Array.from(bytes.subarray(0, 8)),
      width: view.getUint32(16),
      height: view.getUint32(20),
    };
  }, path);
}
