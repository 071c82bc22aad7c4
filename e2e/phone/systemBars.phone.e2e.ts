// The system bars' icons on each phone, through Capacitor's System Bars: readable over the bar
// of the screen in front (top) and the page's bottom (navigation bar).
import { tapDashboardTile } from '../support/app';
import { galleryTile } from '../support/gallery';
import { expect, test } from '../support/phone/fixtures';
import type { ScriptedNative } from '../support/phone/nativeSide';
import { expectAnswered, expectCalls, galleryGrid, launch } from '../support/phone/phoneApp';
import { actionButton, viewerRoute, waitForOpened } from '../support/viewer';

/** The style each bar was given last: "LIGHT" is dark icons, "DARK" light ones. */
function lastStyles(native: ScriptedNative) {
  const last: Record<string, unknown> = {};
  for (const { options } of native.callsOf('SystemBars.setStyle'))
    last[String(options.bar)] = options.style;
  return last;
}

test("the icons follow the screen in front: the bars' colours decide light or dark", async ({
  page,
  native,
}) => {
  await launch(page);
  // The dashboard's bar (#1e70ee) and the page's light background: dark icons on both.
  await expect
    .poll(() => lastStyles(native))
    .toEqual({ StatusBar: 'LIGHT', NavigationBar: 'LIGHT' });

  await expectAnswered(native, 'AdMob.prepareInterstitial', 1);
  await tapDashboardTile(page);
  await expectCalls(native, 'AdMob.showInterstitial', 1);
  await native.closeInterstitial();
  await expect(galleryGrid(page)).toBeVisible();
  // The gallery's darker blue (#056bf3): light icons at the top.
  await expect
    .poll(() => lastStyles(native))
    .toEqual({ StatusBar: 'DARK', NavigationBar: 'LIGHT' });

  await galleryTile(page, 0).tap();
  await waitForOpened(page);
  await actionButton(page, 'Zoom').click();
  await expect(viewerRoute(page).getByTestId('viewer-app-bar')).toHaveCount(0);
  // The picture on black, without the controls: light icons on both bars.
  await expect.poll(() => lastStyles(native)).toEqual({ StatusBar: 'DARK', NavigationBar: 'DARK' });
});
