// docs/configuration.md, written from the configuration schema: one row per field with its
// form, its default and an example. `npm run config` writes it; a unit test keeps it current.
import { z } from 'zod';
import { appDefinitionSchema } from '../src/runtime/config/schema';

type Json = {
  form?: string;
  type?: string | string[];
  description?: string;
  default?: unknown;
  examples?: unknown[];
  properties?: Record<string, Json>;
  required?: string[];
  items?: Json;
  anyOf?: Json[];
  oneOf?: Json[];
  enum?: unknown[];
  const?: unknown;
  pattern?: string;
  minimum?: number;
  exclusiveMinimum?: number;
  maximum?: number;
  minLength?: number;
  maxLength?: number;
  minItems?: number;
  format?: string;
};

interface Row {
  path: string;
  form: string;
  required: boolean;
  def: string;
  example: string;
  description: string;
}

const code = (v: unknown) => `\`${typeof v === 'string' ? v : JSON.stringify(v)}\``;
const hexish = (v: unknown) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0xffff ? `0x${v.toString(16)}` : v;

function formOf(s: Json): string {
  if (s.form) return s.form;
  if (s.const !== undefined) return code(s.const);
  if (s.enum) return s.enum.map(code).join(' \\| ');
  const alts = s.anyOf ?? s.oneOf;
  if (alts) return alts.map(formOf).join(' or ');
  // "integer" alone hides that most need more than that (a version code is > 0).
  const word = (t: string) => (t === 'integer' ? 'whole number' : t);
  const type = Array.isArray(s.type) ? s.type.map(word).join(' or ') : word(s.type ?? 'value');
  const limits: string[] = [];
  if (s.format) limits.push(s.format);
  if (s.pattern) limits.push(`matching \`${s.pattern.replace(/\|/g, '\\|')}\``);
  if (s.minimum !== undefined && s.minimum > Number.MIN_SAFE_INTEGER) limits.push(`≥ ${s.minimum}`);
  if (s.exclusiveMinimum !== undefined) limits.push(`> ${s.exclusiveMinimum}`);
  if (s.maximum !== undefined && s.maximum < Number.MAX_SAFE_INTEGER) limits.push(`≤ ${s.maximum}`);
  if (s.minLength === 1) limits.push('not empty');
  else if (s.minLength) limits.push(`at least ${s.minLength} characters`);
  if (s.maxLength) limits.push(`at most ${s.maxLength} characters`);
  if (s.minItems) limits.push(`at least ${s.minItems}`);
  if (type === 'array')
    return `list${s.items && !s.items.properties ? ` of ${formOf(s.items)}` : ''}`;
  return limits.length ? `${type}, ${limits.join(', ')}` : type;
}

function walk(s: Json, path: string, required: boolean, rows: Row[]): void {
  const alts = s.anyOf ?? s.oneOf;
  const isColour = s.form?.startsWith('ARGB') ?? false;
  rows.push({
    path,
    form: formOf(s),
    required,
    def: s.default === undefined ? '' : code(isColour ? hexish(s.default) : s.default),
    example: s.examples?.length ? code(isColour ? hexish(s.examples[0]) : s.examples[0]) : '',
    description: s.description ?? '',
  });
  if (s.properties) {
    for (const [key, child] of Object.entries(s.properties))
      walk(child, path ? `${path}.${key}` : key, s.required?.includes(key) ?? false, rows);
  }
  if (s.items && (s.items.properties || s.items.anyOf || s.items.oneOf))
    walkVariants(s.items, `${path}[]`, rows);
  if (alts && !s.form) {
    for (const alt of alts)
      if (alt.properties)
        for (const [key, child] of Object.entries(alt.properties))
          walk(child, `${path}.${key}`, alt.required?.includes(key) ?? false, rows);
  }
}

function walkVariants(s: Json, path: string, rows: Row[]): void {
  const alts = s.anyOf ?? s.oneOf;
  if (!alts) {
    for (const [key, child] of Object.entries(s.properties ?? {}))
      walk(child, `${path}.${key}`, s.required?.includes(key) ?? false, rows);
    return;
  }
  for (const alt of alts) {
    const kind = alt.properties?.kind?.const;
    const label = kind !== undefined ? `${path} (kind ${String(kind)})` : path;
    for (const [key, child] of Object.entries(alt.properties ?? {}))
      walk(child, `${label}.${key}`, alt.required?.includes(key) ?? false, rows);
  }
}

