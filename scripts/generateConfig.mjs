// Writes what is generated from the configuration schema: docs/configuration.md. (The app's own
// configuration is never written out: the build, the unit tests and the fixtures all read
// app.config.ts through the configuration plugin.)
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
  const { module: docs } = await runnerImport(join(root, 'scripts/configurationDocs.ts'), opts);
  const files = {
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
