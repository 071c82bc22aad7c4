// Procedural aurora wallpapers: night sky, curtains of light, stars and a dark landscape.
// Everything is derived from a recipe (and its seed), so a picture renders the same every time.
import sharp from 'sharp';

export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const lerp = (a, b, t) => a + (b - a) * t;
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const smooth = (e0, e1, v) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

function hexToLinear(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
}
const toSrgb8 = (l) => {
  const v = l <= 0.0031308 ? l * 12.92 : 1.055 * l ** (1 / 2.4) - 0.055;
  return v;
};

/** Smooth 1-D value noise (periodic table), plus a few octaves of it. */
function makeNoise(rand) {
  const size = 4096;
  const table = new Float32Array(size);
  for (let i = 0; i < size; i++) table[i] = rand();
  const noise = (x) => {
    const fl = Math.floor(x);
    const f = x - fl;
    const i = fl & (size - 1);
    const s = f * f * (3 - 2 * f);
    return table[i] + (table[(i + 1) & (size - 1)] - table[i]) * s;
  };
  return (x, octaves = 4) => {
    let sum = 0;
    let amp = 0.5;
    let freq = 1;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      sum += amp * noise(x * freq + o * 97.31);
      norm += amp;
      amp *= 0.5;
      freq *= 2.03;
    }
    return sum / norm;
  };
}

export const PALETTES = [
  { low: '#3cff8e', high: '#8c4dff', top: '#010309', horizon: '#041a22' },
  { low: '#2bf5d2', high: '#2d6bff', top: '#01040b', horizon: '#03232c' },
  { low: '#ff5fb4', high: '#7b2cff', top: '#05020a', horizon: '#1c0822' },
  { low: '#4dff7a', high: '#ff3458', top: '#040208', horizon: '#1c0c16' },
  { low: '#7ef9ff', high: '#5060ff', top: '#000308', horizon: '#081a34' },
  { low: '#c77dff', high: '#ff4fd8', top: '#04010a', horizon: '#16092a' },
  { low: '#b6ff3d', high: '#2fffd1', top: '#020605', horizon: '#0b1e11' },
  { low: '#3dffb0', high: '#ff7ad9', top: '#03030f', horizon: '#2e163e' },
];

const COMPOSITIONS = ['curtains', 'arc', 'corona', 'ribbon', 'veil', 'double'];
const GROUNDS = ['mountains', 'pines', 'lake', 'hills', 'peaks', 'snow'];

/** The recipe of picture number `index`: palette, composition, curtains and landscape. */
export function recipeFor(index, seed = 7919 * index + 1201) {
  const rand = mulberry32(seed);
  const palette = PALETTES[(index * 5 + (index >> 3)) % PALETTES.length];
  const second = PALETTES[(index * 3 + 2) % PALETTES.length];
  const composition = COMPOSITIONS[index % COMPOSITIONS.length];
  const ground = GROUNDS[(index + Math.floor(index / 6)) % GROUNDS.length];
  const horizon = lerp(0.72, 0.86, rand());
  const curtains = [];
  const count =
    composition === 'veil' || composition === 'double'
      ? 2
      : composition === 'ribbon'
        ? 1
        : 2 + Math.floor(rand() * 2);
  for (let c = 0; c < count; c++) {
    const pal = c === count - 1 && (composition === 'double' || rand() < 0.45) ? second : palette;
    curtains.push({
      low: hexToLinear(pal.low),
      high: hexToLinear(pal.high),
      y0: lerp(0.28, horizon - 0.12, (c + rand() * 0.8) / count),
      waves: [
        { a: lerp(0.02, 0.07, rand()), f: lerp(0.4, 1.3, rand()), p: rand() * 6.28 },
        { a: lerp(0.005, 0.03, rand()), f: lerp(1.5, 3.5, rand()), p: rand() * 6.28 },
      ],
      tilt: composition === 'double' ? (c === 0 ? 0.35 : -0.35) : lerp(-0.18, 0.18, rand()),
      height: lerp(0.04, 0.11, rand()),
      lower: lerp(0.006, 0.014, rand()),
      intensity: lerp(0.55, 1.1, rand()) * (c === 0 ? 1 : lerp(0.45, 0.8, rand())),
      rayFreq: lerp(60, 140, rand()),
      rayContrast: composition === 'veil' ? 0.25 : lerp(0.55, 0.9, rand()),
      lean: lerp(-0.25, 0.25, rand()),
      envFreq: lerp(1.2, 3, rand()),
      envOffset: rand() * 100,
      noiseOffset: rand() * 1000,
    });
  }
  return {
    index,
    seed,
    palette,
    composition,
    ground,
    horizon,
    curtains,
    sky: { top: hexToLinear(palette.top), horizon: hexToLinear(palette.horizon) },
    corona: {
      cx: lerp(0.3, 0.7, rand()),
      cy: lerp(-0.15, 0.05, rand()),
      rays: Math.floor(lerp(90, 180, rand())),
      reach: lerp(0.45, 0.7, rand()),
    },
    arc: { depth: lerp(0.25, 0.5, rand()), centre: lerp(0.35, 0.65, rand()) },
    moon: rand() < 0.22 ? { x: lerp(0.15, 0.85, rand()), y: lerp(0.08, 0.25, rand()) } : null,
    starSeed: Math.floor(rand() * 1e9),
    groundSeed: Math.floor(rand() * 1e9),
    noiseSeed: Math.floor(rand() * 1e9),
  };
}

