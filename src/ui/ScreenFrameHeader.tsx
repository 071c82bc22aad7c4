import { ScreenAppBar, type ScreenAppBarProps } from './ScreenAppBar';
import { useScreenParts, type SearchPlace } from './ScreenParts';

/** A screen's app bar with the search overlay that lies over it. */
export function ScreenFrameHeader({
  place,
  ...bar
}: ScreenAppBarProps & { readonly place: SearchPlace }) {
  const { SearchOverlay } = useScreenParts();
  return (
    <div style={{ position: 'relative', flex: 'none', zIndex: 1 }}>
      <ScreenAppBar {...bar} />
      <SearchOverlay variant={place} />
    </div>
  );
}
