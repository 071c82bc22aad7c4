// This app's runtime configuration, built from its checked definition (generated from
// app.config.ts) and the pictures of its folders. The build makes the same from app.config.ts
// itself (virtual:app-config); tests and fixtures, which run without the build, use this.
import type { AppConfig } from '../model';
import type { ColorPalette } from '../../theme/AppTheme';
import { appConfigFromDefinition } from '../fromDefinition';
import { definition } from './appDefinition';
import { folderPictures } from './galleryPictures';

export const palette: ColorPalette = definition.palette;

let built: AppConfig | null = null;

/** Builds the configuration once; every later call returns the same frozen object. */
export function buildAppConfig(): AppConfig {
  return (built ??= appConfigFromDefinition(definition, folderPictures));
}
