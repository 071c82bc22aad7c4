// Reads a gallery's picture folder: every picture's size and average colour, in list order.
// Nothing about a picture is written by hand; the upload names (the names the developer gave
// the files) come from the folder's optional uploads.json.
import { existsSync } from 'node:fs';
import { readFile, readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { thumbnailPath, thumbnailSize } from './thumbnails.mjs';

export const PICTURE_EXTENSIONS = ['jpg', 'png', 'gif'];
const UPLOADS = 'uploads.json';
const STAMPED = /^file_(\d{13})\./;

/** Average colour of a picture as opaque ARGB: what it looks like before it is decoded. */
export async function averageColor(bytes) {
  const { data } = await sharp(bytes, { animated: false })
    .removeAlpha()
    .resize(1, 1, { fit: 'fill', kernel: 'cubic' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return (0xff000000 | (data[0] << 16) | (data[1] << 8) | data[2]) >>> 0;
}

/**
 * An uploads.json: an object of file name → the name shown and shared. Answers the names, or
 * what was expected in plain words.
 */
export function parseUploads(text) {
  const expected =
    'a JSON object of file names to the names shown, e.g. {"file_1.png": "Harbour at night.png"}';
  let names;
  try {
    names = JSON.parse(text);
  } catch {
    return { ok: false, expected: `${expected} (the file is not valid JSON)` };
  }
  const ok =
    names !== null &&
    typeof names === 'object' &&
    !Array.isArray(names) &&
    Object.values(names).every((v) => typeof v === 'string' && v.length > 0);
  return ok ? { ok: true, names } : { ok: false, expected };
}

/** Whether a file is a whole picture sharp can decode: the problem's text, or null. */
export async function unreadablePicture(file) {
  try {
    await averageColor(await readFile(file));
    return null;
  } catch {
    return 'a picture that can be read (JPEG, PNG or GIF)';
  }
}

/** Newest upload first for stamped names (file_<ms>.ext), then the others by name. */
function listOrder(a, b) {
  const sa = STAMPED.exec(a)?.[1];
  const sb = STAMPED.exec(b)?.[1];
  if (sa && sb) return Number(sb) - Number(sa);
  if (sa || sb) return sa ? -1 : 1;
  return a.localeCompare(b, 'en');
}

/**
 * The gallery pictures of `folder` (a path inside publicDir, e.g.
 * "downloaded_assets/photogallery_…"), or the problems found, as { path-suffix, value,
 * expected } records for the caller to place.
 */
export async function readPictureFolder(publicDir, folder, { title, exclude = [] }) {
  const dir = join(publicDir, ...folder.split('/'));
  const problems = [];
  if (!existsSync(dir) || !(await stat(dir)).isDirectory()) {
    return {
      pictures: [],
      problems: [{ at: 'folder', value: folder, expected: `a folder at ${dir}` }],
    };
  }
  let uploads = {};
  if (existsSync(join(dir, UPLOADS))) {
    const read = parseUploads(await readFile(join(dir, UPLOADS), 'utf8'));
    if (read.ok) uploads = read.names;
    else problems.push({ at: 'folder', value: `${folder}/${UPLOADS}`, expected: read.expected });
  }
  const files = (await readdir(dir, { withFileTypes: true }))
    .filter((e) => e.isFile() && e.name !== UPLOADS && !exclude.includes(e.name))
    .map((e) => e.name)
    .sort(listOrder);
  for (const name of exclude) {
    if (!existsSync(join(dir, name)))
      problems.push({ at: 'exclude', value: name, expected: `a file of ${folder}` });
  }
  const pictures = [];
  for (const file of files) {
    const ext = file.split('.').pop()?.toLowerCase();
    if (!PICTURE_EXTENSIONS.includes(ext ?? '') || !/^[\w-]+\.[a-z]+$/.test(file)) {
      problems.push({
        at: 'folder',
        value: `${folder}/${file}`,
        expected: `only pictures named like "name.jpg" (${PICTURE_EXTENSIONS.join(', ')}), or list the file in exclude`,
      });
      continue;
    }
    const bytes = await readFile(join(dir, file));
    let meta;
    let color;
    try {
      meta = await sharp(bytes, { animated: false }).metadata();
      // Decoded whole: a file cut short has a sound header.
      color = await averageColor(bytes);
    } catch {
      problems.push({
        at: 'folder',
        value: `${folder}/${file}`,
        expected: 'a picture that can be read (JPEG, PNG or GIF)',
      });
      continue;
    }
    const width = meta.width;
    const height = meta.pageHeight ?? meta.height;
    const path = `${folder}/${file}`;
    const thumb = thumbnailSize(width, height);
    pictures.push({
      image: { kind: 'asset', path },
      title,
      description: '',
      fileName: uploads[file] ?? file,
      width,
      height,
      thumbnail: {
        path: thumbnailPath(path),
        width: thumb.width,
        height: thumb.height,
        color,
      },
    });
  }
  return { pictures, problems };
}
