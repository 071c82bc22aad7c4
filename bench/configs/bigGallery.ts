// The app's own configuration with a gallery of 2,000 pictures: the 48 packaged files repeated
// in order. Everything else (dashboard, tile, drawer, ads) is as in the app.
import type {
  AppConfig,
  DashboardScreenConfig,
  DrawerItem,
  GalleryPicture,
  PhotoGalleryScreenConfig,
  ScreenPage,
} from '../../src/runtime/config/model';
import { buildAppConfig as buildOwnConfig } from '../../src/runtime/config/generated/appConfig';
import { deepFreeze } from '../../src/runtime/config/deepFreeze';

export const PICTURE_COUNT = 2000;

let built: AppConfig | null = null;

export function buildAppConfig(): AppConfig {
  if (built) return built;
  const own = buildOwnConfig();
  const ownGallery = own.screens.find((s) => s.config.kind === 'photoGallery')!
    .config as PhotoGalleryScreenConfig;
  const source = ownGallery.content.pictures;
  const pictures: GalleryPicture[] = Array.from({ length: PICTURE_COUNT }, (_, i) => ({
    ...source[i % source.length],
  }));
  const gallery: PhotoGalleryScreenConfig = {
    ...ownGallery,
    content: { pictures },
    keywords: [
      'photo',
      'gallery',
      ...pictures.flatMap((p) => [p.title, p.fileName.replace(/\.[^.]*$/, '')]),
    ],
  };
  // Every record that points at the gallery is rebuilt so the whole app sees the large one.
  const swap = (c: ScreenPage['config']) => (c === ownGallery ? gallery : c);
  const screens: ScreenPage[] = own.screens.map((page) => ({
    config:
      page.config.kind === 'dashboard'
        ? ({ ...page.config, resolvedTiles: { tiles: null } } as DashboardScreenConfig)
        : swap(page.config),
    tiles: Object.fromEntries(
      Object.entries(page.tiles).map(([k, t]) => [k, { ...t, targetScreen: swap(t.targetScreen) }]),
    ),
  }));
  const dashboard = screens.find((s) => s.config.kind === 'dashboard')!.config;
  const drawerItems: DrawerItem[] = own.drawer.items.map((item) =>
    item.kind === 'screen'
      ? { ...item, screen: item.screen.kind === 'dashboard' ? dashboard : swap(item.screen) }
      : item,
  );
  built = deepFreeze<AppConfig>({ ...own, screens, drawer: { ...own.drawer, items: drawerItems } });
  return built;
}
