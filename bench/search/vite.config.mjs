// Bundles the search timing entry on its own, so the benchmark can run it in Chromium.
import { defineConfig } from 'vite';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

export default defineConfig({
  root,
  logLevel: 'warn',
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
