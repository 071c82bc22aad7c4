// Makes the plain web build servable by any static host: a Content-Security-Policy that allows
// exactly the inline scripts the final page carries (by their sha256 hashes), written as a
// `_headers` file (the form Netlify and Cloudflare Pages read) and as a <meta> fallback for
// hosts that set no headers; and gzip and Brotli copies of scripts and styles beside them.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);
const COMPRESSED = /\.(js|mjs|css|html|svg|webmanifest|json)$/;

/** sha256 sources of every inline script of a page. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/.test(m[1])) continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/**
 * The policy. Styles need 'unsafe-inline': the UI library writes its styles into <style>
 * elements at run time, which no build-time hash can name; scripts get no such allowance.
 */
export function contentSecurityPolicy(html, { connect = [] } = {}) {
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${connect.join(' ')}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Browser features the page may use: sharing a picture. Every other powerful feature is off for
 * the page and anything it could embed.
 */
export const PERMISSIONS_POLICY = [
  'web-share=(self)',
  ...[
    'accelerometer',
    'ambient-light-sensor',
    'autoplay',
    'bluetooth',
    'browsing-topics',
    'camera',
    'clipboard-read',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'gamepad',
    'geolocation',
    'gyroscope',
    'hid',
    'idle-detection',
    'local-fonts',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/** A year: what a file whose name changes with its content may be kept for. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Asked again every time: the page, the worker and the manifest name what is current. */
export const REVALIDATE = 'no-cache';

/**
 * The `_headers` file: the policies for every path; the hashed build files kept for a year;
 * the page, the worker and the manifest never used without asking the host.
 */
export function headersFile(base, policy, assetsDir = 'assets') {
  const rule = (pattern, headers) =>
    `${pattern}\n${Object.entries(headers)
      .map(([k, v]) => `  ${k}: ${v}\n`)
      .join('')}`;
  return [
    rule(`${base}*`, {
      'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Resource-Policy': 'same-origin',
      'Permissions-Policy': PERMISSIONS_POLICY,
    }),
    rule(`${base}${assetsDir}/*`, { 'Cache-Control': IMMUTABLE }),
    ...[base, `${base}index.html`, `${base}sw.js`, `${base}manifest.webmanifest`].map((p) =>
      rule(p, { 'Cache-Control': REVALIDATE }),
    ),
  ].join('');
}

/** Parses a `_headers` file: path pattern → headers. */
export function parseHeaders(text) {
  const rules = [];
  let current = null;
  for (const line of text.split('\n')) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      current = { pattern: line.trim(), headers: {} };
      rules.push(current);
    } else if (current) {
      const i = line.indexOf(':');
      current.headers[line.slice(0, i).trim()] = line.slice(i + 1).trim();
    }
  }
  return rules;
}

const matches = (pattern, url) =>
  pattern.endsWith('*') ? url.startsWith(pattern.slice(0, -1)) : url === pattern;

async function filesUnder(dir) {
  const out = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await filesUnder(p)));
    else out.push(p);
  }
  return out;
}

/**
 * @param {{ connect?: () => Promise<string[]> }} options  origins the app talks to
 * @returns {import('vite').Plugin}
 */
export function webHost({ connect = async () => [] } = {}) {
  let base = '/';
  let outDir = 'dist';
  let assetsDir = 'assets';
  return {
    name: 'web-host',
    enforce: 'post',
    apply: 'build',
    configResolved(c) {
      base = c.base;
      outDir = resolve(c.root, c.build.outDir);
      assetsDir = c.build.assetsDir;
    },
    async generateBundle(_options, bundle) {
      // Runs after every other transformation of the page, so the hashes are of its final text.
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const html = String(page.source);
      const policy = contentSecurityPolicy(html, { connect: await connect() });
      page.source = html.replace(
        /<meta charset="UTF-8" \/>/i,
        (m) => `${m}<meta http-equiv="Content-Security-Policy" content="${policy}">`,
      );
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: headersFile(base, policy, assetsDir),
      });
    },
    // After the service worker, which is built once the bundle is written.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompress(outDir);
      },
    },
  };
}

/** gzip and Brotli copies beside every file a host may serve precompressed, over 1 KB. */
async function precompress(outDir) {
  for (const file of await filesUnder(outDir)) {
    if (!COMPRESSED.test(file)) continue;
    const bytes = await readFile(file);
    if (bytes.length < 1024) continue;
    await writeFile(`${file}.gz`, await gzipAsync(bytes, { level: 9 }));
    await writeFile(
      `${file}.br`,
      await brotliAsync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
  }
}

/** `vite preview` sends the headers the build wrote in `_headers`, as the host would. */
export function previewHeaders() {
  return {
    name: 'preview-headers',
    configurePreviewServer(server) {
      const file = resolve(server.config.root, server.config.build.outDir, '_headers');
      if (!existsSync(file)) return;
      const rules = parseHeaders(readFileSync(file, 'utf8'));
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        for (const rule of rules) {
          if (!matches(rule.pattern, url)) continue;
          for (const [k, v] of Object.entries(rule.headers)) res.setHeader(k, v);
        }
        next();
      });
    },
  };
}
