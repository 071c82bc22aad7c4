import { expect, test } from './test';
import { expectSettled, expectStack, routeStack, topPage } from './app';
import { openDrawerByButton, shownDrawerHeader, swipeFromLeftEdge } from './shell';
import type { Page } from '@playwright/test';

interface DrawerRow {
  readonly title: string;
  /** The route the row pushes. */
  readonly route: string;
}

/**
 * Every drawer row, after opening the drawer by its button and by an edge swipe: the drawer
 * closes and the row's route is pushed once, with no page error (the shared fixture fails the
 * test on any). Defined for each configuration by its own file.
 */
export function drawerRowTests(options: {
  readonly open: (page: Page) => Promise<void>;
  readonly home: string;
  readonly rows: readonly DrawerRow[];
}): void {
  const { open, home, rows } = options;
  const ways = [
    ['its button', openDrawerByButton],
    [
      'an edge swipe',
      async (page: Page) => {
        await swipeFromLeftEdge(page);
        await expect(shownDrawerHeader(page)).toHaveCount(1);
      },
    ],
  ] as const;
  for (const [way, openDrawer] of ways) {
    test.describe(`the drawer opened by ${way}`, () => {
      for (const [index, row] of rows.entries()) {
        test(`row ${index + 1}, "${row.title}", closes it and opens its screen once`, async ({
          page,
        }) => {
          await open(page);
          await openDrawer(page);
          await page
            .getByLabel('Navigation menu')
            .getByRole('button', { name: row.title, exact: true })
            // Rows may share a title (the dashboard's and its tile's); this is the row's own.
            .nth(rows.filter((r) => r.title === row.title).indexOf(row))
            .click();
          await expectStack(page, [home, row.route]);
          await expect(shownDrawerHeader(page)).toHaveCount(0);
          // Focus went with the page on top, not back into the covered one.
          await expect
            .poll(() => topPage(page).evaluate((el) => el.contains(document.activeElement)))
            .toBe(true);
          await expectSettled(page.locator('body'));
          expect(await routeStack(page)).toEqual([home, row.route]);
        });
      }
    });
  }
}