const cell = (s: string) => s.replace(/\n/g, ' ');

/** The reference page, as Markdown (Prettier formats it when written). */
export function configurationDocs(): string {
  const schema = z.toJSONSchema(appDefinitionSchema, {
    io: 'input',
    unrepresentable: 'any',
  }) as Json;
  const rows: Row[] = [];
  walk(schema, '', true, rows);
  const table = rows
    .filter((r) => r.path)
    .map(
      (r) =>
        `| \`${r.path}\` | ${cell(r.form)} | ${r.required ? 'yes' : 'no'} | ${r.def} | ${r.example} | ${cell(r.description)} |`,
    );
  return [
    '# Configuration reference',
    '',
    '<!-- Generated from src/runtime/config/schema.ts by `npm run config`; do not edit. -->',
    '',
    'Start a new app with `npm run new-app -- <folder>`: it writes `<folder>/app.config.ts` (a',
    'dashboard whose tile opens a gallery, an About screen, a drawer, no ads, its route ids made',
    'for it) and `<folder>/public` with the pictures it names. It builds as it is:',
    '`APP_CONFIG=<folder>/app.config.ts npm run dev`. Change it from there with this page.',
    '',
    'An app is one configuration file whose default export is `defineApp({ … })`',
    '(`src/runtime/config/defineApp.ts`). The app’s own is `app.config.ts`; `examples/` holds',
    'another. Build or serve any of them with `APP_CONFIG=path/to/app.config.ts npm run build`',
    '(or `npm run build:web`, `npm run build:phone`, `npx vite`).',
    '',
    'The build and the dev server check the file against this schema and against the disk',
    '(picture folders, the icon art, tile pictures, bundled fonts); every error names the file,',
    'the path in the configuration, the value found and what was expected, for example:',
    '',
    '```text',
    'Configuration error in examples/harbour/app.config.ts:',
    '  screens[1].tiles[0].route: got "/photogallery_1700000000_0000000000"; expected the route of a configured screen (…)',
    '```',
    '',
    'A configuration that builds may still be hard to read: the build and the dev server warn,',
    'naming each pair, when a configured colour is drawn on a configured background with less',
    'contrast than WCAG asks (4.5:1 for text: `on…` colours on their own, tile titles on an opaque',
    'caption; 3:1 for icons: an app bar’s icons on it, `primaryVariant` on `background` and',
    '`surface`):',
    '',
    '```text',
    'Configuration warning in examples/harbour/app.config.ts: colours hard to tell apart',
    '  palette.primaryVariant on palette.background: #062436 on #10171d is 1.12:1; icons need at least 3:1',
    '```',
    '',
    'Forms:',
    '',
    "- ARGB colour: `0xAARRGGBB` as a number with a non-zero alpha, or the text `'0xAARRGGBB'` or",
    "  `'#AARRGGBB'` (eight hex digits; a fully transparent colour only as text).",
    '- Route: `/about`, or `/` + kind word + `_` + ten-digit creation time in seconds + `_` + ten',
    '  lower-case hex digits. A gallery’s packaged pictures are served from its folder.',
    '- Fonts: a family of an installed `@fontsource/<family>` package and one of its weights; the',
    '  build bundles exactly those, and every text of the app (bars, tiles, the viewer’s buttons',
    '  and lines, dialogs) is drawn in them. `npm run config -- --fonts` lists the installed',
    '  families and their weights (Lato, Nunito and Roboto come with the project). Another family',
    '  of Google Fonts or Fontsource: `npm install --save-exact @fontsource/<family>` (the family’s',
    '  name in lower case, spaces as hyphens: `@fontsource/work-sans` for "Work Sans"), then name',
    '  it in `fonts`.',
    '- Pictures: a gallery names a folder `downloaded_assets/<name>` in the public folder; the',
    '  build lists its JPEG, PNG and GIF files (newest first for `file_<ms>.<ext>` names, else by',
    '  name), reads each one’s size and average colour and makes its thumbnail. An optional',
    '  `uploads.json` maps file names to the names shown and shared. Any other file is an error',
    '  unless listed in `exclude`. Only the folders a configuration uses are shipped.',
    '',
    '| Field | Form | Required | Default | Example | Meaning |',
    '| --- | --- | --- | --- | --- | --- |',
    ...table,
    '',
  ].join('\n');
}
