import { expect, test, type Page } from './support/test';
import { routeStack, topPage } from './support/app';
import { drawerRowTests } from './support/drawerRows';
import {
  SEARCH_APP,
  openFromDrawer,
  openSearchApp,
  openSearchBar,
  overlayOf,
  searchField,
} from './support/search';

test('"Search" chosen from the overflow popup opens the bar with the field focused', async ({
  page,
}) => {
  await openSearchApp(page);
  await openFromDrawer(page, SEARCH_APP.titles.springNotes, SEARCH_APP.springNotes);
  await topPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Search' }).click();
  await expect(overlayOf(page)).toHaveAttribute('data-search-overlay', 'open');
  await expect(searchField(page)).toBeFocused();
  // Focus stays there once the popup has gone.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.type('photo');
  await expect(searchField(page)).toHaveValue('photo');
});

test.describe('the open search panel', () => {
  test('the bar under it is inert and hidden; Escape closes it as back does', async ({ page }) => {
    await openSearchApp(page);
    await openSearchBar(page);
    const bar = topPage(page).getByTestId('app-bar');
    await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await expect(bar.getByRole('heading')).toHaveCount(0);
    expect(
      await bar
        .locator('button[aria-label="Open navigation menu"]')
        .evaluate((b) => b.closest('[inert]') !== null),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await expect(overlayOf(page)).toHaveAttribute('data-search-overlay', 'closed');
    await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    expect(await routeStack(page)).toEqual([SEARCH_APP.dashboard]);
  });
});

test.describe('whole touch targets', () => {
  // The drawer's edge-swipe strip lies along the left edge of the screen.
  const controls: Array<{
    name: string;
    arrange: (page: Page) => Promise<void>;
    done: (page: Page) => Promise<void>;
  }> = [
    {
      name: 'Open navigation menu',
      arrange: async () => {},
      done: (page) =>
        expect(page.getByTestId('drawer-header').filter({ visible: true })).toHaveCount(1),
    },
    {
      name: 'Close search',
      arrange: async (page) => {
        await openSearchBar(page);
        await page.waitForTimeout(500); // the panel's reveal
      },
      done: async (page) => {
        await expect(overlayOf(page)).toHaveAttribute('data-search-overlay', 'closed');
        await expect(page.getByTestId('drawer-header').filter({ visible: true })).toHaveCount(0);
      },
    },
  ];
  for (const c of controls) {
    test(`"${c.name}" takes a tap on its left edge too`, async ({ page }) => {
      await openSearchApp(page);
      await c.arrange(page);
      const button = topPage(page).getByRole('button', { name: c.name });
      const box = (await button.boundingBox())!;
      const at = { x: box.x + 3, y: box.y + box.height / 2 };
      expect(
        await button.evaluate((b, p) => b.contains(document.elementFromPoint(p.x, p.y)), at),
      ).toBe(true);
      await page.touchscreen.tap(at.x, at.y);
      await c.done(page);
    });
  }

  test('every control takes taps on the whole of at least 48 × 48', async ({ page }) => {
    await openSearchApp(page);
    // Each control's size, and, for the bar's controls and the search panel's, whether a tap 2 px
    // inside each of its edges reaches it. (The edge swipe keeps its strip over the content's
    // left edge: a tile's tap is the rest of its width.)
    const faults = async () =>
      topPage(page)
        .locator('button, a[href], input, [role="button"]')
        .evaluateAll((els) =>
          els
            .filter((e) => e.closest('[inert], [aria-hidden="true"]') === null)
            .map((e) => ({ e, r: e.getBoundingClientRect() }))
            .filter(({ r }) => r.width > 0 && r.height > 0)
            .flatMap(({ e, r }) => {
              const name = e.getAttribute('aria-label') ?? e.textContent?.trim();
              const out: string[] = [];
              if (r.width < 48 || r.height < 48) out.push(`${name}: ${r.width} × ${r.height}`);
              if (!e.closest('[data-testid="app-bar"], [data-search-overlay]')) return out;
              const midX = r.x + r.width / 2;
              const midY = r.y + r.height / 2;
              const edges: Array<[string, number, number]> = [
                ['left', r.x + 2, midY],
                ['right', r.right - 2, midY],
                ['top', midX, r.y + 2],
                ['bottom', midX, r.bottom - 2],
              ];
              for (const [edge, x, y] of edges) {
                const hit = document.elementFromPoint(x, y);
                if (hit && !e.contains(hit) && !hit.contains(e)) out.push(`${name}: ${edge} edge`);
              }
              return out;
            }),
        );
    expect(await faults()).toEqual([]);
    await openSearchBar(page);
    await page.waitForTimeout(500); // the panel's reveal
    expect(await faults()).toEqual([]);
    await page.keyboard.press('Escape');
    await openFromDrawer(page, SEARCH_APP.titles.springNotes, SEARCH_APP.springNotes);
    expect(await faults()).toEqual([]);
  });
});

drawerRowTests({
  open: (page) => openSearchApp(page),
  home: SEARCH_APP.dashboard,
  rows: [
    { title: SEARCH_APP.titles.dashboard, route: SEARCH_APP.dashboard },
    { title: SEARCH_APP.titles.gallery, route: SEARCH_APP.gallery },
    { title: SEARCH_APP.titles.emptyGallery, route: SEARCH_APP.emptyGallery },
    { title: SEARCH_APP.titles.springNotes, route: SEARCH_APP.springNotes },
    { title: SEARCH_APP.titles.autumnNotes, route: SEARCH_APP.autumnNotes },
    { title: 'About', route: '/about' },
  ],
});
