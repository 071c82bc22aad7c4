/**
 * The light WebP copy of a dashboard tile's picture that the build makes; the tile falls back
 * to the packaged picture where there is none (the dev server).
 */
export function tileRenditionPath(picture: string): string {
  return picture.replace(/^downloaded_assets\//, 'renditions/').replace(/\.[^./]+$/, '.webp');
}
