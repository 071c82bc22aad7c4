import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureImage } from '../../runtime/config/model';
import type { FileSystemPlugin } from '../../platform/filesystem';
import { NetworkError } from '../../platform/network';
import type { NetworkImageCache } from './networkImageCache';
import {
  DOWNLOAD_FAILED_MESSAGE,
  PREPARATION_FAILED_MESSAGE,
  WallpaperPreparer,
  type PreparationState,
} from './WallpaperPreparer';

const BYTES = new Uint8Array([1, 2, 3]);

// Failures go to the debug log; keep them out of the test output.
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function fakeFiles(fail?: 'directory' | 'write') {
  const written: Array<{ path: string; bytes: Uint8Array }> = [];
  const files: FileSystemPlugin = {
    async temporaryDirectory() {
      if (fail === 'directory') throw new Error('no directory');
      return '/cache';
    },
    async writeFile(path, bytes) {
      if (fail === 'write') throw new Error('disk full');
      written.push({ path, bytes });
    },
  };
  return { files, written };
}

function record(holder: WallpaperPreparer): PreparationState[] {
  const states: PreparationState[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

const cache = (answer: Uint8Array | Error): NetworkImageCache => ({
  bytesFor: async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  },
});

describe('WallpaperPreparer.prepare', () => {
  const asset: PictureImage = { kind: 'asset', path: 'downloaded_assets/g/file_1.png' };
  const remote: PictureImage = { kind: 'network', url: 'https://pictures.example/a.jpg' };

  it.each<[string, PictureImage, () => Promise<Uint8Array>, NetworkImageCache, PreparationState]>([
    [
      'a packaged picture',
      asset,
      async () => BYTES,
      cache(new Error('unused')),
      { kind: 'PictureReadyToCrop', bytes: BYTES },
    ],
    [
      'a remote picture',
      remote,
      async () => new Uint8Array(),
      cache(BYTES),
      { kind: 'PictureReadyToCrop', bytes: BYTES },
    ],
    [
      'an unreadable packaged file',
      asset,
      async () => {
        throw new Error('missing');
      },
      cache(BYTES),
      { kind: 'PreparationFailed', message: PREPARATION_FAILED_MESSAGE },
    ],
    [
      'a download without network',
      remote,
      async () => BYTES,
      cache(new NetworkError('offline')),
      { kind: 'PreparationFailed', message: DOWNLOAD_FAILED_MESSAGE },
    ],
    [
      'a download answered with an error',
      remote,
      async () => BYTES,
      cache(new Error('status 500')),
      { kind: 'PreparationFailed', message: PREPARATION_FAILED_MESSAGE },
    ],
  ])('%s: busy, then %o', async (_name, image, readAsset, imageCache, last) => {
    const holder = new WallpaperPreparer(fakeFiles().files, imageCache);
    const states = record(holder);
    await holder.prepare(image, { readAsset });
    expect(states).toEqual([{ kind: 'PreparationBusy' }, last]);
  });

  it('fails an unknown kind of image with the general message and logs its kind', async () => {
    const holder = new WallpaperPreparer(fakeFiles().files, cache(BYTES));
    const states = record(holder);
    await holder.prepare({ kind: 'memory' } as unknown as PictureImage, {
      readAsset: async () => BYTES,
    });
    expect(states.at(-1)).toEqual({
      kind: 'PreparationFailed',
      message: PREPARATION_FAILED_MESSAGE,
    });
    expect(debug).toHaveBeenCalledWith('Unknown ImageProvider type: memory');
  });

  it('emits nothing once closed while the picture was loading', async () => {
    let release!: (b: Uint8Array) => void;
    const holder = new WallpaperPreparer(fakeFiles().files, cache(BYTES));
    const states = record(holder);
    const done = holder.prepare(asset, {
      readAsset: () => new Promise<Uint8Array>((r) => (release = r)),
    });
    holder.close();
    release(BYTES);
    await done;
    expect(states).toEqual([{ kind: 'PreparationBusy' }]);
  });
});

describe('WallpaperPreparer.saveCropped', () => {
  it('writes the bytes to cropped_image.jpg in the temporary directory, every time', async () => {
    const { files, written } = fakeFiles();
    const holder = new WallpaperPreparer(files, cache(BYTES));
    const states = record(holder);
    const second = new Uint8Array([9]);
    await holder.saveCropped(BYTES);
    holder.startCropping();
    await holder.saveCropped(second);
    expect(written).toEqual([
      { path: '/cache/cropped_image.jpg', bytes: BYTES },
      { path: '/cache/cropped_image.jpg', bytes: second },
    ]);
    expect(states).toEqual([
      { kind: 'CroppedPictureSaved', file: { path: '/cache/cropped_image.jpg' } },
      { kind: 'PreparationBusy' },
      { kind: 'CroppedPictureSaved', file: { path: '/cache/cropped_image.jpg' } },
    ]);
  });

  it.each(['directory', 'write'] as const)(
    'turns a failing %s into the general message instead of staying busy',
    async (fail) => {
      const holder = new WallpaperPreparer(fakeFiles(fail).files, cache(BYTES));
      holder.startCropping();
      await holder.saveCropped(BYTES);
      expect(holder.state).toEqual({
        kind: 'PreparationFailed',
        message: PREPARATION_FAILED_MESSAGE,
      });
    },
  );

  it('closing the crop screen returns to idle without saving', () => {
    const { files, written } = fakeFiles();
    const holder = new WallpaperPreparer(files, cache(BYTES));
    const states = record(holder);
    holder.closeCrop();
    expect(states).toEqual([{ kind: 'PreparationIdle' }]);
    expect(written).toEqual([]);
  });
});
