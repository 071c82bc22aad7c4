import { useLayoutEffect } from 'react';
import type { DashboardScreenConfig } from '../../contracts/config/model';
import { useAppConfig } from '../../contracts/config/AppConfigContext';
import { useNavigator, useRouteEntry } from '../../contracts/navigation/NavigatorContext';
import { ScreenOpener } from '../../contracts/navigation/ScreenOpener';
import { useScreenTheme } from '../../contracts/theme/ScreenThemeContext';
import { ImageTileCard } from './ImageTileCard';
import { resolveTiles } from './resolveTiles';

/** Tiles in `columnCount` columns, no gaps; a tile is c cells wide and r cell widths high. */
export function TileGrid({
  config,
  onMounted,
}: {
  config: DashboardScreenConfig;
  /** Lets the screen restore its kept scroll offset once the tiles are laid out again. */
  onMounted?: () => void;
}) {
  const app = useAppConfig();
  const navigator = useNavigator();
  const from = useRouteEntry();
  const theme = useScreenTheme();
  const tiles = resolveTiles(config, app);
  const columns = Math.max(1, config.columnCount);

  useLayoutEffect(() => {
    onMounted?.();
    // Only a fresh mount restores; later renders keep what the user scrolled to.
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
            <ImageTileCard
              tile={tile}
              theme={theme}
              onOpen={() =>
                void ScreenOpener.instance.openScreen({ navigator, from }, tile.targetScreen)
              }
            />
          </div>
        );
      })}
    </div>
  );
}
