import { expect, test, type Page } from './support/test';
import { DASHBOARD, GALLERY, openApp, topPage } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { expectFocusShows, expectVisibleFocusOnEachStop } from './support/focusRing';
import { expectNoLongMotion, watchMotion } from './support/motion';
import { appBar, openDrawerByButton, shownDrawerHeader } from './support/shell';
import { actionButton, openViewer, viewerRoute } from './support/viewer';
import { openGallery, tiles } from './support/gallery';

const cropScreen = (page: Page) => viewerRoute(page).getByRole('region', { name: 'Aurora' });

async function openCrop(page: Page): Promise<void> {
  await actionButton(page, 'SET AS WALLPAPER').click();
  await expect(cropScreen(page).getByTestId('crop-view')).toHaveAttribute('data-ready', 'true');
}

async function openLocationDialog(page: Page): Promise<void> {
  await openCrop(page);
  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
}

test.describe('axe finds nothing', () => {
  test('dashboard', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page).getByLabel('Test banner')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('drawer', async ({ page }) => {
    await openApp(page);
    await openDrawerByButton(page);
    await expectNoAxeViolations(page);
  });

  test('gallery', async ({ page }) => {
    await openGallery(page);
    await expect(tiles(page).first()).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('viewer with and without its controls', async ({ page }) => {
    await openViewer(page, 0);
    await expectNoAxeViolations(page);
    await page.touchscreen.tap(206, 450);
    await expect(actionButton(page, 'Zoom')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('crop screen', async ({ page }) => {
    await openViewer(page, 0);
    await openCrop(page);
    await expectNoAxeViolations(page);
  });

  test('location dialog', async ({ page }) => {
    await openViewer(page, 0);
    await openLocationDialog(page);
    await expectNoAxeViolations(page);
  });

  const messages = [
    { text: 'Wallpaper set', setup: {}, row: 'Home screen' },
    { text: 'There was an error.', setup: { wallpaperAnswer: 0 }, row: 'Lock screen' },
  ] as const;
  for (const m of messages) {
    test(`"${m.text}"`, async ({ page }) => {
      await openViewer(page, 0, m.setup);
      await openLocationDialog(page);
      await page.getByRole('button', { name: m.row }).click();
      await expect(page.getByTestId('viewer-message')).toHaveText(m.text);
      await expectNoAxeViolations(page);
    });
  }

  test('"An error has occurred while trying to set wallpaper."', async ({ page }) => {
    await openViewer(page, 0, { tempWriteFails: true });
    await openCrop(page);
    await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByTestId('viewer-message')).toHaveText(
      'An error has occurred while trying to set wallpaper.',
    );
    await expectNoAxeViolations(page);
  });

  test('About', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('interstitial', async ({ page }) => {
    await openApp(page, { ads: { interstitialFill: true } });
    await page.waitForTimeout(300);
    await topPage(page).getByRole('button', { name: 'Aurora Wallpapers' }).tap();
    await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
    await expectNoAxeViolations(page);
  });
});

test.describe('the focus shows on every control', () => {
  test('dashboard, drawer and About', async ({ page }) => {
    await openApp(page);
    expect(await expectVisibleFocusOnEachStop(page, 4)).toEqual([
      'Open navigation menu',
      'About',
      'Aurora Wallpapers',
    ]);
    await openDrawerByButton(page);
    expect(await expectVisibleFocusOnEachStop(page, 3)).toEqual([
      'Aurora Wallpapers',
      'Aurora Wallpapers',
      'About',
    ]);
    await page.keyboard.press('Escape');
    await expect(shownDrawerHeader(page)).toHaveCount(0);
    await appBar(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
    // The screen's heading has the focus; the Back button before it is a Shift+Tab away.
    await page.keyboard.press('Shift+Tab');
    expect(await expectFocusShows(page)).toBe('Back');
    expect(await expectVisibleFocusOnEachStop(page, 2)).toEqual(['About', "DEVELOPER'S PAGE (AD)"]);
  });

  test('gallery tiles, over their pictures', async ({ page }) => {
    await openGallery(page);
    await expect(tiles(page).nth(3)).toHaveAttribute('data-loaded', 'true');
    await page.keyboard.press('Shift+Tab');
    expect(await expectFocusShows(page)).toBe('Back');
    expect(await expectVisibleFocusOnEachStop(page, 4)).toEqual([
      'About',
      'Picture 1 of 48',
      'Picture 2 of 48',
      'Picture 3 of 48',
    ]);
  });

  // One screen a test: each stop takes two screenshots, which a busy machine makes slow.
  test('viewer', async ({ page }) => {
    await openViewer(page, 0);
    await expectVisibleFocusOnEachStop(page, 4);
  });

  test('crop screen', async ({ page }) => {
    await openViewer(page, 0);
    await openCrop(page);
    await expectVisibleFocusOnEachStop(page, 2);
  });

  test('location dialog', async ({ page }) => {
    await openViewer(page, 0);
    await openCrop(page);
    await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    // The dialog takes the focus itself first.
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeFocused();
    expect(await expectVisibleFocusOnEachStop(page, 3)).toEqual([
      'Home screen',
      'Lock screen',
      'Both',
    ]);
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('nothing moves for more than 200 ms anywhere in the app', async ({ page }) => {
    await watchMotion(page);
    await openApp(page);
    await openDrawerByButton(page);
    await expectNoLongMotion(page);
    await page.keyboard.press('Escape');
    await expect(shownDrawerHeader(page)).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Aurora Wallpapers', exact: true }).tap();
    await expect(tiles(page).first()).toHaveAttribute('data-loaded', 'true');
    await expectNoLongMotion(page);
    await tiles(page).first().tap();
    await expect(actionButton(page, 'Zoom')).toBeVisible();
    await openLocationDialog(page);
    await expectNoLongMotion(page);
    await page.getByRole('button', { name: 'Home screen' }).click();
    await expect(page.getByTestId('viewer-message')).toHaveText('Wallpaper set');
    await actionButton(page, 'Zoom').click();
    await expect(actionButton(page, 'Zoom')).toHaveCount(0);
    await expectNoLongMotion(page);
  });
});

/** What has the focus: a control by its role and name, a page by its route, or nothing. */
function focusedOn(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'nothing';
    if (el.hasAttribute('data-route')) return `page ${el.getAttribute('data-route')}`;
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.trim();
    const route = el.closest('[data-route]')?.getAttribute('data-route');
    return `${route} ${role} "${name}"`;
  });
}

/**
 * Presses each key in turn and checks where the focus went. Focus moves within a frame or two,
 * so it is looked for often: the default back-off would idle for seconds over a long walk.
 */
async function walk(page: Page, steps: ReadonlyArray<readonly [string, string]>): Promise<void> {
  for (const [key, expected] of steps) {
    await page.keyboard.press(key);
    await expect
      .poll(() => focusedOn(page), { message: `after ${key}`, intervals: [16, 50, 100] })
      .toBe(expected);
  }
}

test.describe('keyboard walk', () => {
  const home = DASHBOARD;

  test('dashboard and drawer', async ({ page }) => {
    await openApp(page);
    await walk(page, [
      ['Tab', `${home} button "Open navigation menu"`],
      ['Tab', `${home} button "About"`],
      ['Tab', `${home} button "Aurora Wallpapers"`],
      ['Shift+Tab', `${home} button "About"`],
      ['Shift+Tab', `${home} button "Open navigation menu"`],
      ['Enter', `${home} dialog "Navigation menu"`],
      ['Tab', `${home} button "Aurora Wallpapers"`],
      ['Tab', `${home} button "Aurora Wallpapers"`],
      ['Tab', `${home} button "About"`],
      // Tab stays in the open drawer.
      ['Tab', `${home} button "Aurora Wallpapers"`],
      ['Escape', `${home} button "Open navigation menu"`],
    ]);
  });

  test('gallery and back', async ({ page }) => {
    await openApp(page);
    await walk(page, [
      ['Tab', `${home} button "Open navigation menu"`],
      ['Tab', `${home} button "About"`],
      ['Tab', `${home} button "Aurora Wallpapers"`],
      // A new screen's heading takes the focus; Tab goes on from there.
      ['Enter', `${GALLERY} h1 "Aurora Wallpapers"`],
    ]);
    await expect(tiles(page).first()).toBeVisible();
    // The Back button sits before the heading, as it is drawn: Shift+Tab reaches it.
    await walk(page, [
      ['Tab', `${GALLERY} button "About"`],
      ['Tab', `${GALLERY} button "Picture 1 of 48"`],
      ['Tab', `${GALLERY} button "Picture 2 of 48"`],
      ['Shift+Tab', `${GALLERY} button "Picture 1 of 48"`],
      ['Shift+Tab', `${GALLERY} button "About"`],
      ['Shift+Tab', `${GALLERY} button "Back"`],
      ['Enter', `${home} button "Aurora Wallpapers"`],
    ]);
  });

  test('About and back', async ({ page }) => {
    await openApp(page);
    await walk(page, [
      ['Tab', `${home} button "Open navigation menu"`],
      ['Tab', `${home} button "About"`],
      ['Enter', `/about h1 "About"`],
      ['Tab', `/about button "About"`],
      ['Tab', `/about button "DEVELOPER'S PAGE (AD)"`],
      ['Shift+Tab', `/about button "About"`],
      ['Shift+Tab', `/about button "Back"`],
      ['Enter', `${home} button "About"`],
    ]);
  });
});

test.describe('messages are read from regions that were there before them', () => {
  const region = (page: Page, kind: 'polite' | 'alert') =>
    page.locator(`[data-live-region="${kind}"]`);

  const cases = [
    { text: 'Wallpaper set', kind: 'polite', setup: {}, row: 'Home screen' },
    { text: 'There was an error.', kind: 'alert', setup: { wallpaperAnswer: 0 }, row: 'Both' },
  ] as const;
  for (const c of cases) {
    test(`"${c.text}"`, async ({ page }) => {
      await openViewer(page, 0, c.setup);
      const before = await region(page, c.kind).elementHandle();
      expect(await before?.textContent()).toBe('');
      await openLocationDialog(page);
      await page.getByRole('button', { name: c.row }).click();
      await expect.poll(() => before?.textContent()).toBe(c.text);
      expect(await before?.getAttribute('role')).toBe(c.kind === 'alert' ? 'alert' : 'status');
    });
  }

  test('"Preparing the wallpaper" is read once as the wait starts', async ({ page }) => {
    await openViewer(page, 0);
    await region(page, 'polite').evaluate((el) => {
      const texts: string[] = [];
      (window as unknown as { __read: string[] }).__read = texts;
      new MutationObserver(() => {
        if (el.textContent) texts.push(el.textContent);
      }).observe(el, { childList: true, characterData: true, subtree: true });
    });
    await openCrop(page);
    const read = () => page.evaluate(() => (window as unknown as { __read: string[] }).__read);
    await expect.poll(read).toEqual(['Preparing the wallpaper']);
  });

  test('"An error has occurred while trying to set wallpaper." is an alert', async ({ page }) => {
    await openViewer(page, 0, { tempWriteFails: true });
    const before = await region(page, 'alert').elementHandle();
    await openCrop(page);
    await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect
      .poll(() => before?.textContent())
      .toBe('An error has occurred while trying to set wallpaper.');
  });
});

test.describe('large text', () => {
  const title = (page: Page) => appBar(page).getByRole('heading', { level: 1 });
  const fit = (page: Page) =>
    title(page).evaluate((el) => ({
      size: parseFloat(getComputedStyle(el).fontSize),
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      fits: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1,
      tooltip: el.getAttribute('title'),
    }));
  const scaleText = (page: Page, percent: number) =>
    page.evaluate((p) => {
      document.documentElement.style.setProperty('-webkit-text-size-adjust', `${p}%`);
      document.documentElement.style.setProperty('text-size-adjust', `${p}%`);
    }, percent);

  test('at 200 % the bar title takes two lines at its full large size', async ({ page }) => {
    await openApp(page);
    await scaleText(page, 200);
    await expect.poll(() => fit(page)).toEqual({ size: 40, lines: 2, fits: true, tooltip: null });
  });

  test('a title too wide even at its smallest size is cut and keeps its text as tooltip', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 240, height: 800 });
    await openApp(page);
    await scaleText(page, 200);
    // Never below 1.5 times its 100 % size (20 px) at 200 %.
    await expect
      .poll(() => fit(page))
      .toMatchObject({ size: 30, fits: false, tooltip: 'Aurora Wallpapers' });
    await expect(title(page)).toHaveAccessibleName('Aurora Wallpapers');
  });
});

test.describe('reading order', () => {
  test('in every bar the navigation button is read before the title beside it', async ({
    page,
  }) => {
    const order = (bar: import('@playwright/test').Locator, button: string) =>
      bar.evaluate((el, name) => {
        const heading = el.querySelector('h1');
        const control = el.querySelector(`button[aria-label="${name}"]`);
        return Boolean(
          heading &&
          control &&
          control.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING,
        );
      }, button);
    await openViewer(page, 0);
    expect(await order(viewerRoute(page).getByTestId('viewer-app-bar'), 'Back')).toBe(true);
    await openCrop(page);
    expect(await order(cropScreen(page).getByTestId('viewer-app-bar'), 'Close')).toBe(true);
    await page.goto('/');
    await expect(appBar(page)).toBeVisible();
    expect(await order(appBar(page), 'Open navigation menu')).toBe(true);
  });

  test('the crop selection says what is used when it is left as it is', async ({ page }) => {
    await openViewer(page, 0);
    await openCrop(page);
    await expect(
      cropScreen(page).getByRole('button', { name: 'Crop area' }),
    ).toHaveAccessibleDescription(
      /Left as it is, the largest centred part of the picture in the screen’s proportions is used/,
    );
  });
});
