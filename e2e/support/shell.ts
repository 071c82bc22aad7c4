import { expect, type Locator, type Page } from '@playwright/test';
import { putFinger } from './device';
import { topPage } from './app';

/** The app bar of the shown page. */
export function appBar(page: Page): Locator {
  return topPage(page).getByTestId('app-bar');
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

/** A finger drag from the left edge towards the middle. */
export async function swipeFromLeftEdge(page: Page, y = 450): Promise<void> {
  const finger = await putFinger(page, { x: 2, y });
  await finger.moveTo({ x: 260 }, 9);
  await finger.lift();
}

/** The header of an open drawer; closed drawers stay mounted but hidden. */
export function shownDrawerHeader(page: Page): Locator {
  return page.getByTestId('drawer-header').filter({ visible: true });
}

export async function openDrawerByButton(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(shownDrawerHeader(page)).toHaveCount(1);
}
