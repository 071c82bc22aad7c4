// Renders the example app's own small pictures (examples/harbour/public): two galleries of
// phone-sized pictures, the dashboard's tile pictures and the icon art. Deterministic.
//   node scripts/examplePictures.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

const out = resolve(import.meta.dirname, '../examples/harbour/public/downloaded_assets');
const HARBOUR = 'photogallery_1700000100_1a2b3c4d5e';
const DUNES = 'photogallery_1700000200_5e4d3c2b1a';
const ART = 'dashboard_1700000000_0a1b2c3d4e';
// Drafts no screen names: the build leaves the folder out.
const DRAFTS = 'photogallery_1700000300_9f8e7d6c5b';

/** A night harbour: sky gradient, a moon, a row of lit windows over the water. */
function harbour(i, w, h) {
  const hue = 200 + i * 9;
  const lights = Array.from({ length: 9 }, (_, k) => {
    const x = ((k * 97 + i * 41) % 90) + 5;
    return `<rect x="${x}%" y="${58 + ((k * 13) % 6)}%" width="2.4%" height="1.6%" fill="hsl(${40 + k * 3},95%,70%)"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="hsl(${hue},60%,12%)"/><stop offset="0.62" stop-color="hsl(${hue + 20},55%,32%)"/>
    <stop offset="0.63" stop-color="hsl(${hue},50%,16%)"/><stop offset="1" stop-color="hsl(${hue},60%,6%)"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#s)"/>
  <circle cx="${20 + i * 13}%" cy="${18 + (i % 3) * 6}%" r="${6 + i}%" fill="hsl(50,80%,88%)" opacity="0.9"/>
  <rect x="0" y="60%" width="100%" height="3%" fill="hsl(${hue},40%,10%)"/>${lights}
</svg>`;
}

/** Dunes at dusk: layered sine-shaped hills in warm tones. */
function dunes(i, w, h) {
  const layers = Array.from({ length: 4 }, (_, k) => {
    const y = h * (0.5 + k * 0.12);
    const amp = h * 0.05 * (1 + ((i + k) % 3));
    const pts = Array.from({ length: 21 }, (_, s) => {
      const x = (w * s) / 20;
      return `${x.toFixed(0)},${(y + amp * Math.sin(s / 3 + i + k)).toFixed(0)}`;
    }).join(' ');
    return `<polygon points="0,${h} ${pts} ${w},${h}" fill="hsl(${28 + k * 6 + i * 4},${70 - k * 8}%,${58 - k * 11}%)"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="hsl(${270 + i * 12},45%,35%)"/><stop offset="1" stop-color="hsl(${20 + i * 6},85%,70%)"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#s)"/>${layers}
</svg>`;
}

async function render(svg, file) {
  const img = sharp(Buffer.from(svg));
  const bytes = file.endsWith('.png')
    ? await img.png({ palette: true, colours: 64, compressionLevel: 9 }).toBuffer()
    : await img.jpeg({ quality: 72, mozjpeg: true }).toBuffer();
  await writeFile(join(out, file), bytes);
  console.log(`${file} ${(bytes.length / 1024).toFixed(0)} KiB`);
}

for (const dir of [HARBOUR, DUNES, ART, DRAFTS]) await mkdir(join(out, dir), { recursive: true });
for (let i = 0; i < 5; i++) await render(harbour(i, 540, 960), `${HARBOUR}/harbour-${i + 1}.jpg`);
for (let i = 0; i < 3; i++) await render(dunes(i, 540, 960), `${DUNES}/dunes-${i + 1}.jpg`);
await render(dunes(3, 720, 720), `${DUNES}/dunes-wide.png`);
await render(harbour(2, 600, 600), `${ART}/tile-harbour.jpg`);
await render(dunes(1, 600, 600), `${ART}/tile-dunes.jpg`);
await render(harbour(4, 512, 512), `${ART}/icon.png`);
await render(dunes(5, 540, 960), `${DRAFTS}/draft-1.jpg`);
