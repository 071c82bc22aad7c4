import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { GalleryPicture, GridTileStyle } from '../../runtime/config/model';
import { argbToCss } from '../../runtime/theme/argbToCss';
import { BrokenImageIcon } from './BrokenImageIcon';
import { tileImage } from './tileImage';
import { pictureTiming } from '../../ui/pictureTiming';

/**
 * What a cell shows until its picture is decoded: the picture's dominant colour, or a dark
 * grey. The first screen's copy of the grid paints its cells with it too.
 */
export const tileBackdrop = (picture: GalleryPicture): string =>
  argbToCss(picture.thumbnail?.color ?? 0xff202020);

/**
 * One square cell at its place in the grid: the picture alone, covering the square, over its
 * dominant colour and a spinner until decoded; a broken-image glyph if it cannot be shown.
 * Taps are handled by the grid, which reads the tile's `data-index`.
 */
export const GalleryTile = memo(function GalleryTile({
  tileStyle: _tileStyle,
  pictures,
  index,
  top,
  left,
  size,
  eager,
  errorColor,
}: {
  tileStyle: GridTileStyle;
  pictures: readonly GalleryPicture[];
  index: number;
  top: number;
  left: number;
  size: number;
  eager: boolean;
  errorColor: number;
}) {
  const picture = pictures[index];
  const image = tileImage(picture);
  // `cached`: the picture was there when the tile was drawn, so no spinner turns and fades.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'cached' | 'failed'>('loading');
  const imgRef = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    // A picture already in the cache may have finished before the handlers were attached.
    const img = imgRef.current;
    if (img?.complete && img.naturalWidth > 0) setStatus('cached');
  }, []);

  return (
    <button
      type="button"
      className="gallery-tile focus-ring-over"
      aria-label={`Picture ${index + 1} of ${pictures.length}`}
      data-index={index}
      data-loaded={status === 'loaded' || status === 'cached'}
      data-failed={status === 'failed'}
      style={{
        top,
        left,
        width: size,
        height: size,
        backgroundColor: tileBackdrop(picture),
      }}
    >
      {status !== 'failed' && (
        <img
          ref={imgRef}
          src={image.src}
          alt=""
          width={image.width}
          height={image.height}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'low'}
          decoding="async"
          draggable={false}
          data-hero-tag={String(index)}
          {...pictureTiming}
          onLoad={() => setStatus((s) => (s === 'cached' ? s : 'loaded'))}
          onError={() => setStatus('failed')}
        />
      )}
      {/* One element turned by the compositor: restyled on every frame while it turns, so it
          stays as small as a spinner can be; hidden by the grid once faded out. */}
      {status !== 'cached' && <span className="gallery-tile-spinner" aria-hidden="true" />}
      {status === 'failed' && (
        <span className="gallery-tile-error">
          <BrokenImageIcon color={argbToCss(errorColor)} />
        </span>
      )}
    </button>
  );
});
