// This app's configuration as the build makes it: read through the configuration plugin
// (`virtual:app-config`), which the unit tests run with, so they see what the app carries.
import { buildAppConfig } from 'virtual:app-config';
import type {
  AppConfig,
  GalleryPicture,
  PhotoGalleryScreenConfig,
} from '../../src/runtime/config/model';

export const appConfig: AppConfig = buildAppConfig();

const gallery = appConfig.screens.find((p) => p.config.kind === 'photoGallery')!
  .config as PhotoGalleryScreenConfig;

/** The pictures of the app's gallery, in list order. */
export const galleryPictures: readonly GalleryPicture[] = gallery.content.pictures;
