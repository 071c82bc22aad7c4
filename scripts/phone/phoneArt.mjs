// The phone apps' launcher icons and launch screens, rendered from the configuration's own art:
// its icon picture, and its background colour behind the launch screen's icon. build:phone
// writes them; the phone checks render them again and compare.
//   node scripts/phone/phoneArt.mjs        (the app of APP_CONFIG, else the app's own)
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { phoneValues, root } from './phoneValues.mjs';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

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
// The launch screen's icon, as a share of the screen's shorter side. iOS fills the screen with
// the square image, so there the share is of the screen's longer side.
const SPLASH_ICON = 0.3;
const IOS_SPLASH_ICON = 0.2;

const rgb = (argb) => ({ r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff });

/** The icon art, square (cut to the middle, as the web app's icons are), at `size`. */
const square = async (art, size) =>
  sharp(
    await sharp(art, { animated: false }).resize(size, size, { fit: 'cover' }).png().toBuffer(),
  );

const mask = (size, shape) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      (shape === 'circle'
        ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`
        : `<rect width="${size}" height="${size}" rx="${size * 0.18}" ry="${size * 0.18}"/>`) +
      '</svg>',
  );

async function shaped(art, size, shape) {
  return sharp(
    await (
      await square(art, size)
    )
      .ensureAlpha()
      .composite([{ input: mask(size, shape), blend: 'dest-in' }])
      .png()
      .toBuffer(),
  );
}

/** The configured background with the rounded icon in its middle. */
async function splash(art, background, width, height, share) {
  const size = Math.round(Math.min(width, height) * share);
  const icon = await (await shaped(art, size, 'square')).png().toBuffer();
  return sharp({
    create: { width, height, channels: 3, background: rgb(background) },
  }).composite([{ input: icon, gravity: 'centre' }]);
}

// Palette PNGs keep the files small; dithering hides the bands of smooth pictures.
const palettePng = (pipeline) =>
  pipeline
    .png({ palette: true, quality: 92, colours: 256, dither: 0.9, effort: 8, compressionLevel: 9 })
    .toBuffer();

/** Every icon and launch screen of both projects: path in the repository → PNG bytes. */
export async function phoneArt({ art }) {
  const files = new Map();
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = `${ANDROID_RES}/mipmap-${density}`;
    const icon = Math.round(48 * scale);
    const layer = Math.round(108 * scale);
    // Before Android 8: the whole icon, in the launcher's square and round shapes.
    files.set(`${dir}/ic_launcher.png`, await palettePng(await shaped(art.icon, icon, 'square')));
    files.set(
      `${dir}/ic_launcher_round.png`,
      await palettePng(await shaped(art.icon, icon, 'circle')),
    );
    // Android 8 and later: the art is the full-bleed background layer, cut by the launcher's
    // own mask; the foreground layer is empty, so no part of the art is lost to the safe zone.
    files.set(`${dir}/ic_launcher_background.png`, await palettePng(await square(art.icon, layer)));
    const empty = sharp({
      create: {
        width: layer,
        height: layer,
        channels: 4,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      },
    });
    files.set(
      `${dir}/ic_launcher_foreground.png`,
      await empty.png({ compressionLevel: 9 }).toBuffer(),
    );
  }
  for (const [file, [width, height]] of Object.entries(SPLASHES)) {
    files.set(
      `${ANDROID_RES}/${file}`,
      await palettePng(await splash(art.icon, art.background, width, height, SPLASH_ICON)),
    );
  }
  // The App Store takes no transparency in the icon: the art is laid on the background colour.
  const iosIcon = sharp(await (await square(art.icon, IOS_ICON)).png().toBuffer()).flatten({
    background: rgb(art.background),
  });
  files.set(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, await palettePng(iosIcon));
  // One launch image for every scale, filled to the screen by the launch storyboard.
  const iosSplash = await palettePng(
    await splash(art.icon, art.background, IOS_SPLASH, IOS_SPLASH, IOS_SPLASH_ICON),
  );
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
    files.set(`${IOS_ASSETS}/Splash.imageset/${name}`, iosSplash);
  return files;
}

/** Writes the art of `values` into both projects; answers the files written. */
export async function writePhoneArt(values) {
  const files = await phoneArt(values);
  for (const [file, bytes] of files) {
    await mkdir(dirname(join(root, file)), { recursive: true });
    await writeFile(join(root, file), bytes);
  }
  return [...files.keys()];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const file of await writePhoneArt(await phoneValues())) console.log(file);
}
