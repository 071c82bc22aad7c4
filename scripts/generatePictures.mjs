// Renders the gallery's packaged pictures and the dashboard tile picture, writes the folder's
// upload names (uploads.json), then what is generated from the configuration (the build reads
// the folder itself). Deterministic: the same recipes give the same files.
//   node scripts/generatePictures.mjs            all pictures
//   node scripts/generatePictures.mjs --list     only the upload names and generated files
//   node scripts/generatePictures.mjs --only 48.gif   one picture again, then the list
import { spawnSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { GALLERY_FOLDER, PICTURES, TILE_PICTURE } from './pictureManifest.mjs';
import { recipeFor, renderPicture } from './auroraArt.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'downloaded_assets', GALLERY_FOLDER);
// The dashboard tile gets a recipe of its own, outside the gallery: a corona over peaks.
const TILE_RECIPE = 50;
const GIF_FRAMES = 8;

async function encode(pipeline, ext) {
  switch (ext) {
    case 'jpg':
      return pipeline.jpeg({ quality: 82, mozjpeg: true }).toBuffer();
    case 'png':
      // Palette PNG keeps the size of smooth skies reasonable; dithering hides the bands.
      return pipeline
        .png({
          palette: true,
          quality: 92,
          colours: 256,
          dither: 0.9,
          effort: 8,
          compressionLevel: 9,
        })
        .toBuffer();
    default:
      throw new Error(`no encoder for ${ext}`);
  }
}

/** An animated GIF: the curtains drift a little from frame to frame and back again. */
async function renderGif(recipe, width, height) {
  const frames = [];
  for (let f = 0; f < GIF_FRAMES; f++) {
    // Out and back: 0, 1, …, n/2, …, 1, so no two neighbouring frames are alike.
    const phase = 0.09 * Math.min(f, GIF_FRAMES - f);
    const img = await renderPicture(recipe, width, height, { phase, skyScale: 1 });
    const { data } = await sharp(await img.png().toBuffer())
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    frames.push(data);
  }
  return sharp(Buffer.concat(frames), {
    raw: { width, height: height * GIF_FRAMES, channels: 3, pageHeight: height },
  })
    .gif({ delay: Array(GIF_FRAMES).fill(140), loop: 0, colours: 128, dither: 0.7, effort: 7 })
    .toBuffer();
}

async function renderOne(recipe, file, ext, width, height) {
  const bytes =
    ext === 'gif'
      ? await renderGif(recipe, width, height)
      : await encode(await renderPicture(recipe, width, height), ext);
  await writeFile(join(outDir, file), bytes);
  return bytes.length;
}

/** The names the developer gave the files, by packaged file name; the build shows these. */
async function writeUploadNames() {
  const names = Object.fromEntries(PICTURES.map((p) => [p.file, p.fileName]));
  await writeFile(join(outDir, 'uploads.json'), `${JSON.stringify(names, null, 2)}\n`);
}

async function main() {
  const listOnly = process.argv.includes('--list');
  await mkdir(outDir, { recursive: true });
  if (!listOnly) {
    let total = 0;
    const started = Date.now();
    const only = process.argv.includes('--only')
      ? process.argv[process.argv.indexOf('--only') + 1]
      : null;
    for (const [i, p] of PICTURES.entries()) {
      if (only && p.fileName !== only) continue;
      const size = await renderOne(recipeFor(i), p.file, p.ext, p.width, p.height);
      total += size;
      console.log(
        `${p.fileName.padEnd(9)} ${p.file} ${p.width}x${p.height} ${(size / 1024).toFixed(0)} KiB`,
      );
    }
    if (!only) {
      const tileSize = await renderOne(
        recipeFor(TILE_RECIPE),
        TILE_PICTURE.file,
        'png',
        TILE_PICTURE.width,
        TILE_PICTURE.height,
      );
      total += tileSize;
      console.log(`tile      ${TILE_PICTURE.file} ${(tileSize / 1024).toFixed(0)} KiB`);
    }
    console.log(
      `total ${(total / 1024 / 1024).toFixed(1)} MiB in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  }
  for (const p of [...PICTURES, { file: TILE_PICTURE.file }]) {
    if (!existsSync(join(outDir, p.file))) throw new Error(`missing picture ${p.file}`);
  }
  await writeUploadNames();
  const generate = spawnSync('node', [join(root, 'scripts', 'generateConfig.mjs')], {
    stdio: 'inherit',
  });
  if (generate.status !== 0) process.exit(generate.status ?? 1);
}

await main();
