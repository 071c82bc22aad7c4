import { expect, test } from './support/test';
import { deviceCalls, swipe, tempFilePaths } from './support/device';
import { actionButton, expectShownIndex, openViewer, viewer } from './support/viewer';

const TEMP = '/data/user/0/app/cache';

function shareArgs(fileName: string) {
  return {
    sharePopupTitle: 'Share',
    text: null,
    subject: null,
    fileName,
    mimeType: 'image/*',
    originX: 0,
    originY: 0,
    originWidth: 0,
    originHeight: 0,
  };
}

test.describe('share', () => {
  test('the first picture goes to the share sheet as "1111.png" of type image/*', async ({
    page,
  }) => {
    await openViewer(page, 0);
    await actionButton(page, 'Share').click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    await expect
      .poll(() => deviceCalls(page, 'share'))
      .toEqual([{ channel: 'share', method: 'share', args: shareArgs('1111.png') }]);
    const writes = await deviceCalls(page, 'filesystem');
    expect(writes).toHaveLength(1);
    expect(writes[0].args.path).toBe(`${TEMP}/1111.png`);
    expect(writes[0].args.size).toBeGreaterThan(1000);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect(actionButton(page, 'Share')).toBeFocused();
  });

  test('the picture shared is the one on the page shown; twice replaces its file', async ({
    page,
  }) => {
    await openViewer(page, 0);
    await swipe(page, { x: 360, y: 450 }, { x: 60 });
    await expectShownIndex(page, 1);
    for (let i = 0; i < 2; i++) {
      await actionButton(page, 'Share').click();
      await expect.poll(async () => (await deviceCalls(page, 'share')).length).toBe(i + 1);
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    }
    const calls = await deviceCalls(page, 'share');
    expect(calls.map((c) => c.args.fileName)).toEqual(['2.png', '2.png']);
    expect(await tempFilePaths(page)).toEqual([`${TEMP}/2.png`]);
  });

  test('a failing share sheet ends the sharing and leaves the viewer usable', async ({ page }) => {
    await openViewer(page, 4, { shareFails: true });
    await actionButton(page, 'Share').click();
    await expect.poll(async () => (await deviceCalls(page, 'share')).length).toBe(1);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();
    await expect(actionButton(page, 'Share')).toBeEnabled();
  });
});
