// A small static server for the built app and the baseline pages. It compresses text
// responses the way any production host would, so transfer sizes and Lighthouse scores are
// those of a real deployment, and it fills the baseline templates with the picture lists
// the run has discovered.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

/** Resolves a URL path inside root, or null when it would leave it. */
export function safeJoin(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  const base = resolve(root);
  return full === base || full.startsWith(base + sep) ? full : null;
}

/** Replaces {{NAME}} markers with the given values; unknown markers are left visible. */
export function fillTemplate(text, vars) {
  return text.replace(/\{\{([A-Z_]+)\}\}/g, (m, name) => (name in vars ? String(vars[name]) : m));
}

/**
 * Starts one server.
 * @param {{ port: number, appDir: string, mounts: Record<string, string>, vars: () => object }} o
 *   mounts: URL prefix (ending in "/") → folder; HTML under a mount is treated as a template.
 */
export function startServer({ port, appDir, mounts, vars }) {
  const cache = new Map();
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let file = null;
      let template = false;
      for (const [prefix, dir] of Object.entries(mounts)) {
        if (url.pathname.startsWith(prefix)) {
          file = safeJoin(dir, url.pathname.slice(prefix.length));
          template = extname(url.pathname) === '.html';
          break;
        }
      }
      let spaFallback = false;
      if (file === null && !Object.keys(mounts).some((p) => url.pathname.startsWith(p))) {
        file = safeJoin(appDir, url.pathname);
        const st = file ? await stat(file).catch(() => null) : null;
        if (!st || st.isDirectory()) {
          // The app owns every other path: its routes are not files.
          file = join(appDir, 'index.html');
          spaFallback = true;
        }
      }
      if (file === null) return send(res, 404, 'text/plain', Buffer.from('not found'));
      const ext = extname(file).toLowerCase();
      let body;
      if (template) {
        body = Buffer.from(fillTemplate(await readFile(file, 'utf8'), vars()));
      } else {
        body = cache.get(file);
        if (!body) {
          body = await readFile(file).catch(() => null);
          if (!body) return send(res, 404, 'text/plain', Buffer.from('not found'));
          cache.set(file, body);
        }
      }
      const type = TYPES[ext] ?? 'application/octet-stream';
      const headers = {
        'content-type': type,
        // Hashed assets may be cached for ever; the page itself and the templates never.
        'cache-control':
          spaFallback || template || ext === '.html' ? 'no-cache' : 'public, max-age=31536000',
      };
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
        const key = `gz:${file}`;
        let gz = template ? null : cache.get(key);
        if (!gz) {
          gz = gzipSync(body, { level: 9 });
          if (!template) cache.set(key, gz);
        }
        headers['content-encoding'] = 'gzip';
        headers['vary'] = 'accept-encoding';
        return send(res, 200, type, gz, headers, req.method === 'HEAD');
      }
      return send(res, 200, type, body, headers, req.method === 'HEAD');
    } catch (e) {
      send(res, 500, 'text/plain', Buffer.from(String(e)));
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

function send(res, status, type, body, headers = { 'content-type': type }, headOnly = false) {
  res.writeHead(status, { ...headers, 'content-length': body.length });
  res.end(headOnly ? undefined : body);
}
