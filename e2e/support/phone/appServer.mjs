// Serves the phone bundle the way a phone's web view loads it: over HTTPS, at the root of an
// origin of its own ("https://localhost" once Chromium maps the name here), every path that is
// not a file answered with index.html, as Capacitor's local server does.
// Usage: node appServer.mjs <bundle dir> <port>
import { createServer } from 'node:https';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { selfSignedCertificate } from './tls.mjs';

const [dir, port] = process.argv.slice(2);
const root = resolve(dir);
const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

async function fileFor(pathname) {
  const path = normalize(join(root, decodeURIComponent(pathname)));
  if (!path.startsWith(root)) return null;
  try {
    if ((await stat(path)).isFile()) return path;
  } catch {
    // Not a file: the page itself, as Capacitor's local server answers.
  }
  return extname(path) === '' ? join(root, 'index.html') : null;
}

createServer(selfSignedCertificate(['localhost']), async (request, response) => {
  const { pathname } = new URL(request.url ?? '/', 'https://localhost');
  // Chromium asks for a page icon on its own; a web view never does.
  if (pathname === '/favicon.ico') {
    response.writeHead(204).end();
    return;
  }
  const file = await fileFor(pathname);
  if (!file) {
    response.writeHead(404).end();
    return;
  }
  const body = await readFile(file);
  response.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': body.length,
  });
  response.end(body);
}).listen(Number(port), '127.0.0.1');
