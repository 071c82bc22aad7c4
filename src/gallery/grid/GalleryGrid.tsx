import { useEffect, useRef, type RefObject } from 'react';
import type { GalleryPicture, PhotoGalleryScreenConfig } from '../../app/config/model';
import { GalleryTile } from './GalleryTile';

/**
 * The scrolling grid of square tiles, 4 px apart. `onScrolledToEnd` runs when the user
 * scrolls toward the end and the position reaches the end.
 */
export function GalleryGrid({
  config,
  pictures,
  scrollRef,
  eagerCount,
  errorColor,
  onOpen,
  onScrolledToEnd,
}: {
  config: PhotoGalleryScreenConfig;
  pictures: readonly GalleryPicture[];
  scrollRef: RefObject<HTMLDivElement | null>;
  eagerCount: number;
  errorColor: number;
  onOpen: (index: number) => void;
  onScrolledToEnd: () => void;
}) {
  const endRef = useRef(onScrolledToEnd);
  useEffect(() => {
    endRef.current = onScrolledToEnd;
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let last = el.scrollTop;
    const onScroll = () => {
      const pos = el.scrollTop;
      const max = el.scrollHeight - el.clientHeight;
      const towardEnd = pos > last;
      last = pos;
      // At the end, not past it (no over-scroll), while moving toward it.
      if (towardEnd && max > 0 && pos >= max - 1 && pos <= max) endRef.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef]);

  return (
    <div
      ref={scrollRef}
      data-testid="gallery-grid"
      className="gallery-grid"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        gridTemplateColumns: `repeat(${config.columns}, minmax(0, 1fr))`,
        alignContent: 'start',
      }}
    >
      {pictures.map((_, i) => (
        <GalleryTile
          key={i}
          tileStyle={config.tileStyle}
          pictures={pictures}
          index={i}
          eager={i < eagerCount}
          errorColor={errorColor}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}
