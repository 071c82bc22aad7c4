import { useId, useRef } from 'react';
import { useWordsFit } from '../../ui/useWordsFit';
import type { ImageTile, ScreenConfig } from '../../runtime/config/model';
import { assetUrl } from '../../platform/resources';
import { tileRenditionPath } from './tileRendition';
import { argbToCss } from '../../runtime/theme/argbToCss';
import type { AppTheme, TextStyleSpec } from '../../runtime/theme/AppTheme';
import { textStyleCss } from '../../runtime/theme/textStyle';
import { pictureTiming } from '../../ui/pictureTiming';

const CAPTION_MIN_HEIGHT = 67;
// Intrinsic size hint for the picture, so the first layout needs no second pass.
const PICTURE_SIZE = 1080;

function orOnSurface(
  style: TextStyleSpec | undefined,
  theme: AppTheme,
  fallback: 'h6' | 'subtitle2',
) {
  return style ?? { ...theme.textTheme?.[fallback], color: theme.palette.onSurface, inherit: true };
}

/**
 * What the tile opens, read after its name: a tile usually carries the title of the screen it
 * sits on too, so its name alone does not tell it from the heading.
 */
function opensText(target: ScreenConfig): string {
  switch (target.kind) {
    case 'dashboard':
      return 'Opens the dashboard';
    case 'photoGallery':
      return 'Opens the photo gallery';
    case 'about':
      return 'Opens the about screen';
  }
}

/**
 * A picture tile: a white card clipped to its outline, the picture covering it, a caption
 * area across the bottom; the outline's border is painted over the picture.
 */
export function ImageTileCard({
  tile,
  theme,
  onOpen,
}: {
  tile: ImageTile;
  theme: AppTheme;
  onOpen: () => void;
}) {
  const o = tile.outline;
  const m = tile.margin;
  const opensId = useId();
  const titleStyle = orOnSurface(tile.titleStyle, theme, 'h6');
  const subtitleStyle = orOnSurface(tile.subtitleStyle, theme, 'subtitle2');
  // Large text in a narrow cell: a caption shrinks before a word of it is cut.
  const titleRef = useRef<HTMLSpanElement>(null);
  const subtitleRef = useRef<HTMLSpanElement>(null);
  useWordsFit(titleRef, tile.title, titleStyle.fontSize);
  useWordsFit(subtitleRef, tile.subtitle, subtitleStyle.fontSize);
  return (
    <button
      type="button"
      // The pressed state and the focus ring are layers over the picture (baseline.css).
      className="plain-button focus-ring-over"
      aria-label={tile.title}
      aria-describedby={opensId}
      onClick={onOpen}
      data-testid="image-tile"
      style={{
        display: 'block',
        width: `calc(100% - ${m.left + m.right}px)`,
        height: `calc(100% - ${m.top + m.bottom}px)`,
        margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        borderRadius: `${o.cornerRadius}px`,
        overflow: 'hidden',
        backgroundColor: '#ffffff',
        textAlign: 'start',
        isolation: 'isolate',
      }}
    >
      <span id={opensId} hidden>
        {opensText(tile.targetScreen)}
      </span>
      <img
        src={assetUrl(tileRenditionPath(tile.picture))}
        onError={(e) => {
          // No light copy (the dev server): the packaged picture itself.
          const img = e.currentTarget;
          const original = assetUrl(tile.picture);
          if (!img.src.endsWith(original)) img.src = original;
        }}
        alt=""
        width={PICTURE_SIZE}
        height={PICTURE_SIZE}
        loading="eager"
        fetchPriority="high"
        decoding="async"
        draggable={false}
        {...pictureTiming}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: CAPTION_MIN_HEIGHT,
          backgroundColor: argbToCss(tile.captionBackground),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        <span ref={titleRef} style={textStyleCss(titleStyle)}>
          {tile.title}
        </span>
        <span ref={subtitleRef} style={textStyleCss(subtitleStyle)}>
          {tile.subtitle}
        </span>
      </span>
      {o.borderStyle !== 'none' && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: o.cornerRadius,
            border: `${o.borderWidth}px solid ${argbToCss(o.borderColor)}`,
            pointerEvents: 'none',
            zIndex: 1,
          }}
        />
      )}
    </button>
  );
}
