import { expect, test } from './support/test';
import { setUpDevice } from './support/device';
import { EXAMPLE_DASHBOARD, EXAMPLE_HARBOUR, answerExamplePings } from './support/example';
import { setTextScale } from './support/layoutAudit';
import { SIZES, auditEveryScreen } from './support/layoutTour';

// The example app (examples/harbour), through the same screens and states as the app's own.
for (const size of SIZES) {
  for (const scale of [1, 2]) {
    test.describe(`${size.name} ${size.width}×${size.height}, text at ${scale * 100} %`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('every screen and state of the example holds together', async ({ page }) => {
        test.slow();
        if (scale !== 1) await setTextScale(page, scale);
        await answerExamplePings(page);
        await setUpDevice(page, {});
        await page.goto('/');
        await expect(page.locator(`[data-route="${EXAMPLE_DASHBOARD}"]`)).toBeVisible();
        await auditEveryScreen(page, {
          scale,
          tile: 'Harbour',
          gallery: EXAMPLE_HARBOUR,
          // Its pictures are set as they are framed.
          preview: false,
          app: 'example',
        });
      });
    });
  }
}
