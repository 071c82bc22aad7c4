// Renders the phone apps' launcher icons and launch screens from the app's own art: the
// dashboard tile's aurora, as the web app's icons are. Deterministic; the files are kept in git.
//   node scripts/phone/phoneArt.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { recipeFor, renderPicture } from '../auroraArt.mjs';
import { root } from './phoneValues.mjs';

// The dashboard tile's recipe, which the web app's icons are rendered from too.
const TILE_RECIPE = 50;
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

// Android densities: launcher icons are 48 dp, adaptive-icon layers 108 dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Launch screens per density and orientation, the sizes the project has always had.
const SPLASHES = {
  'drawable/splash.png': [480, 320],
  'drawable-land-mdpi/splash.png': [480, 320],
  'drawable-land-hdpi/splash.png': [800, 480],
  'drawable-land-xhdpi/splash.png': [1280, 720],
  'drawable-land-xxhdpi/splash.png': [1600, 960],
  'drawable-land-xxxhdpi/splash.png': [1920, 1280],
  'drawable-port-mdpi/splash.png': [320, 480],
  'drawable-port-hdpi/splash.png': [480, 800],
  'drawable-port-xhdpi/splash.png': [720, 1280],
  'drawable-port-xxhdpi/splash.png': [960, 1600],
  'drawable-port-xxxhdpi/splash.png': [1280, 1920],
};
const IOS_SPLASH = 2732;
const IOS_ICON = 1024;

const art = async (width, height) =>
  sharp(
    await (
      await renderPicture(recipeFor(TILE_RECIPE), width, height, { skyScale: 1 })
    )
      .png()
      .toBuffer(),
  );

const mask = (size, shape) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      (shape === 'circle'
        ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`
        : `<rect width="${size}" height="${size}" rx="${size * 0.18}" ry="${size * 0.18}"/>`) +
      '</svg>',
  );

// Palette PNGs keep smooth skies small; dithering hides the bands.
const palettePng = (pipeline) =>
  pipeline
    .png({ palette: true, quality: 92, colours: 256, dither: 0.9, effort: 8, compressionLevel: 9 })
    .toBuffer();

async function write(file, bytes) {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  console.log(`${file.slice(root.length + 1)}  ${(bytes.length / 1024).toFixed(0)} KiB`);
}

async function android() {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = join(androidRes, `mipmap-${density}`);
    const icon = Math.round(48 * scale);
    const layer = Math.round(108 * scale);
    // Before Android 8: the whole icon, in the launcher's square and round shapes.
    for (const [file, shape] of [
      ['ic_launcher.png', 'square'],
      ['ic_launcher_round.png', 'circle'],
    ]) {
      const shaped = (await art(icon, icon))
        .ensureAlpha()
        .composite([{ input: mask(icon, shape), blend: 'dest-in' }]);
      await write(join(dir, file), await palettePng(shaped));
    }
    // Android 8 and later: the art is the full-bleed background layer, cut by the launcher's
    // own mask; the foreground layer is empty, so no part of the art is lost to the safe zone.
    await write(join(dir, 'ic_launcher_background.png'), await palettePng(await art(layer, layer)));
    const empty = sharp({
      create: {
        width: layer,
        height: layer,
        channels: 4,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      },
    });
    await write(
      join(dir, 'ic_launcher_foreground.png'),
      await empty.png({ compressionLevel: 9 }).toBuffer(),
    );
  }
  for (const [file, [width, height]] of Object.entries(SPLASHES)) {
    await write(join(androidRes, file), await palettePng(await art(width, height)));
  }
}

async function ios() {
  // The App Store takes no transparency in the icon.
  const icon = (await art(IOS_ICON, IOS_ICON)).removeAlpha();
  await write(join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), await palettePng(icon));
  // One launch image for every scale, filled to the screen by the launch storyboard.
  const splash = await palettePng((await art(IOS_SPLASH, IOS_SPLASH)).removeAlpha());
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await write(join(iosAssets, 'Splash.imageset', name), splash);
  }
}

await android();
await ios();
