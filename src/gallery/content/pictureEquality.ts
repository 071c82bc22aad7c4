import type { GalleryPicture, PictureImage } from '../../runtime/config/model';

function sameImage(a: PictureImage, b: PictureImage): boolean {
  if (a.kind === 'asset' && b.kind === 'asset') return a.path === b.path;
  if (a.kind === 'network' && b.kind === 'network') return a.url === b.url;
  return false;
}

/** Pictures are the same when title, description, image and file name are. */
export function samePicture(a: GalleryPicture, b: GalleryPicture): boolean {
  return (
    a.title === b.title &&
    a.description === b.description &&
    sameImage(a.image, b.image) &&
    a.fileName === b.fileName
  );
}

/** Element by element, with samePicture. */
export function samePictures(a: readonly GalleryPicture[], b: readonly GalleryPicture[]): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((p, i) => samePicture(p, b[i]));
}
