import { describe, expect, it } from 'vitest';
import type { GalleryPicture } from '../../runtime/config/model';
import { PackagedContentSource } from './PackagedContentSource';
import { ContentSourceResponse } from './ContentSourceResponse';
import { samePicture } from './pictureEquality';
import { galleryPictures } from '../../../test/support/appConfig';

const picture = (over: Partial<GalleryPicture> = {}): GalleryPicture => ({
  image: { kind: 'asset', path: 'downloaded_assets/g/file_1637611432790.png' },
  title: 'Aurora',
  description: '',
  fileName: '1111.png',
  width: 10,
  height: 20,
  ...over,
});

describe('PackagedContentSource', () => {
  it('delivers the content list itself, every time, without meta', async () => {
    const pictures = [picture()];
    const source = new PackagedContentSource({ pictures });
    const first = await source.fetch();
    const second = await source.fetch();
    expect(first.data).toBe(pictures);
    expect(second.data).toBe(pictures);
    expect(first.meta).toBeNull();
    expect(source).not.toHaveProperty('fetchPage');
  });

  it('delivers an empty list for an empty gallery', async () => {
    expect((await new PackagedContentSource({ pictures: [] }).fetch()).data).toEqual([]);
  });

  it('has the text form used in log lines', () => {
    expect(String(new ContentSourceResponse([picture()]))).toBe(
      'ContentSourceResponse{data: [GalleryPicture{title: Aurora, fileName: 1111.png}], meta: null}',
    );
  });
});

describe('samePicture', () => {
  it.each([
    ['title', { title: 'Other' }],
    ['description', { description: 'x' }],
    ['file name', { fileName: '2.png' }],
    ['image', { image: { kind: 'asset' as const, path: 'downloaded_assets/g/file_2.png' } }],
  ])('tells pictures apart by %s', (_field, over) => {
    expect(samePicture(picture(), picture(over))).toBe(false);
  });

  it('ignores fields outside the identity', () => {
    expect(samePicture(picture(), picture({ width: 99 }))).toBe(true);
  });
});

describe('packaged picture list', () => {
  it('names each file after its upload time, newest first, with the file name extension', () => {
    const stamps = galleryPictures.map((p) => {
      const path = p.image.kind === 'asset' ? p.image.path : '';
      const m =
        /^downloaded_assets\/photogallery_1637445568_cde30baf76\/file_(\d{13})\.(\w+)$/.exec(path);
      expect(m, path).not.toBeNull();
      expect(m![2]).toBe(p.fileName.split('.').pop());
      return Number(m![1]);
    });
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    expect(galleryPictures[0].fileName).toBe('1111.png');
    expect(galleryPictures).toHaveLength(48);
  });
});
