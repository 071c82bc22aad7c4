// The phone bundle runs under a Content-Security-Policy of its own, as the web build does: no
// inline script but its own, and nothing the flows need is refused.
import { tapDashboardTile } from '../support/app';
import { galleryTile } from '../support/gallery';
import { expect, test } from '../support/phone/fixtures';
import { expectAnswered, galleryGrid, launch } from '../support/phone/phoneApp';
import { actionButton, waitForOpened } from '../support/viewer';

test('the page has its policy, and launch, gallery, viewer and share break none of it', async ({
  page,
  native,
}) => {
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { __refused: refused });
    document.addEventListener('securitypolicyviolation', (e) =>
      refused.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await launch(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toMatch(/script-src 'self' https:\/\/localhost capacitor:\/\/localhost 'sha256-/);
  expect(policy).not.toContain("'unsafe-inline' 'sha256");
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  expect(policy).toContain("object-src 'none'");

  await expectAnswered(native, 'AdMob.prepareInterstitial', 1);
  await tapDashboardTile(page);
  await expect.poll(() => native.interstitialShown).toBe(true);
  await native.closeInterstitial();
  await expect(galleryGrid(page)).toBeVisible();
  await galleryTile(page, 0).tap();
  await waitForOpened(page);
  await actionButton(page, 'Share').click();
  await expect.poll(() => native.shareSheetShown).toBe(true);
  await native.closeShareSheet();
  expect(
    await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused),
  ).toEqual([]);
});
