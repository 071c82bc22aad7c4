import { expect, test } from './support/test';
import { ABOUT, DASHBOARD, aboutConfig, expectStack, openApp, topPage } from './support/app';
import { deviceCalls } from './support/device';
import { appBar, styleOf } from './support/shell';

const PAGE = aboutConfig.developerPageUrl;
const FONT = ['font-family', 'font-size', 'font-weight', 'color'] as const;

async function openAbout(page: import('@playwright/test').Page) {
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expectStack(page, [DASHBOARD, ABOUT]);
}

test.describe('About screen', () => {
  test('shows the version line, the names and the button in their styles', async ({ page }) => {
    await openApp(page);
    await openAbout(page);
    const about = topPage(page);
    await expect(appBar(page).getByRole('heading')).toHaveText('About');
    const version = about.getByText('VERSION 2.0.10 / 1.0.0', { exact: true });
    expect(await styleOf(version, FONT)).toEqual({
      'font-family': 'Roboto, sans-serif',
      'font-size': '10px',
      'font-weight': '300',
      color: 'rgb(0, 0, 0)',
    });
    const title = about.getByText('Aurora Wallpapers HD', { exact: true });
    expect((await styleOf(title, FONT))['font-size']).toBe('34px');
    const developer = about.getByText('Aurora Studio', { exact: true });
    expect((await styleOf(developer, FONT))['font-size']).toBe('24px');

    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    expect(
      await styleOf(button, [
        'color',
        'background-color',
        'border-top',
        'font-size',
        'font-weight',
      ]),
    ).toEqual({
      color: 'rgb(0, 0, 0)',
      'background-color': 'rgba(0, 0, 0, 0.45)',
      'border-top': '1px solid rgb(0, 0, 0)',
      'font-size': '14px',
      'font-weight': '300',
    });
    // Headings near the top; the button in the upper part, a fifth of the spare height down.
    const v = (await version.boundingBox())!;
    const b = (await button.boundingBox())!;
    expect(v.y).toBeLessThan(100);
    expect(b.y).toBeGreaterThan(200);
    expect(b.y).toBeLessThan(400);
  });

  test('the About action on About pushes another About', async ({ page }) => {
    await openApp(page);
    await openAbout(page);
    const aboutIcon = appBar(page).getByRole('button', { name: 'About' }).locator('svg');
    expect(await aboutIcon.boundingBox()).toMatchObject({ width: 24, height: 24 });
    await appBar(page).getByRole('button', { name: 'About' }).click();
    await expectStack(page, [DASHBOARD, ABOUT, ABOUT]);
  });

  test('the button asks the launcher, then opens the page outside the app', async ({ page }) => {
    await openApp(page);
    await openAbout(page);
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => deviceCalls(page, 'urlLauncher'))
      .toEqual([
        { channel: 'urlLauncher', method: 'canLaunch', args: { url: PAGE } },
        {
          channel: 'urlLauncher',
          method: 'launch',
          args: {
            url: PAGE,
            useWebView: false,
            enableJavaScript: false,
            enableDomStorage: false,
            universalLinksOnly: false,
            headers: {},
            useSafariViewController: true,
          },
        },
      ]);
  });

  test('a link the device cannot open fails uncaught and changes nothing', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow('Could not launch');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await openApp(page, { canOpenUrls: false });
    await openAbout(page);
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => errors.join('\n')).toContain(`Could not launch ${PAGE}`);
    const calls = await deviceCalls(page, 'urlLauncher');
    expect(calls.map((c) => c.method)).toEqual(['canLaunch']);
    await expectStack(page, [DASHBOARD, ABOUT]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 180 } });

  test('the content scrolls and its scroll bar stays shown', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await openAbout(page);
    const scroll = topPage(page).getByTestId('about-scroll');
    expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const thumb = scroll.getByTestId('scroll-thumb');
    await expect(thumb).toBeVisible();
    const before = (await thumb.boundingBox())!.y;
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await thumb.boundingBox())?.y ?? null).toBeGreaterThan(before);
    // Well past the time a phone's own bar takes to fade, nothing hides this one.
    await page.clock.runFor(3000);
    await expect(thumb).toBeVisible();
    await expect(thumb).toHaveCSS('opacity', '1');
    expect(await thumb.evaluate((el) => el.getAnimations().length)).toBe(0);
  });
});

test('on a tall screen nothing scrolls and no scroll bar is shown', async ({ page }) => {
  await openApp(page);
  await openAbout(page);
  const scroll = topPage(page).getByTestId('about-scroll');
  expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(false);
  await expect(scroll.getByTestId('scroll-thumb')).toBeHidden();
});
