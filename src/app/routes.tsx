import type { ReactNode } from 'react';
import {
  firstScreenGalleryScroll,
  releaseFirstScreen,
  takeFirstScreenGalleryTap,
  takeFirstScreenTap,
} from './firstScreen';
import type { AppConfig, ScreenConfig, ScreenPage } from '../runtime/config/model';
import type { RouteTable } from '../runtime/navigation/Navigator';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { AboutScreen } from '../screens/about/AboutScreen';
import { GalleryScreen, preloadGalleryScreen } from '../gallery/grid/GalleryScreen';

/** The screen of a configuration's kind. */
export function screenFor(config: ScreenConfig): ReactNode {
  switch (config.kind) {
    case 'dashboard':
      return <DashboardScreen config={config} takeEarlyTap={takeFirstScreenTap} />;
    case 'photoGallery':
      return (
        <GalleryScreen
          config={config}
          onFirstScreenDrawn={releaseFirstScreen}
          takeEarlyTap={() => takeFirstScreenGalleryTap(config.route)}
          firstScrollTop={() => firstScreenGalleryScroll(config.route)}
        />
      );
    case 'about':
      return <AboutScreen config={config} />;
  }
}

/** The page of a route: the first screen with that route in the current list, else its own. */
export function resolveScreen(config: AppConfig, own: ScreenPage): ScreenConfig {
  return config.screens.find((p) => p.config.route === own.config.route)?.config ?? own.config;
}

/** One entry per configured screen, keyed by its route; nothing else. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const page of config.screens) {
    table.set(page.config.route, () => screenFor(resolveScreen(config, page)));
  }
  return table;
}

/** Fetches the code of the screens that load on first use, ahead of their first opening. */
export function preloadScreens(config: AppConfig): void {
  if (config.screens.some((p) => p.config.kind === 'photoGallery')) preloadGalleryScreen(config);
}