/** Base line of a curtain (fraction of height) at horizontal position xn (0..1). */
function baseLine(r, c, xn, phase) {
  let y = c.y0 + c.tilt * (xn - 0.5);
  for (const w of c.waves) y += w.a * Math.sin(6.2832 * w.f * xn + w.p + phase * (1 + w.f));
  if (r.composition === 'arc') y += r.arc.depth * (xn - r.arc.centre) ** 2 - 0.06;
  if (r.composition === 'ribbon') y += 0.12 * Math.sin(6.2832 * 0.8 * xn + c.waves[0].p);
  return y;
}

/**
 * Linear-light sky with aurora at (width × height), as Float32 RGB. `phase` shifts the
 * curtains for animation frames.
 */
function renderSky(r, width, height, phase = 0) {
  const fbm = makeNoise(mulberry32(r.noiseSeed));
  const out = new Float32Array(width * height * 3);
  const aspect = width / height;
  const { top, horizon: hz } = r.sky;
  // Per-column curtain values do not depend on y.
  const cols = r.curtains.map((c) => {
    const base = new Float32Array(width);
    const env = new Float32Array(width);
    for (let x = 0; x < width; x++) {
      const xn = x / width;
      base[x] = baseLine(r, c, xn, phase);
      const e = fbm(xn * c.envFreq * Math.max(1, aspect * 1.5) + c.envOffset + phase * 0.3, 3);
      env[x] = smooth(0.28, 0.62, e) * 0.85 + 0.15;
    }
    return { base, env };
  });
  for (let y = 0; y < height; y++) {
    const yn = y / height;
    // Lake: the sky below the horizon is the mirrored sky, darker and rippled.
    const mirrored = r.ground === 'lake' && yn > r.horizon;
    const sy = mirrored ? 2 * r.horizon - yn : yn;
    const skyT = smooth(0, r.horizon, sy) ** 2;
    const glow = Math.exp(-Math.abs(r.horizon - sy) / 0.06) * 0.5;
    for (let x = 0; x < width; x++) {
      let xn = x / width;
      if (mirrored) xn += 0.004 * Math.sin(yn * 900 + Math.sin(xn * 40) * 2);
      let R = lerp(top[0], hz[0], skyT) * (1 + glow);
      let G = lerp(top[1], hz[1], skyT) * (1 + glow);
      let B = lerp(top[2], hz[2], skyT) * (1 + glow);
      const xh = xn * aspect; // x in units of the picture height, for ray widths
      if (r.composition === 'corona') {
        const dx = (xn - r.corona.cx) * aspect;
        const dy = sy - r.corona.cy;
        const rad = Math.sqrt(dx * dx + dy * dy);
        const ang = Math.atan2(dy, dx);
        const c0 = r.curtains[0];
        const ray = fbm(ang * r.corona.rays * 0.16 + c0.noiseOffset + phase, 4);
        const rays = Math.pow(clamp01(ray * 1.25 - 0.1), 2.2);
        const fall = smooth(0.04, 0.22, rad) * Math.exp(-rad / r.corona.reach);
        const t = smooth(0.1, 0.6, 1 - rad / (r.corona.reach * 1.6));
        const k = 1.1 * rays * fall;
        R += k * lerp(c0.low[0], c0.high[0], t);
        G += k * lerp(c0.low[1], c0.high[1], t);
        B += k * lerp(c0.low[2], c0.high[2], t);
      }
      for (let ci = 0; ci < r.curtains.length; ci++) {
        const c = r.curtains[ci];
        const xi = mirrored ? Math.min(width - 1, Math.max(0, Math.round(xn * width))) : x;
        const d = cols[ci].base[xi] - sy; // height above the curtain's lower edge
        if (d < -0.3) continue;
        const fall = d < 0 ? Math.exp(-((d / c.lower) ** 2)) : Math.exp(-d / c.height);
        const ray = fbm((xh + c.lean * d) * c.rayFreq + c.noiseOffset + phase * 2, 4);
        const rays =
          1 - c.rayContrast + c.rayContrast * Math.pow(clamp01(ray * 1.3 - 0.15), 1.6) * 2;
        const env = cols[ci].env[xi];
        const k = c.intensity * fall * rays * env;
        const t = smooth(0, c.height * 2.2, d);
        R += k * lerp(c.low[0], c.high[0] * 0.8, t);
        G += k * lerp(c.low[1], c.high[1] * 0.8, t);
        B += k * lerp(c.low[2], c.high[2] * 0.8, t);
        // Faint high rays in the upper colour, and light spilled into the sky around.
        const hi = 0.12 * c.intensity * Math.exp(-Math.max(0, d) / (c.height * 2)) * rays * env;
        const spill = 0.03 * c.intensity * Math.exp(-Math.abs(d) / 0.15) * env;
        R += hi * c.high[0] * smooth(0, c.height, d) + spill * c.low[0];
        G += hi * c.high[1] * smooth(0, c.height, d) + spill * c.low[1];
        B += hi * c.high[2] * smooth(0, c.height, d) + spill * c.low[2];
      }
      if (r.moon) {
        const dx = (xn - r.moon.x) * aspect;
        const dy = sy - r.moon.y;
        const halo = 0.05 * Math.exp(-Math.sqrt(dx * dx + dy * dy) / 0.08);
        R += halo * 0.9;
        G += halo * 0.92;
        B += halo;
      }
      if (mirrored) {
        const dim = 0.6 * (1 - 0.5 * smooth(r.horizon, 1, yn));
        R *= dim;
        G *= dim;
        B *= dim;
      }
      const o = (y * width + x) * 3;
      out[o] = R;
      out[o + 1] = G;
      out[o + 2] = B;
    }
  }
  return out;
}

