// The app's own configuration, opening on the gallery instead of the dashboard. The app always
// starts at its home route, so this is how a page load of the gallery can be measured.
import type { AppConfig, PhotoGalleryScreenConfig } from '../../src/runtime/config/model';
import { buildAppConfig as buildOwnConfig } from '../../src/runtime/config/generated/appConfig';
import { deepFreeze } from '../../src/runtime/config/deepFreeze';

let built: AppConfig | null = null;

export function buildAppConfig(): AppConfig {
  if (built) return built;
  const own = buildOwnConfig();
  const gallery = own.screens.find((s) => s.config.kind === 'photoGallery')!
    .config as PhotoGalleryScreenConfig;
  built = deepFreeze<AppConfig>({ ...own, homeRoute: gallery.route });
  return built;
}
