import { expect, test } from './support/test';
import { DASHBOARD, GALLERY, expectStack, openApp, tapDashboardTile } from './support/app';
import { standInCrashEndpoint, standInReportingServer } from './support/ads';
import { deviceCalls } from './support/device';

// A failed ad start-up is reported, and the app starts without ads instead of never.
test.describe('ad start-up fails on iOS', () => {
  for (const [name, trackingAnswer, message] of [
    ['the tracking request fails', 'fail', 'Tracking'],
    ['the tracking answer is out of range', 5, 'out of range'],
  ] as const) {
    test(`${name}: the dashboard shows without a banner, and the error is reported once`, async ({
      page,
    }) => {
      await standInReportingServer(page);
      const items = await standInCrashEndpoint(page);
      await openApp(page, { os: 'ios', trackingAnswer });
      const events = () => items.filter((i) => i.header.type === 'event');
      await expect.poll(() => events().length, { timeout: 15_000 }).toBe(1);
      expect(JSON.stringify(events()[0].payload)).toContain(message);
      await expect(page.getByLabel('Test banner')).toHaveCount(0);
      // No ad network, no hooks: a screen opens at once, and no ad is asked for.
      await tapDashboardTile(page);
      await expectStack(page, [DASHBOARD, GALLERY]);
      expect((await deviceCalls(page, 'admob')).map((c) => c.method)).toEqual([]);
      expect(events()).toHaveLength(1);
    });
  }
});
