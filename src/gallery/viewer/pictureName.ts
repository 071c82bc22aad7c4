import type { GalleryPicture } from '../../runtime/config/model';

/**
 * What a picture is called to those who cannot see it: its title and its place, since
 * several pictures may carry the same title.
 */
export function pictureName(picture: GalleryPicture, index: number, count: number): string {
  return `${picture.title}, picture ${index + 1} of ${count}`;
}
