import { expect, test, type Page } from './support/test';
import { openApp } from './support/app';
import { expectNoLayoutFaults, layoutFaults, setTextScale } from './support/layoutAudit';
import { SIZES, auditEveryScreen } from './support/layoutTour';

for (const size of SIZES) {
  for (const scale of [1, 2]) {
    test.describe(`${size.name} ${size.width}×${size.height}, text at ${scale * 100} %`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('every screen and state holds together', async ({ page }) => {
        test.slow();
        if (scale !== 1) await setTextScale(page, scale);
        await openApp(page);
        await auditEveryScreen(page, { scale });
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
