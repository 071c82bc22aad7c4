import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { buildAppConfig } from 'virtual:app-config';
import type { AppConfig, ScreenPage } from '../runtime/config/model';
import { buildRouteTable, resolveScreen } from './routes';

const app = buildAppConfig();

describe('route table', () => {
  it('has one entry per configured screen, in order, and nothing else', () => {
    expect([...buildRouteTable(app).keys()]).toEqual([
      '/photogallery_1637445568_cde30baf76',
      '/dashboard_1637449883_10464997c3',
      '/about',
    ]);
  });

  it('builds the screen of each kind for its own configuration', () => {
    const table = buildRouteTable(app);
    for (const page of app.screens) {
      const el = table.get(page.config.route)!() as ReactElement<{ config: unknown }>;
      expect(isValidElement(el)).toBe(true);
      expect(el.props.config).toBe(page.config);
    }
  });
});

describe('route resolution', () => {
  it('takes the first screen with the route from the current list, else its own entry', () => {
    const own = app.screens[2];
    const replacement: ScreenPage = { config: { ...own.config, title: 'Info' }, tiles: {} };
    const later: ScreenPage = { config: { ...own.config, title: 'Later' }, tiles: {} };
    const withTwo: AppConfig = { ...app, screens: [replacement, later] };
    expect(resolveScreen(withTwo, own).title).toBe('Info');
    expect(resolveScreen({ ...app, screens: [] }, own)).toBe(own.config);
  });
});