/** Tone-maps linear light to 8-bit sRGB with a little dither so dark gradients do not band. */
function toBytes(lin, seed) {
  const rand = mulberry32(seed);
  const bytes = Buffer.alloc(lin.length);
  for (let i = 0; i < lin.length; i++) {
    const mapped = 1 - Math.exp(-lin[i] * 1.15);
    const v = toSrgb8(mapped) * 255 + (rand() - rand()) * 0.9;
    bytes[i] = v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
  }
  return bytes;
}

function srgbHex(lin) {
  return (
    '#' +
    lin
      .map((l) => Math.round(clamp01(toSrgb8(1 - Math.exp(-l * 1.15))) * 255))
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
  );
}

function starsSvg(r, W, H) {
  const rand = mulberry32(r.starSeed);
  const scale = W / 1080;
  const count = Math.round((W * H) / 3800);
  const parts = [];
  const skyBottom = r.horizon * H;
  for (let i = 0; i < count; i++) {
    const x = rand() * W;
    const y = Math.pow(rand(), 1.25) * skyBottom;
    const m = rand();
    const rad = (0.45 + Math.pow(m, 6) * 1.6) * scale;
    const op = (0.25 + 0.75 * Math.pow(rand(), 2)) * (1 - 0.6 * (y / skyBottom));
    const tint = rand() < 0.2 ? '#ffe3c4' : rand() < 0.3 ? '#cfe0ff' : '#ffffff';
    parts.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${rad.toFixed(2)}" fill="${tint}" fill-opacity="${op.toFixed(2)}"/>`,
    );
  }
  // A few bright stars with a soft glow.
  for (let i = 0; i < 9; i++) {
    const x = rand() * W;
    const y = rand() * skyBottom * 0.7;
    parts.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(9 * scale).toFixed(1)}" fill="url(#glow)"/>`,
    );
    parts.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(1.6 * scale).toFixed(2)}" fill="#fff"/>`,
    );
  }
  if (r.moon) {
    const mx = r.moon.x * W;
    const my = r.moon.y * H;
    const mr = 34 * scale;
    parts.push(
      `<circle cx="${mx}" cy="${my}" r="${mr * 2.2}" fill="url(#glow)" opacity="0.6"/>`,
      `<circle cx="${mx}" cy="${my}" r="${mr}" fill="#f4f1e6"/>`,
      `<circle cx="${mx + mr * 0.42}" cy="${my - mr * 0.18}" r="${mr * 0.92}" fill="#000" fill-opacity="0.88"/>`,
    );
  }
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">` +
      `<defs><radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/>` +
      `<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
      parts.join('') +
      '</svg>',
  );
}

/** A ridge line by midpoint displacement: `n` heights (fractions of H) across the width. */
function ridge(rand, n, base, rough, smoothness = 0.55) {
  const pts = new Float32Array(n);
  const step0 = n - 1;
  pts[0] = base + (rand() - 0.5) * rough;
  pts[step0] = base + (rand() - 0.5) * rough;
  let amp = rough;
  for (let step = step0; step > 1; step >>= 1) {
    for (let i = 0; i + step <= step0; i += step) {
      const mid = i + (step >> 1);
      pts[mid] = (pts[i] + pts[i + step]) / 2 + (rand() - 0.5) * amp;
    }
    amp *= smoothness;
  }
  return pts;
}

function polygon(pts, W, H, fill, opacity = 1, flipAt = null) {
  const n = pts.length;
  const coords = [];
  for (let i = 0; i < n; i++) {
    const y = flipAt === null ? pts[i] * H : (2 * flipAt - pts[i]) * H;
    coords.push(`${((i / (n - 1)) * W).toFixed(1)},${y.toFixed(1)}`);
  }
  const edge = flipAt === null ? H : flipAt * H;
  return `<polygon points="0,${edge} ${coords.join(' ')} ${W},${edge}" fill="${fill}" fill-opacity="${opacity}"/>`;
}

function pine(x, yBase, h, fill) {
  const w = h * 0.34;
  const tiers = 5;
  let d = `M${x - w * 0.06},${yBase} L${x + w * 0.06},${yBase} L${x + w * 0.06},${yBase - h * 0.1} `;
  const pts = [];
  for (let t = 0; t < tiers; t++) {
    const ty = yBase - h * 0.1 - (t * h * 0.85) / tiers;
    const tw = w * (1 - t / tiers) * 0.55 + w * 0.08;
    pts.push([x + tw, ty], [x + tw * 0.35, ty - (h * 0.85) / tiers]);
  }
  for (const [px, py] of pts) d += `L${px.toFixed(1)},${py.toFixed(1)} `;
  d += `L${x},${yBase - h} `;
  for (const [px, py] of pts.reverse()) d += `L${(2 * x - px).toFixed(1)},${py.toFixed(1)} `;
  d += `L${x - w * 0.06},${yBase - h * 0.1} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

