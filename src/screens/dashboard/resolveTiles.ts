import type { AppConfig, DashboardScreenConfig, DashboardTile } from '../../runtime/config/model';

/**
 * The dashboard's tiles in the order of its references, resolved once and cached in the
 * configuration. A reference that resolves to nothing is a configuration error the build
 * check rejects, so it is not guarded here.
 */
export function resolveTiles(
  dashboard: DashboardScreenConfig,
  app: AppConfig,
): readonly DashboardTile[] {
  const cell = dashboard.resolvedTiles;
  if (cell.tiles) return cell.tiles;
  const tiles = dashboard.tileRefs.map((ref) => {
    const page = app.screens.find((p) => p.config.route === ref.targetRoute);
    return page!.tiles[ref.dashboardRoute];
  });
  cell.tiles = Object.freeze(tiles);
  return cell.tiles;
}
