import { expect, type Locator, type Page } from '@playwright/test';
import { DASHBOARD, routeStack } from './app';

/** The shown (top) page of the navigator. */
export function topPage(page: Page): Locator {
  return page.locator('[data-route]').last();
}

/** The app bar of the shown page. */
export function appBar(page: Page): Locator {
  return topPage(page).getByTestId('app-bar');
}

export async function expectStack(page: Page, stack: string[]): Promise<void> {
  await expect.poll(() => routeStack(page)).toEqual(stack);
}

/** Computed style properties of an element. */
export async function styleOf(
  locator: Locator,
  props: readonly string[],
): Promise<Record<string, string>> {
  return locator.evaluate((el, names) => {
    const cs = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]));
  }, props);
}

/** A finger drag from the left edge towards the middle, as real touch events. */
export async function swipeFromLeftEdge(page: Page, y = 450): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 2);
  for (let x = 20; x <= 260; x += 30) await touch('touchMove', x);
  await touch('touchEnd', 260);
  await cdp.detach();
}

/** The header of an open drawer; closed drawers stay mounted but hidden. */
export function shownDrawerHeader(page: Page): Locator {
  return page.getByTestId('drawer-header').filter({ visible: true });
}

export async function openDrawerByButton(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(shownDrawerHeader(page)).toHaveCount(1);
}

/** The Android back button of the simulated device. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __device: { pressBack(): void } }).__device.pressBack(),
  );
}

export { DASHBOARD };
