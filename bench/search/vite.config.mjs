// Bundles the search timing entry on its own, so the benchmark can run it in Chromium.
import { defineConfig, runnerImport } from 'vite';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
// The app's configuration reaches the entry as it reaches the app: through the plugin.
const { module: configPlugin } = await runnerImport(resolve(root, 'scripts/appConfigPlugin.ts'), {
  configFile: false,
});
const configFile = resolve(root, 'app.config.ts');

export default defineConfig({
  root,
  logLevel: 'warn',
  plugins: [configPlugin.appConfiguration(configFile, configPlugin.loadConfiguration(configFile))],
  build: {
    outDir: resolve(root, process.env.OUT_DIR ?? 'dist-bench/search'),
    emptyOutDir: true,
    target: 'es2022',
    minify: process.env.NO_MINIFY ? false : true,
    lib: {
      entry: resolve(import.meta.dirname, 'searchBench.ts'),
      formats: ['es'],
      fileName: () => 'searchBench.js',
    },
  },
});
