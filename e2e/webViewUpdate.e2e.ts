// The page the Android shell shows instead of the app on a web view older than the platform
// floor (and on a page that could not be loaded at all).
import { expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import floor from '../platform-floor.json' with { type: 'json' };

const PAGE = '/webview-update.html';
const android = (chrome: number) =>
  `Mozilla/5.0 (Linux; Android 9; Pixel 3) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chrome}.0.0.0 Mobile Safari/537.36; wv`;
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

test.describe('an Android web view older than the floor', () => {
  test('shows what to update, which version is needed and which this phone has', async ({
    browser,
    pageErrors,
  }) => {
    const context = await browser.newContext({
      userAgent: android(floor.chrome - 20),
      viewport: { width: 412, height: 915 },
    });
    pageErrors.watch(context);
    try {
      const page = await context.newPage();
      await page.goto(PAGE);
      await expect(
        page.getByRole('heading', { name: 'Update Android System WebView' }),
      ).toBeVisible();
      await expect(
        page.getByText(
          `needs Android System WebView version ${floor.chrome} or newer to show its screens. This phone has version ${floor.chrome - 20}.`,
        ),
      ).toBeVisible();
      const store = page.getByRole('link', { name: 'Open Google Play' });
      await expect(store).toHaveAttribute('href', /id=com\.google\.android\.webview$/);
      const box = await store.boundingBox();
      expect(box!.height).toBeGreaterThanOrEqual(48);
      await expectNoAxeViolations(page);
      await page.screenshot({
        path: `${process.env.SHOTS_DIR ?? 'test-results'}/webview-update.png`,
      });
    } finally {
      await context.close();
    }
  });

  for (const [what, userAgent] of [
    ['a web view at the floor', android(floor.chrome)],
    ["iOS's web view", IPHONE],
  ] as const)
    test(`${what} that lands here was not too old: the page says the app could not start`, async ({
      browser,
      pageErrors,
    }) => {
      const context = await browser.newContext({ userAgent });
      pageErrors.watch(context);
      try {
        const page = await context.newPage();
        await page.goto(PAGE);
        await expect(page.getByRole('heading', { name: 'The app could not start' })).toBeVisible();
        await expect(page.getByText('reinstall it')).toBeVisible();
        await expect(page.getByRole('link')).toHaveCount(0);
      } finally {
        await context.close();
      }
    });
});
