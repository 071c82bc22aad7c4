// The import rules of src/: which package may be imported where, and the layers, from the
// wiring on top down to core. Both static imports and dynamic import() are checked.

/** Each folder of src with the folders it may import besides its own and every lower layer. */
const layers = [
  ['core'],
  ['platform'],
  ['runtime'],
  ['ui'],
  ['screens', 'search', 'gallery', 'ads', 'telemetry'],
  ['app'],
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

const MAX_DEPTH = 5;

/** Flat-config entries, one per folder and depth, since a relative path's meaning depends on both. */
export function layerConfigs() {
  const configs = [];
  for (const folder of allFolders) {
    const forbidden = forbiddenFor(folder);
    for (let depth = 1; depth <= MAX_DEPTH; depth++) {
      const up = '\\.\\./'.repeat(depth);
      const files = [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`];
      const patterns = [];
      if (forbidden.length > 0)
        patterns.push({
          regex: `^${up}(${forbidden.join('|')})(/|$)`,
          message: `src/${folder} must not import ${forbidden.map((f) => `src/${f}`).join(', ')}: imports run down the layers only.`,
        });
      if (folder !== 'platform') patterns.push(capacitor);
      configs.push({ files, rules: restrictions([...patterns, sentry]) });
      // The one module that wraps the crash-reporting SDK may use it.
      if (folder === 'telemetry' && depth === 1)
        configs.push({ files: ['src/telemetry/sentryClient.ts'], rules: restrictions(patterns) });
    }
  }
  configs.push({ files: ['src/*.{ts,tsx}'], rules: restrictions([capacitor, sentry]) });
  return configs;
}
