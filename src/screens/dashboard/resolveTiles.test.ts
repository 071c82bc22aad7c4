import { describe, expect, it } from 'vitest';
import { buildAppConfig } from 'virtual:app-config';
import type { AppConfig, DashboardScreenConfig } from '../../runtime/config/model';
import { dashboardBarState } from './dashboardBarState';
import { resolveTiles } from './resolveTiles';

const app = buildAppConfig();
const dashboard = app.screens[1].config as DashboardScreenConfig;
const gallery = app.screens[0];

describe('tile resolution', () => {
  it('resolves the references in order once and caches them in the configuration', () => {
    const fresh: DashboardScreenConfig = { ...dashboard, resolvedTiles: { tiles: null } };
    const tiles = resolveTiles(fresh, app);
    expect(tiles).toEqual([gallery.tiles[dashboard.route]]);
    expect(tiles[0].targetScreen).toBe(gallery.config);
    // A later configuration is not consulted: the cache wins.
    expect(resolveTiles(fresh, { ...app, screens: [] } as AppConfig)).toBe(tiles);
    expect(fresh.resolvedTiles.tiles).toBe(tiles);
  });

  it('takes the first page with the target route', () => {
    const fresh: DashboardScreenConfig = { ...dashboard, resolvedTiles: { tiles: null } };
    const other = { ...gallery.tiles[dashboard.route], title: 'first' };
    const tiles = resolveTiles(fresh, {
      ...app,
      screens: [{ config: gallery.config, tiles: { [dashboard.route]: other } }, gallery],
    });
    expect(tiles[0].title).toBe('first');
  });

  it('gives an empty grid for no references', () => {
    const empty: DashboardScreenConfig = {
      ...dashboard,
      tileRefs: [],
      resolvedTiles: { tiles: null },
    };
    expect(resolveTiles(empty, app)).toEqual([]);
  });
});

describe('scrolling bar', () => {
  it.each([
    [0, 1, 0],
    [-20, 1, 0],
    [14, 0.75, 4],
    [56, 0, 4],
    [400, 0, 4],
  ])('at offset %i shows the toolbar at %f with elevation %i', (top, opacity, elevation) => {
    expect(dashboardBarState(top, 4)).toEqual({ opacity, elevation });
  });

  it('never casts a shadow when the bar colour is see-through', () => {
    expect(dashboardBarState(30, 0).elevation).toBe(0);
  });
});
