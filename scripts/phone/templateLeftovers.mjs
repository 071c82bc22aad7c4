// Launcher icons and launch screens must be the app's own: none may be byte-identical to an
// image of the Capacitor templates that `cap add` copies (node_modules/@capacitor/cli/assets),
// and each must show the configured app's art.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gunzipSync } from 'node:zlib';
import sharp from 'sharp';

const IMAGE = /\.(png|jpe?g|webp)$/i;
const sha = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** The files of a .tar.gz: [{ name, bytes }] (plain ustar, which the templates are). */
export function tarEntries(gz) {
  const tar = gunzipSync(gz);
  const entries = [];
  let longName = null;
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    if (header.every((b) => b === 0)) break;
    const text = (from, length) =>
      header
        .subarray(from, from + length)
        .toString('utf8')
        .replace(/\0.*$/s, '');
    const size = parseInt(text(124, 12).trim() || '0', 8);
    const type = String.fromCharCode(header[156] || 48);
    const prefix = text(345, 155);
    let name = longName ?? (prefix ? `${prefix}/${text(0, 100)}` : text(0, 100));
    longName = null;
    const body = tar.subarray(at + 512, at + 512 + size);
    if (type === 'L') longName = body.toString('utf8').replace(/\0.*$/s, '');
    else if (type === '0' || type === '\0')
      entries.push({ name: name.replace(/^\.\//, ''), bytes: body });
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return entries;
}

/** Hash → "archive:path" of every image in the template archives. */
export function templateImages(root) {
  const assets = join(root, 'node_modules/@capacitor/cli/assets');
  const images = new Map();
  for (const archive of readdirSync(assets).filter((f) => f.endsWith('.tar.gz'))) {
    for (const { name, bytes } of tarEntries(readFileSync(join(assets, archive)))) {
      if (IMAGE.test(name)) images.set(sha(bytes), `${archive}:${name}`);
    }
  }
  return images;
}

/** The app's launcher icons and launch screens, both platforms. */
export function appImages(root) {
  const dirs = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'];
  return dirs.flatMap((dir) =>
    readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
      .filter((e) => e.isFile() && IMAGE.test(e.name))
      .map((e) => join(e.parentPath, e.name)),
  );
}

/** Each app image that is a template's, as a message. */
export function leftoverProblems(root, files = appImages(root), templates = templateImages(root)) {
  return files.flatMap((file) => {
    const from = templates.get(sha(readFileSync(file)));
    return from ? [`${relative(root, file)} is the template's ${from}`] : [];
  });
}

/** Pixels of a picture at a small size, for comparing what two pictures show. */
async function thumbnailPixels(bytes) {
  return sharp(bytes, { animated: false })
    .ensureAlpha()
    .resize(32, 32, { fit: 'fill' })
    .raw()
    .toBuffer();
}

/**
 * Each icon and launch screen in the projects that does not show the configuration's art:
 * `expected` holds the files as rendered from it (path → bytes). Compared by what they show,
 * not byte for byte, so that another encoder of the same pictures passes.
 */
export async function artProblems(root, expected, appName) {
  const problems = [];
  for (const [file, bytes] of expected) {
    const path = join(root, file);
    if (!existsSync(path)) {
      problems.push(`${file} is missing`);
      continue;
    }
    const [want, got] = await Promise.all([
      thumbnailPixels(bytes),
      thumbnailPixels(readFileSync(path)),
    ]);
    let sum = 0;
    for (let i = 0; i < want.length; i++) sum += Math.abs(want[i] - got[i]);
    const difference = sum / want.length;
    if (difference > ART_TOLERANCE)
      problems.push(
        `${file} is not ${appName}'s art (it differs by ${difference.toFixed(1)} of 255 per channel)`,
      );
  }
  return problems;
}

// Dithering and palettes move a pixel of the small copy by a few steps, another picture by tens.
const ART_TOLERANCE = 4;
