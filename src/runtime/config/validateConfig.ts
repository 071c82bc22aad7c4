import type { AppConfig } from './model';
import { BUNDLED_FONT_FAMILIES } from '../theme/FontService';

/** Checks what the runtime relies on; throws with a message naming the offending value. */
export function validateConfig(
  config: AppConfig,
  bundledFonts: readonly string[] = BUNDLED_FONT_FAMILIES,
): void {
  const routes = new Set<string>();
  for (const page of config.screens) {
    const route = page.config.route;
    if (routes.has(route))
      throw new Error(`Configuration error: route "${route}" is used by more than one screen.`);
    routes.add(route);
  }
  if (!routes.has(config.homeRoute)) {
    throw new Error(
      `Configuration error: homeRoute "${config.homeRoute}" names no configured screen.`,
    );
  }
  for (const item of config.drawer.items) {
    if (item.kind === 'screen' && !routes.has(item.screen.route)) {
      throw new Error(
        `Configuration error: drawer item "${item.screen.route}" names no configured screen.`,
      );
    }
  }
  for (const page of config.screens) {
    if (page.config.kind !== 'dashboard') continue;
    for (const ref of page.config.tileRefs) {
      const target = config.screens.find((p) => p.config.route === ref.targetRoute);
      if (!target) {
        throw new Error(
          `Configuration error: tile target "${ref.targetRoute}" names no configured screen.`,
        );
      }
      if (!target.tiles[ref.dashboardRoute]) {
        throw new Error(
          `Configuration error: screen "${ref.targetRoute}" has no tile for dashboard "${ref.dashboardRoute}".`,
        );
      }
    }
  }
  const families = new Set<string>();
  const collect = (v: unknown, seen: Set<object>): void => {
    if (v === null || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    for (const [k, child] of Object.entries(v)) {
      if (k === 'fontFamily' && typeof child === 'string') families.add(child);
      else collect(child, seen);
    }
  };
  collect(config, new Set());
  for (const family of families) {
    if (family === 'FontAwesome5_Solid' || family === 'MaterialIcons') continue;
    if (!bundledFonts.includes(family)) {
      throw new Error(`Configuration error: font family "${family}" is not bundled.`);
    }
  }
}
