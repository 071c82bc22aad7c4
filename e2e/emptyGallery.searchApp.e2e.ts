import { expect, test, type Page } from './support/test';
import { EMPTY_TEXTS, NETWORK_TEXTS } from '../src/gallery/cubit/galleryTexts';
import { topPage } from './support/app';
import { SEARCH_APP, openFromDrawer, openSearchApp } from './support/search';

async function openEmptyGallery(page: Page): Promise<void> {
  await openSearchApp(page);
  await openFromDrawer(page, SEARCH_APP.titles.emptyGallery, SEARCH_APP.emptyGallery);
}

test.describe('an empty gallery', () => {
  test('says so, and "Try again" loads again', async ({ page }) => {
    await openEmptyGallery(page);
    const screen = topPage(page);
    const box = screen.getByRole('alert', { name: EMPTY_TEXTS.title });
    await expect(box.getByRole('heading', { name: EMPTY_TEXTS.title })).toBeVisible();
    await expect(box.getByText(EMPTY_TEXTS.message)).toBeVisible();
    const shown = await box.elementHandle();

    await box.getByRole('button', { name: 'Try again' }).click();
    // A load puts the spinner in the box's place before the answer draws a new box.
    await expect.poll(() => shown!.evaluate((el) => el.isConnected)).toBe(false);
    await expect(box.getByRole('heading', { name: EMPTY_TEXTS.title })).toBeVisible();
    await expect(screen.getByRole('button', { name: /^Picture / })).toHaveCount(0);
  });

  test('a message line break starts a new line on screen', async ({ page }) => {
    await openEmptyGallery(page);
    const message = topPage(page).getByRole('alert').getByText(EMPTY_TEXTS.message);
    // Only the network failure's message holds a break, and a packaged gallery never fails to
    // load; so the box's own message element is given that text.
    const layout = await message.evaluate((el, text) => {
      el.textContent = text;
      const node = el.firstChild as Text;
      const rectOf = (start: number, end: number) => {
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, end);
        return range.getBoundingClientRect();
      };
      const at = text.indexOf('\n');
      const before = rectOf(at - 'online?'.length, at);
      const after = rectOf(at + 1, at + 1 + 'Once'.length);
      const box = el.getBoundingClientRect();
      return {
        after: { top: after.top, left: after.left - box.left },
        before: { top: before.top, room: box.right - before.right },
        afterWidth: after.width,
      };
    }, NETWORK_TEXTS.message);
    // "Once" opens the next line although it would have fitted after "online?".
    expect(layout.after.top).toBeGreaterThan(layout.before.top);
    expect(layout.after.left).toBeCloseTo(0, 0);
    expect(layout.before.room).toBeGreaterThan(layout.afterWidth + 8);
  });
});
