import { describe, expect, it } from 'vitest';
import type { GalleryPicture } from '../../runtime/config/model';
import { ERROR_TEXTS, NETWORK_TEXTS } from './galleryTexts';
import {
  GALLERY_INITIAL,
  GALLERY_LOADING,
  failedWithItems,
  galleryFailure,
  sameGalleryState,
  withItems,
  type GalleryState,
} from './GalleryState';

const pic = (n: number, title = 'Aurora'): GalleryPicture => ({
  image: { kind: 'asset', path: `downloaded_assets/g/file_${n}.jpg` },
  title,
  description: '',
  fileName: `${n}.jpg`,
  width: 1080,
  height: 1920,
});

describe('gallery state equality', () => {
  it.each<[string, GalleryState, GalleryState, boolean]>([
    ['initial and initial', GALLERY_INITIAL, { kind: 'GalleryInitial' }, true],
    ['initial and loading', GALLERY_INITIAL, GALLERY_LOADING, false],
    [
      'equal copies of the pictures',
      withItems('GalleryLoaded', [pic(1), pic(2)]),
      withItems('GalleryLoaded', [pic(1), pic(2)]),
      true,
    ],
    [
      'the same pictures in another kind',
      withItems('GalleryLoaded', [pic(1)]),
      withItems('GalleryRefreshing', [pic(1)]),
      false,
    ],
    [
      'a picture fewer',
      withItems('GalleryLoaded', [pic(1), pic(2)]),
      withItems('GalleryLoaded', [pic(1)]),
      false,
    ],
    [
      'a picture with another title',
      withItems('GalleryLoaded', [pic(1)]),
      withItems('GalleryLoaded', [pic(1, 'Dawn')]),
      false,
    ],
    ['the same failure', galleryFailure(ERROR_TEXTS), galleryFailure({ ...ERROR_TEXTS }), true],
    [
      'failures with other titles',
      galleryFailure(ERROR_TEXTS),
      galleryFailure({ ...ERROR_TEXTS, title: 'Other' }),
      false,
    ],
    [
      'failures with other messages',
      galleryFailure(ERROR_TEXTS),
      galleryFailure({ ...ERROR_TEXTS, message: 'Other' }),
      false,
    ],
    [
      'failures that keep the same pictures',
      failedWithItems('GalleryPageFailed', NETWORK_TEXTS, [pic(1)]),
      failedWithItems('GalleryPageFailed', NETWORK_TEXTS, [pic(1)]),
      true,
    ],
    [
      'failures that keep other pictures',
      failedWithItems('GalleryPageFailed', NETWORK_TEXTS, [pic(1)]),
      failedWithItems('GalleryPageFailed', NETWORK_TEXTS, [pic(2)]),
      false,
    ],
    [
      'failures that keep the pictures with other texts',
      failedWithItems('GalleryRefreshFailed', NETWORK_TEXTS, [pic(1)]),
      failedWithItems('GalleryRefreshFailed', ERROR_TEXTS, [pic(1)]),
      false,
    ],
  ])('%s', (_name, a, b, expected) => {
    expect(sameGalleryState(a, b)).toBe(expected);
    expect(sameGalleryState(b, a)).toBe(expected);
  });
});
