// Writes what is generated from the app's configuration and from the configuration schema:
// the app's checked definition and picture list (read by the unit tests and the test and
// benchmark fixtures, which run without the build), and docs/configuration.md.
//   node scripts/generateConfig.mjs           write the files
//   node scripts/generateConfig.mjs --check   fail when a file is out of date
//   node scripts/generateConfig.mjs --fonts   list the font families a configuration can name
import { readFile, writeFile } from 'node:fs/promises';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import prettier from 'prettier';
import { runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '..');
const opts = { configFile: false };

async function formatted(file, text) {
  const options = (await prettier.resolveConfig(join(root, file))) ?? {};
  return prettier.format(text, { ...options, filepath: join(root, file) });
}

/** Every generated file, path → content. */
export async function generatedFiles() {
  const { module: plugin } = await runnerImport(join(root, 'scripts/appConfigPlugin.ts'), opts);
  const { module: docs } = await runnerImport(join(root, 'scripts/configurationDocs.ts'), opts);
  const loaded = await plugin.loadConfiguration(join(root, 'app.config.ts'));
  const def = loaded.definition;
  const gallery = def.screens.find((s) => s.kind === 'photoGallery');
  const tile = def.screens.find((s) => s.kind === 'dashboard')?.tiles[0];
  const header = '// Generated from app.config.ts by scripts/generateConfig.mjs; do not edit.\n';
  const files = {
    'src/runtime/config/generated/appDefinition.ts':
      header +
      "import type { AppDefinition } from '../schema';\n\n" +
      '/** The checked configuration of this app, defaults filled in. */\n' +
      `export const definition: AppDefinition = ${JSON.stringify(def)};\n`,
    'src/runtime/config/generated/galleryPictures.ts':
      header +
      "import type { FolderPictures } from '../fromDefinition';\n\n" +
      '/** The pictures of each gallery folder, as the build reads them. */\n' +
      `export const folderPictures: FolderPictures = ${JSON.stringify(loaded.pictures)};\n\n` +
      `export const galleryPictures = folderPictures[${JSON.stringify(gallery.pictures.folder)}];\n\n` +
      `export const dashboardTilePicture = ${JSON.stringify(tile.picture)};\n`,
    'docs/configuration.md': docs.configurationDocs(),
  };
  const out = {};
  for (const [file, text] of Object.entries(files)) out[file] = await formatted(file, text);
  return out;
}

/** The installed fontsource families, each with its weights: [{ family, package, weights }]. */
export function installedFonts() {
  const dir = join(root, 'node_modules/@fontsource');
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const files = readdirSync(join(dir, name));
    const weights = files
      .filter((f) => /^\d+\.css$/.test(f))
      .map((f) => Number(f.replace('.css', '')))
      .sort((a, b) => a - b);
    if (weights.length === 0) return [];
    const css = readFileSync(join(dir, name, `${weights[0]}.css`), 'utf8');
    const family = /font-family:\s*'([^']+)'/.exec(css)?.[1] ?? name;
    return [{ family, package: `@fontsource/${name}`, weights }];
  });
}

if (import.meta.url === `file://${process.argv[1]}` && process.argv.includes('--fonts')) {
  for (const f of installedFonts())
    console.log(`${f.family}  (${f.package}): weights ${f.weights.join(', ')}`);
  console.log(
    '\nAnother family: npm install --save-exact @fontsource/<family> (e.g. @fontsource/work-sans).',
  );
  process.exit(0);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const [file, text] of Object.entries(await generatedFiles())) {
    const path = join(root, file);
    const before = existsSync(path) ? await readFile(path, 'utf8') : null;
    if (before === text) continue;
    if (check) {
      console.error(`${file} is out of date: run npm run config`);
      stale++;
    } else {
      await writeFile(path, text);
      console.log(`wrote ${file}`);
    }
  }
  process.exit(stale ? 1 : 0);
}