function groundSvg(r, W, H) {
  const rand = mulberry32(r.groundSeed);
  const hz = r.horizon;
  const tint = srgbHex(r.curtains[0].low.map((v) => v * 0.006 + 0.002));
  const dark = '#020407';
  const parts = [];
  const n = 257;
  switch (r.ground) {
    case 'mountains':
    case 'peaks': {
      const rough = r.ground === 'peaks' ? 0.28 : 0.14;
      const far = ridge(rand, n, hz - 0.05, rough, 0.58);
      const near = ridge(rand, n, hz + 0.04, rough * 0.7, 0.5);
      parts.push(polygon(far, W, H, tint, 1));
      parts.push(polygon(near, W, H, dark, 1));
      break;
    }
    case 'lake': {
      const far = ridge(rand, n, hz - 0.035, 0.1, 0.55);
      parts.push(polygon(far, W, H, tint, 1));
      parts.push(polygon(far, W, H, tint, 0.55, hz));
      const shore = ridge(rand, n, 0.97, 0.04, 0.5);
      parts.push(polygon(shore, W, H, dark, 1));
      break;
    }
    case 'pines': {
      const hill = ridge(rand, n, hz + 0.02, 0.06, 0.45);
      parts.push(polygon(ridge(rand, n, hz - 0.02, 0.1, 0.55), W, H, tint, 1));
      parts.push(polygon(hill, W, H, dark, 1));
      const trees = Math.round(W / 22);
      for (let i = 0; i < trees; i++) {
        const x = rand() * W;
        const yb = hill[Math.min(n - 1, Math.round((x / W) * (n - 1)))] * H + 4;
        parts.push(pine(x, yb, (0.025 + rand() * 0.05) * H, dark));
      }
      break;
    }
    case 'hills': {
      const hill = new Float32Array(n);
      const p1 = rand() * 6;
      const p2 = rand() * 6;
      for (let i = 0; i < n; i++) {
        const t = i / (n - 1);
        hill[i] = hz + 0.03 * Math.sin(t * 5 + p1) + 0.015 * Math.sin(t * 13 + p2);
      }
      parts.push(polygon(ridge(rand, n, hz - 0.03, 0.08, 0.6), W, H, tint, 1));
      parts.push(polygon(hill, W, H, dark, 1));
      // A small cabin with a warm window.
      const cx = W * (0.2 + rand() * 0.6);
      const cy = hill[Math.round((cx / W) * (n - 1))] * H + 6;
      const s = W / 1080;
      parts.push(
        `<rect x="${cx - 38 * s}" y="${cy - 44 * s}" width="${76 * s}" height="${48 * s}" fill="${dark}"/>`,
        `<polygon points="${cx - 50 * s},${cy - 42 * s} ${cx},${cy - 84 * s} ${cx + 50 * s},${cy - 42 * s}" fill="${dark}"/>`,
        `<circle cx="${cx + 12 * s}" cy="${cy - 22 * s}" r="${40 * s}" fill="url(#warm)"/>`,
        `<rect x="${cx + 4 * s}" y="${cy - 30 * s}" width="${16 * s}" height="${14 * s}" fill="#ffc46b"/>`,
      );
      break;
    }
    case 'snow': {
      const line = ridge(rand, n, hz + 0.01, 0.05, 0.5);
      parts.push(polygon(ridge(rand, n, hz - 0.04, 0.14, 0.58), W, H, tint, 1));
      parts.push(polygon(line, W, H, 'url(#snow)', 1));
      break;
    }
  }
  const lowHex = srgbHex(r.curtains[0].low.map((v) => v * 0.05 + 0.01));
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><defs>` +
      `<radialGradient id="warm"><stop offset="0" stop-color="#ffb347" stop-opacity="0.55"/>` +
      `<stop offset="1" stop-color="#ffb347" stop-opacity="0"/></radialGradient>` +
      `<linearGradient id="snow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lowHex}"/>` +
      `<stop offset="1" stop-color="#05070c"/></linearGradient></defs>` +
      parts.join('') +
      '</svg>',
  );
}

/**
 * Renders one picture as a sharp pipeline at full size. The sky is computed at reduced size
 * (it is smooth) and scaled up; stars and landscape are drawn at full size so they stay crisp.
 */
export async function renderPicture(recipe, W, H, { phase = 0, skyScale = 0.5 } = {}) {
  const w = Math.max(8, Math.round(W * skyScale));
  const h = Math.max(8, Math.round(H * skyScale));
  const sky = toBytes(renderSky(recipe, w, h, phase), recipe.seed);
  const base = await sharp(sky, { raw: { width: w, height: h, channels: 3 } })
    .resize(W, H, { kernel: 'lanczos3' })
    .png({ compressionLevel: 0 })
    .toBuffer();
  return sharp(base).composite([
    { input: starsSvg(recipe, W, H), blend: 'screen' },
    { input: groundSvg(recipe, W, H), blend: 'over' },
  ]);
}
