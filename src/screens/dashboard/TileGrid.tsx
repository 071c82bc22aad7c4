import { useEffect, useLayoutEffect } from 'react';
import type { DashboardScreenConfig } from '../../runtime/config/model';
import { useAppConfig } from '../../runtime/config/AppConfigContext';
import { useNavigator, useRouteEntry } from '../../runtime/navigation/NavigatorContext';
import { useScreenOpener } from '../../runtime/navigation/ScreenOpenerContext';
import { useScreenTheme } from '../../runtime/theme/ScreenThemeContext';
import { ImageTileCard } from './ImageTileCard';
import { resolveTiles } from './resolveTiles';

/** Tiles in `columnCount` columns, no gaps; a tile is c cells wide and r cell widths high. */
export function TileGrid({
  config,
  onMounted,
  takeEarlyTap,
}: {
  config: DashboardScreenConfig;
  /** Lets the screen restore its kept scroll offset once the tiles are laid out again. */
  onMounted?: () => void;
  /** The index of a tile tapped before the grid could take taps, if any (asked once). */
  takeEarlyTap?: () => number | null;
}) {
  const app = useAppConfig();
  const opener = useScreenOpener();
  const navigator = useNavigator();
  const from = useRouteEntry();
  const theme = useScreenTheme();
  const tiles = resolveTiles(config, app);
  const columns = Math.max(1, config.columnCount);

  const open = (tile: (typeof tiles)[number]) =>
    void opener.openScreen({ navigator, from }, tile.targetScreen);

  useLayoutEffect(() => {
    onMounted?.();
    // Only a fresh mount restores; later renders keep what the user scrolled to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the tiles take taps, a tap made on the page's first screen before is not lost.
  useEffect(() => {
    const early = takeEarlyTap?.() ?? null;
    if (early !== null && tiles[early]) open(tiles[early]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      data-testid="tile-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {tiles.map((tile, i) => {
        const across = Math.min(Math.max(1, tile.cellSpan.columns), columns);
        return (
          <div
            key={i}
            style={{
              gridColumn: `span ${across}`,
              aspectRatio: `${across} / ${tile.cellSpan.rows}`,
            }}
          >
            <ImageTileCard tile={tile} theme={theme} onOpen={() => open(tile)} />
          </div>
        );
      })}
    </div>
  );
}
