// Vite plugin: makes the grid thumbnails from the packaged pictures. Builds emit them into the
// output; the dev server makes them on request. Either way they are cached by content hash, so
// only new or changed pictures cost time.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, rename, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { cpus } from 'node:os';
import { assetStemForThumbnail, makeThumbnail, thumbnailPath } from './thumbnails.mjs';

const PICTURE = /^file_\d+\.(jpg|png|gif)$/;

async function listPictures(publicDir) {
  const base = join(publicDir, 'downloaded_assets');
  if (!existsSync(base)) return [];
  const out = [];
  for (const folder of await readdir(base, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    for (const f of await readdir(join(base, folder.name))) {
      if (PICTURE.test(f)) out.push(`downloaded_assets/${folder.name}/${f}`);
    }
  }
  return out.sort();
}

function thumbnailCache(cacheDir) {
  const pending = new Map();
  return async function thumbnailFor(file) {
    const bytes = await readFile(file);
    const key = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
    const cached = join(cacheDir, `${key}.webp`);
    if (existsSync(cached)) return readFile(cached);
    if (!pending.has(key)) {
      pending.set(
        key,
        (async () => {
          const webp = await makeThumbnail(bytes);
          await mkdir(cacheDir, { recursive: true });
          // Several builds may share the cache: write aside, then rename into place.
          const tmp = `${cached}.${process.pid}.${Math.random().toString(36).slice(2)}`;
          await writeFile(tmp, webp);
          await rename(tmp, cached);
          return webp;
        })().finally(() => pending.delete(key)),
      );
    }
    return pending.get(key);
  };
}

async function mapLimited(items, limit, fn) {
  const results = new Array(items.length);
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await fn(items[i]);
    }
  });
  await Promise.all(workers);
  return results;
}

/**
 * `pictures` names the packaged pictures to make thumbnails of (paths inside the public
 * folder): only those of the galleries a configuration has. Without it, every picture.
 * @param {{ cacheDir?: string, pictures?: () => Promise<string[]> }} [options]
 * @returns {import('vite').Plugin}
 */
export function galleryThumbnails({ cacheDir, pictures: listUsed } = {}) {
  let publicDir = 'public';
  let base = '/';
  let thumbnailFor = null;
  let made = null;
  let building = false;
  return {
    name: 'gallery-thumbnails',
    configResolved(config) {
      publicDir = config.publicDir || join(config.root, 'public');
      base = config.base;
      building = config.command === 'build';
      thumbnailFor = thumbnailCache(
        cacheDir ?? join(config.root, 'node_modules', '.cache', 'gallery-thumbnails'),
      );
    },
    buildStart() {
      if (!building) return;
      // Start early so the thumbnails are made while the code is bundled.
      made = (listUsed ? listUsed() : listPictures(publicDir)).then((pictures) =>
        mapLimited(pictures, Math.max(2, cpus().length - 1), async (p) => ({
          fileName: thumbnailPath(p),
          source: await thumbnailFor(join(publicDir, ...p.split('/'))),
        })),
      );
      made.catch(() => {});
    },
    async generateBundle() {
      if (!made) return;
      for (const t of await made)
        this.emitFile({ type: 'asset', fileName: t.fileName, source: t.source });
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const prefix = `${base}thumbnails/`;
        if (!url.startsWith(prefix)) return next();
        const stem = assetStemForThumbnail(decodeURIComponent(url.slice(base.length)));
        const source = stem
          ? ['jpg', 'png', 'gif']
              .map((ext) => join(publicDir, ...`${stem}.${ext}`.split('/')))
              .find(existsSync)
          : undefined;
        if (!source || relative(publicDir, source).startsWith(`..${sep}`)) {
          res.statusCode = 404;
          return res.end();
        }
        try {
          const webp = await thumbnailFor(source);
          res.setHeader('Content-Type', 'image/webp');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(webp);
        } catch (e) {
          next(e);
        }
      });
    },
  };
}
