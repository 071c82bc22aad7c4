// The app's own configuration with a gallery of 2,000 pictures: the 48 packaged files repeated
// in order (the same files, so the same addresses). Everything else (dashboard, tile, drawer,
// ads) is as in the app.
import type { FolderPictures } from '../../src/runtime/config/fromDefinition';
import type { GalleryPicture } from '../../src/runtime/config/model';
import { defineApp } from '../../src/runtime/config/defineApp';
import own from '../../app.config';

export const PICTURE_COUNT = 2000;

export default defineApp({ ...own, publicDir: '../../public' });

/** Every folder's list repeated to PICTURE_COUNT pictures. */
export function pictureLists(fromFolders: FolderPictures): FolderPictures {
  const repeat = (list: readonly GalleryPicture[]) =>
    Array.from({ length: PICTURE_COUNT }, (_, i) => list[i % list.length]);
  return Object.fromEntries(Object.entries(fromFolders).map(([f, list]) => [f, repeat(list)]));
}
