// The About screen's web page on each phone, over Capacitor's own bridge.
import { aboutConfig, topPage } from '../support/app';
import { expect, test } from '../support/phone/fixtures';
import { expectCalls, launch } from '../support/phone/phoneApp';

const PAGE = aboutConfig.developerPageUrl;

test.describe('About', () => {
  // On Android 11+ the launcher sees a browser only through the manifest's <queries> (VIEW,
  // https): without it canOpenUrl answers false and the button opens nothing.
  test("DEVELOPER'S PAGE asks whether the page can be opened, then opens it outside the app", async ({
    page,
    native,
    phoneOs,
  }) => {
    await launch(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();

    const [asked] = await expectCalls(native, 'AppLauncher.canOpenUrl', 1);
    expect(asked.options).toEqual({ url: PAGE });
    if (phoneOs === 'android') {
      const [opened] = await expectCalls(native, 'AppLauncher.openUrl', 1);
      expect(opened.options).toEqual({ url: PAGE });
    } else {
      const [opened] = await expectCalls(native, 'Browser.open', 1);
      expect(opened.options).toMatchObject({ url: PAGE });
    }
  });
});
