import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './generated/appConfig';
import type { AppConfig, DashboardScreenConfig, ScreenPage } from './model';
import { validateConfig } from './validateConfig';

const app = buildAppConfig();
const [galleryPage, dashboardPage, aboutPage] = app.screens;
const dashboard = dashboardPage.config as DashboardScreenConfig;

const withDashboard = (changes: Partial<DashboardScreenConfig>): AppConfig => ({
  ...app,
  screens: [galleryPage, { config: { ...dashboard, ...changes }, tiles: {} }, aboutPage],
});

describe('configuration check', () => {
  it('accepts the generated configuration', () => {
    expect(() => validateConfig(app)).not.toThrow();
  });

  it.each<[string, AppConfig, string]>([
    [
      'colliding routes',
      { ...app, screens: [...app.screens, { config: aboutPage.config, tiles: {} } as ScreenPage] },
      'route "/about" is used by more than one screen',
    ],
    [
      'an unresolved home route',
      { ...app, homeRoute: '/dashboard_0000000000_0000000000' },
      'homeRoute "/dashboard_0000000000_0000000000" names no configured screen',
    ],
    [
      'a drawer item for an unknown screen',
      {
        ...app,
        drawer: {
          ...app.drawer,
          items: [{ kind: 'screen', screen: { ...aboutPage.config, route: '/gone' } }],
        },
      },
      'drawer item "/gone" names no configured screen',
    ],
    [
      'a tile reference to an unknown screen',
      withDashboard({ tileRefs: [{ targetRoute: '/gone', dashboardRoute: dashboard.route }] }),
      'tile target "/gone" names no configured screen',
    ],
    [
      'a target without a tile for the dashboard',
      withDashboard({ tileRefs: [{ targetRoute: '/about', dashboardRoute: dashboard.route }] }),
      `screen "/about" has no tile for dashboard "${dashboard.route}"`,
    ],
  ])('rejects %s', (_name, config, message) => {
    expect(() => validateConfig(config)).toThrow(message);
  });

  it('rejects a font family the build does not bundle', () => {
    expect(() => validateConfig(app, ['Roboto'])).toThrow('font family "Lato" is not bundled');
  });
});

describe('generated configuration', () => {
  it('is built once and frozen, except the tile cache', () => {
    expect(buildAppConfig()).toBe(app);
    expect(Object.isFrozen(app)).toBe(true);
    expect(Object.isFrozen(app.screens)).toBe(true);
    expect(Object.isFrozen(dashboard)).toBe(true);
    expect(Object.isFrozen(app.theme.textTheme!.h5)).toBe(true);
    expect(Object.isFrozen(dashboard.resolvedTiles)).toBe(false);
  });

  it('shares the very same screen objects between the drawer, the screens and the tiles', () => {
    const [first, divider, third] = app.drawer.items;
    expect(first.kind === 'screen' && first.screen).toBe(dashboard);
    expect(divider).toMatchObject({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    expect(third.kind === 'screen' && third.screen).toBe(galleryPage.config);
    expect(galleryPage.tiles[dashboard.route].targetScreen).toBe(galleryPage.config);
  });
});
