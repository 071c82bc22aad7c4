import { describe, expect, it, vi } from 'vitest';
import type { GalleryPicture } from '../../runtime/config/model';
import type { ShareRequest } from '../../platform/share';
import { ManualTimers } from '../../core/ManualTimers';
import { WAIT_LIMITS } from '../../core/waitLimits';
import { sharePicture } from './sharePicture';

const PICTURE: GalleryPicture = {
  image: { kind: 'asset', path: 'downloaded_assets/g/file_1637611432790.png' },
  title: 'Aurora',
  description: '',
  fileName: '1111.png',
  width: 10,
  height: 20,
};

describe('sharePicture', () => {
  it('shares the packaged bytes under the picture file name as image/*', async () => {
    const bytes = new Uint8Array([7]);
    const requests: ShareRequest[] = [];
    const readAsset = vi.fn(async () => bytes);
    await sharePicture(PICTURE, {
      readAsset,
      share: { share: async (r) => void requests.push(r) },
    });
    expect(readAsset).toHaveBeenCalledWith('downloaded_assets/g/file_1637611432790.png');
    expect(requests).toEqual([
      {
        sharePopupTitle: 'Share',
        bytesOfFile: bytes,
        fileName: '1111.png',
        mimeType: 'image/*',
        subject: null,
        text: null,
        signal: expect.any(AbortSignal),
      },
    ]);
  });

  it.each([
    ['reading', () => Promise.reject(new Error('cannot read')), async () => {}, 'cannot read'],
    [
      'the share sheet',
      async () => new Uint8Array(),
      () => Promise.reject(new Error('no sheet')),
      'no sheet',
    ],
  ])('a failure of %s ends the sharing in the debug log', async (_name, readAsset, share, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(sharePicture(PICTURE, { readAsset, share: { share } })).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(text);
    debug.mockRestore();
  });
});

describe('sharePicture over a platform that never answers', () => {
  const never = () => new Promise<never>(() => {});

  it.each([
    ['reading the picture', never, async () => {}],
    ['writing it for the share sheet', async () => new Uint8Array([1]), never],
  ])('%s: the sharing ends after its bound and no sheet follows', async (_name, read, share) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const timers = new ManualTimers();
    const signals: AbortSignal[] = [];
    let ended = false;
    void sharePicture(PICTURE, {
      readAsset: read,
      share: { share: (r) => (signals.push(r.signal!), share()) },
      timers,
    }).then(() => (ended = true));
    await timers.advance(WAIT_LIMITS.share - 1);
    expect(ended).toBe(false);
    await timers.advance(1);
    expect(ended).toBe(true);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(`${WAIT_LIMITS.share} ms`));
    // The request in flight learns that nobody waits for its sheet any more.
    expect(signals.every((s) => s.aborted)).toBe(true);
    debug.mockRestore();
  });
});
