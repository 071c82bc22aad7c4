import { expect, test, type Page } from './support/test';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expectSettled, openApp, tapDashboardTile, topPage } from './support/app';
import { galleryGrid, galleryTile } from './support/gallery';
import { expectNoLayoutFaults, layoutFaults, setTextScale } from './support/layoutAudit';
import { actionButton, viewerRoute, waitForOpened } from './support/viewer';

// Where to keep a shot of every state, to look at (outside the repository); none when unset.
const SHOTS = process.env.E2E_SHOTS_DIR;

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'small phone', width: 360, height: 640 },
  { name: 'narrow phone', width: 320, height: 568 },
  { name: 'landscape', width: 915, height: 412 },
  { name: 'small landscape', width: 568, height: 320 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;

/** Audits the page as it is now (and keeps a shot of it when asked to). */
async function audit(page: Page, state: string, scale: number): Promise<void> {
  await expectSettled(topPage(page));
  if (SHOTS) {
    const { width, height } = page.viewportSize()!;
    await mkdir(SHOTS, { recursive: true });
    await page.screenshot({
      path: join(SHOTS, `${width}x${height}-${scale * 100}-${state}.png`),
      animations: 'disabled',
    });
  }
  const faults = await layoutFaults(page, scale);
  expect(faults, `${state}: ${JSON.stringify(faults, null, 1)}`).toEqual([]);
}

for (const size of SIZES) {
  for (const scale of [1, 2]) {
    test.describe(`${size.name} ${size.width}×${size.height}, text at ${scale * 100} %`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('every screen and state holds together', async ({ page }) => {
        test.slow();
        if (scale !== 1) await setTextScale(page, scale);
        await openApp(page);
        await audit(page, 'dashboard', scale);

        await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
        const drawer = page.getByRole('dialog').or(page.locator('.MuiDrawer-paper')).first();
        await expect(drawer).toBeVisible();
        await audit(page, 'drawer', scale);
        await page.keyboard.press('Escape');
        await expect(page.locator('.MuiDrawer-paper')).toBeHidden();

        await tapDashboardTile(page);
        await expect(galleryGrid(page)).toBeVisible();
        await expect(galleryTile(page, 0).locator('img')).toBeVisible();
        await audit(page, 'gallery', scale);

        await galleryTile(page, 0).tap();
        await waitForOpened(page);
        await audit(page, 'viewer', scale);

        await actionButton(page, 'SET AS WALLPAPER').click();
        const crop = viewerRoute(page).getByTestId('crop-view');
        await expect(crop).toHaveAttribute('data-ready', 'true');
        await audit(page, 'crop', scale);

        await viewerRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
        const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
        await expect(dialog).toBeVisible();
        await audit(page, 'location', scale);

        await dialog.getByRole('button', { name: 'Home screen' }).click();
        await expect(page.getByTestId('viewer-message')).toHaveText('Wallpaper set');
        await audit(page, 'wallpaper-set', scale);

        await viewerRoute(page).getByRole('button', { name: 'Back' }).click();
        await expect(galleryGrid(page)).toBeVisible();
        await topPage(page).getByRole('button', { name: 'About' }).click();
        await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
        await audit(page, 'about', scale);
      });
    });
  }
}

// Small pages that show each fault the audit is for, and one that shows none.
const FIXTURES: readonly (readonly [string, string, number])[] = [
  [
    'text cut',
    '<div style="width:60px;overflow:hidden;white-space:nowrap">A long line of text</div>',
    1,
  ],
  [
    'text spills out of its control',
    '<button style="height:20px;width:80px;font-size:2rem;line-height:1">Two words</button>',
    1,
  ],
  [
    'text overlaps text',
    '<p style="position:absolute;top:0;margin:0">First</p><p style="position:absolute;top:4px;margin:0">Second</p>',
    1,
  ],
  ['text off screen', '<p style="margin:0 0 0 -40px;white-space:nowrap">Off to the left</p>', 1],
  [
    'controls overlap',
    '<button style="position:absolute;left:0;width:60px;height:48px">A</button><button style="position:absolute;left:30px;top:10px;width:60px;height:48px">B</button>',
    1,
  ],
  [
    'control covered',
    '<button style="width:60px;height:48px">A</button><div style="position:absolute;inset:0;background:#fff"></div>',
    1,
  ],
  [
    'control leaves the screen',
    '<button style="position:absolute;right:-30px;width:60px;height:48px">A</button>',
    1,
  ],
  ['text does not follow the text size', '<p style="font-size:16px">Fixed size</p>', 2],
  [
    'word split',
    '<h2 style="width:70px;overflow-wrap:anywhere;font-size:2rem;margin:0">Wallpapers HD</h2>',
    1,
  ],
  [
    'title shrinks back under large text',
    // Shrunk to its 100 % size, whatever the text scale.
    '<header><h1 style="font-size:20px;margin:0">Gallery</h1></header>',
    2,
  ],
];

/** A fixture page, with its text at `scale` as `setTextScale` sets it. */
async function fixture(page: Page, body: string, scale: number): Promise<void> {
  await page.setContent(
    `<style data-text-scale>html { font-size: ${scale * 100}% !important; }</style>` +
      `<body style="margin:0">${body}</body>`,
  );
}

test.describe('the audit', () => {
  for (const [kind, html, scale] of FIXTURES) {
    test(`finds ${kind}`, async ({ page }) => {
      await fixture(page, html, scale);
      expect((await layoutFaults(page, scale)).map((f) => f.kind)).toContain(kind);
    });
  }

  test('finds nothing in a page that holds together', async ({ page }) => {
    await fixture(
      page,
      '<p style="font-size:1rem">Some text</p><button style="min-height:48px;font-size:1rem">A button</button>',
      2,
    );
    await expectNoLayoutFaults(page, 2);
  });
});
