// Mutation testing of the logic folders: `npm run mutation` (not part of `npm test`). A tool
// for finding weak unit tests, not a gate. Narrow it to one folder with
// `npm run mutation -- --mutate 'src/core/**/*.ts'`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: [
    'src/core/**/*.ts',
    'src/search/**/*.ts',
    'src/ads/**/*.ts',
    'src/runtime/**/*.ts',
    'src/telemetry/**/*.ts',
    'src/gallery/cubit/**/*.ts',
    '!src/**/*.test.ts',
    '!src/**/*.d.ts',
    // The SDK's own start-up, reached only in a browser.
    '!src/telemetry/sentryClient.ts',
  ],
  coverageAnalysis: 'perTest',
  // Mutants in module-level code rerun every test and take most of the time; run them too
  // with `npm run mutation -- --ignoreStatic false`.
  ignoreStatic: true,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  disableTypeChecks: 'src/**/*.{ts,tsx}',
  concurrency: 4,
  timeoutMS: 20_000,
  thresholds: { high: 80, low: 60, break: null },
};
