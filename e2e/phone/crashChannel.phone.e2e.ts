// A crash-reporting channel whose scope calls fail at the native side is reported once, not
// once per breadcrumb or tag.
import { tapDashboardTile } from '../support/app';
import { expect, test } from '../support/phone/fixtures';
import { NativeRejection } from '../support/phone/nativeSide';
import { expectCalls, galleryGrid, launch } from '../support/phone/phoneApp';

test.describe('a failing crash-reporting channel', () => {
  for (const method of ['addBreadcrumb', 'setTag']) {
    test(`SentryCapacitor.${method} fails every time: one report of it`, async ({
      page,
      native,
      servers,
    }) => {
      native.answer('SentryCapacitor', method, () => {
        throw new NativeRejection('The native scope is gone');
      });
      await launch(page);
      // Navigations leave breadcrumbs: each one a failing call.
      await tapDashboardTile(page);
      await expect.poll(() => native.interstitialShown).toBe(true);
      await native.closeInterstitial();
      await expect(galleryGrid(page)).toBeVisible();
      await page.evaluate(() => history.back());
      await expect(galleryGrid(page)).toHaveCount(0);
      await expect
        .poll(() => native.callsOf(`SentryCapacitor.${method}`).length)
        .toBeGreaterThan(2);
      await expectCalls(native, 'SentryCapacitor.captureEnvelope', 1);
      const events = () => servers.envelopeItems().filter((i) => i.header.type === 'event');
      await expect.poll(() => events().length).toBe(1);
      expect(JSON.stringify(events()[0].payload)).toContain(
        `The crash-reporting channel failed (${method})`,
      );
    });
  }
});
