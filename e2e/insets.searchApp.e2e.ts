import { expect, test } from './support/test';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expectSettled, topPage } from './support/app';
import { NOTCHED_PHONE, outsideSafeArea } from './support/insets';
import { setSafeAreaInsets } from './support/layoutAudit';
import { openSearchApp, openSearchBar, searchField } from './support/search';

for (const { name, viewport, insets } of NOTCHED_PHONE) {
  test.describe(`safe-area insets, ${name}`, () => {
    test.use({ viewport });

    test('the search panel and its results keep their controls clear of the notch, the panel colour reaching both sides', async ({
      page,
    }) => {
      await setSafeAreaInsets(page, insets);
      await openSearchApp(page);
      await openSearchBar(page);
      await searchField(page).fill('seasons');
      const panel = page.locator('[data-search-overlay="open"]');
      await expectSettled(topPage(page));
      // A shot to look at, when asked for (outside the repository).
      const shots = process.env.E2E_SHOTS_DIR;
      if (shots) {
        await mkdir(shots, { recursive: true });
        await page.screenshot({ path: join(shots, `insets-${name}-search.png`) });
      }
      expect(await outsideSafeArea(page, insets)).toEqual([]);
      // Like the bar beneath it, the panel's own colour still reaches the screen's sides.
      const box = await panel.boundingBox();
      expect(box && { left: box.x, right: box.x + box.width }).toEqual({
        left: 0,
        right: viewport.width,
      });
    });
  });
}
