import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeCapacitorBridge, uninstallBridge } from '../../../test/support/fakeCapacitorBridge';

/**
 * The path Android's share plugin takes from a file URL: `Uri.parse(url).getPath()`, which ends
 * the path at the first "?" or "#" and decodes each "%XX" escape as UTF-8.
 */
function androidUriPath(url: string): string {
  const rest = url.replace(/^file:\/\/[^/?#]*/, '');
  const path = rest.split(/[?#]/, 1)[0];
  return decodeURIComponent(path);
}

const bridge = new FakeCapacitorBridge('android', { Share: ['share'] }).answer(
  'Share',
  'share',
  () => ({ activityType: '' }),
);
let PhoneShareSheet: typeof import('./phone').PhoneShareSheet;
beforeAll(async () => {
  ({ PhoneShareSheet } = await bridge.load(() => import('./phone')));
});
afterAll(uninstallBridge);

const DIR = '/data/user/0/com.aurorawalls.gallery/cache';
const ARGS = {
  sharePopupTitle: 'Share',
  text: null,
  subject: null,
  fileName: null,
  mimeType: 'image/*',
  originX: 0,
  originY: 0,
  originWidth: 0,
  originHeight: 0,
};

describe('phone share sheet', () => {
  it.each([
    '1111.png',
    'what?.png',
    'no#1.png',
    '100%.png',
    'my picture.png',
    'été.png',
    'a%20b.png',
  ])('hands over a file URL that reads back as the written path: %s', async (name) => {
    const path = `${DIR}/${name}`;
    const before = bridge.calls.length;
    await new PhoneShareSheet().present(ARGS, { path, bytes: new Uint8Array([1]) });

    const [call] = bridge.calls.slice(before);
    const { files } = call.options as { files: string[] };
    expect(files).toHaveLength(1);
    expect(androidUriPath(files[0])).toBe(path);
    // iOS before 17 drops a URL its parser refuses; a strict parser must take it whole.
    expect(decodeURIComponent(new URL(files[0]).pathname)).toBe(path);
    expect(files[0]).toMatch(/^file:\/\/[!-~]+$/);
  });
});
