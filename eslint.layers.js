// The import rules of src/: which package may be imported where, and the layers, from the
// wiring on top down to core. Imports are judged by the path they resolve to, whether static,
// dynamic, re-exported or a worker's module URL.
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

/**
 * The layers of src, lowest first. A folder may import its own files and every lower layer,
 * never a sibling in its own layer: core and runtime stand on nothing; platform on them; ui on
 * all three (the system bars follow the screen's colours); the features on all four; the
 * wiring on top, beside the web build's service worker, which is a program of its own.
 */
const layers = [
  ['core', 'runtime'],
  ['platform'],
  ['ui'],
  ['screens', 'search', 'gallery', 'ads', 'telemetry'],
  ['app', 'serviceWorker'],
];
/** Features that one other feature may use; never the other way round. */
const featureUses = { ads: ['telemetry'] };

const layerOf = (folder) => layers.findIndex((l) => l.includes(folder));
const allFolders = layers.flat();

/** The folders `folder` must not import: its own layer's others, and every layer above. */
export function forbiddenFor(folder) {
  const mine = layerOf(folder);
  return allFolders.filter(
    (f) => f !== folder && layerOf(f) >= mine && !(featureUses[folder] ?? []).includes(f),
  );
}

const capacitor = {
  regex: '^@capacitor(-community)?/',
  message: 'Reach the platform through src/platform.',
};
const sentry = {
  regex: '^@sentry/',
  message: 'Only src/telemetry/sentryClient.ts talks to the crash-reporting SDK.',
};

function restrictions(patterns) {
  const importRule = [
    'error',
    { patterns: patterns.map(({ regex, message }) => ({ regex, message })) },
  ];
  const syntaxRule = [
    'error',
    ...patterns.map(({ regex, message }) => ({
      selector: `ImportExpression[source.value=/${regex.replace(/\//g, '\\/')}/]`,
      message,
    })),
  ];
  return { 'no-restricted-imports': importRule, 'no-restricted-syntax': syntaxRule };
}

/** The folder of src that `file` lies in ('' for src itself), or null outside src. */
function folderOf(src, file) {
  const rel = relative(src, file);
  if (rel.startsWith('..') || isAbsolute(rel)) return null;
  const parts = rel.split(sep);
  return parts.length > 1 ? parts[0] : '';
}

/** A string the node stands for, if it is one written out (a literal, a plain template). */
function staticText(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  return null;
}

/**
 * Imports run down the layers: every import of a file under src (static, dynamic, re-export,
 * or a module URL such as a worker's `new URL(path, import.meta.url)`) is resolved against the
 * file's own folder and judged by the folder it lands in, however it is spelt.
 */
const importsRunDown = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports of src run down the layers, judged on resolved paths.' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const src = join(root, 'src');
    const from = folderOf(src, context.filename);
    if (from === null || from === '') return {};
    if (layerOf(from) < 0) {
      return {
        Program(node) {
          context.report({
            node,
            message: `src/${from} is in no layer: place it in eslint.layers.js.`,
          });
        },
      };
    }
    const forbidden = new Set(forbiddenFor(from));
    const check = (node, specifier) => {
      if (specifier === null) return;
      let target;
      if (specifier.startsWith('.')) target = resolve(dirname(context.filename), specifier);
      else if (specifier.startsWith('/')) target = join(root, specifier);
      else return;
      const to = folderOf(src, target);
      if (to === null || !forbidden.has(to)) return;
      context.report({
        node,
        message: `src/${from} must not import src/${to} (${specifier}): imports run down the layers only.`,
      });
    };
    const fromSource = (node) => node.source && check(node.source, staticText(node.source));
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: fromSource,
      // import.meta.url-relative module URLs: workers, worklets.
      NewExpression(node) {
        const [specifier, base] = node.arguments;
        const isModuleUrl =
          node.callee.type === 'Identifier' &&
          node.callee.name === 'URL' &&
          base?.type === 'MemberExpression' &&
          base.object.type === 'MetaProperty' &&
          base.property.type === 'Identifier' &&
          base.property.name === 'url';
        if (isModuleUrl) check(specifier, staticText(specifier));
      },
    };
  },
};

export const layersPlugin = { rules: { 'imports-run-down': importsRunDown } };

/** Flat-config entries: the layers for every file of src, the two SDK fences by folder. */
export function layerConfigs() {
  const configs = [
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { layers: layersPlugin },
      rules: { 'layers/imports-run-down': 'error' },
    },
  ];
  for (const folder of allFolders) {
    const patterns = folder === 'platform' ? [] : [capacitor];
    configs.push({
      files: [`src/${folder}/**/*.{ts,tsx}`],
      rules: restrictions([...patterns, sentry]),
    });
    // The one module that wraps the crash-reporting SDK may use it.
    if (folder === 'telemetry')
      configs.push({ files: ['src/telemetry/sentryClient.ts'], rules: restrictions(patterns) });
  }
  configs.push({ files: ['src/*.{ts,tsx}'], rules: restrictions([capacitor, sentry]) });
  return configs;
}
