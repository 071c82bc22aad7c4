import type { GalleryPicture } from '../src/runtime/config/model';

export const PICTURE_EXTENSIONS: readonly string[];

/** Average colour of a picture as opaque ARGB. */
export function averageColor(bytes: Buffer): Promise<number>;

/** The gallery pictures of a folder inside the public folder, or the problems found. */
export function readPictureFolder(
  publicDir: string,
  folder: string,
  options: { title: string; exclude?: readonly string[] },
): Promise<{
  pictures: GalleryPicture[];
  problems: { at: string; value: unknown; expected: string }[];
}>;

/** An uploads.json's names, or what was expected of it. */
export function parseUploads(
  text: string,
): { ok: true; names: Record<string, string> } | { ok: false; expected: string };

/** What a file that is not a whole, decodable picture should have been; null for a picture. */
export function unreadablePicture(file: string): Promise<string | null>;
