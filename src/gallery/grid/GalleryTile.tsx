import { useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { GalleryPicture, GridTileStyle } from '../../app/config/model';
import { assetUrl } from '../../platform/resources';
import { argbToCss } from '../../ui/theme/argbToCss';
import { BrokenImageIcon } from './BrokenImageIcon';

/** Where a tile's image comes from: the build-time thumbnail, else the picture itself. */
function tileImage(picture: GalleryPicture): { src: string; width: number; height: number } {
  if (picture.thumbnail) {
    const t = picture.thumbnail;
    return { src: assetUrl(t.path), width: t.width, height: t.height };
  }
  const src = picture.image.kind === 'asset' ? assetUrl(picture.image.path) : picture.image.url;
  return { src, width: picture.width, height: picture.height };
}

/**
 * One square cell: the picture alone, covering the square, over its dominant colour and a
 * spinner until decoded; a broken-image glyph if it cannot be shown.
 */
export function GalleryTile({
  tileStyle: _tileStyle,
  pictures,
  index,
  eager,
  errorColor,
  onOpen,
}: {
  tileStyle: GridTileStyle;
  pictures: readonly GalleryPicture[];
  index: number;
  eager: boolean;
  errorColor: number;
  onOpen: (index: number) => void;
}) {
  const picture = pictures[index];
  const image = tileImage(picture);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Once faded out, the spinner is dropped so it stops animating.
  const [spinnerGone, setSpinnerGone] = useState(false);
  const imgRef = useRef<HTMLImageElement>(null);

  useEffect(() => {
    // A picture already in the cache may have finished before the handlers were attached.
    const img = imgRef.current;
    if (img?.complete && img.naturalWidth > 0) setStatus('loaded');
  }, []);

  return (
    <div className="gallery-cell">
      <button
        type="button"
        className="gallery-tile"
        aria-label={`Picture ${index + 1} of ${pictures.length}`}
        data-loaded={status === 'loaded'}
        data-failed={status === 'failed'}
        onClick={() => onOpen(index)}
        style={{ backgroundColor: argbToCss(picture.thumbnail?.color ?? 0xff202020) }}
      >
        {status !== 'failed' && (
          <img
            ref={imgRef}
            src={image.src}
            alt=""
            width={image.width}
            height={image.height}
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            draggable={false}
            data-hero-tag={String(index)}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
          />
        )}
        {!spinnerGone && (
          <span
            className="gallery-tile-spinner"
            aria-hidden="true"
            onTransitionEnd={() => status === 'loaded' && setSpinnerGone(true)}
          >
            <CircularProgress size={24} sx={{ color: 'rgba(255,255,255,0.85)' }} />
          </span>
        )}
        {status === 'failed' && (
          <span className="gallery-tile-spinner" style={{ opacity: 1 }}>
            <BrokenImageIcon color={argbToCss(errorColor)} />
          </span>
        )}
      </button>
    </div>
  );
}
