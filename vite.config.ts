/// <reference types="vitest/config" />
import { defineConfig, runnerImport, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import { galleryThumbnails } from './scripts/thumbnailPlugin.mjs';

/**
 * Which platform layer the bundle carries: the simulated device (local preview and tests),
 * the plain browser, or the phone shell. Chosen at build time so the others are dropped.
 */
function platformFor(mode: string): 'simulated' | 'web' | 'phone' {
  if (mode === 'web' || mode === 'phone') return mode;
  return 'simulated';
}

/** Rejects a broken generated configuration before anything is bundled. */
function configCheck(configFile: string): Plugin {
  return {
    name: 'app-config-check',
    apply: 'build',
    async buildStart() {
      type ConfigModule = {
        buildAppConfig: () => import('./src/runtime/config/model').AppConfig;
      };
      type CheckModule = {
        validateConfig: (c: ReturnType<ConfigModule['buildAppConfig']>) => void;
      };
      const opts = { configFile: false as const };
      const { module: cfg } = await runnerImport<ConfigModule>(configFile, opts);
      const { module: check } = await runnerImport<CheckModule>(
        resolve(import.meta.dirname, 'src/runtime/config/validateConfig.ts'),
        opts,
      );
      check.validateConfig(cfg.buildAppConfig());
    },
  };
}

/**
 * Off the phone, the Capacitor packages and our phone implementations are never used; marking
 * them free of side effects lets the bundler drop them (plugins register themselves on import).
 */
function dropPhoneLayer(platform: string): Plugin {
  const phoneModule = /^@capacitor(-community)?\/|(^|\/)phone(\.ts)?$/;
  return {
    name: 'drop-phone-layer',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (platform === 'phone' || !phoneModule.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && { ...resolved, moduleSideEffects: false };
    },
  };
}

/**
 * The plain web build installs as an app and works offline: a manifest, and a service worker
 * that precaches the shell, code, styles, fonts and thumbnails, but not the full pictures (they
 * are cached one by one when first shown). Phone and simulated builds get neither.
 */
function installableWebApp(base: string): Plugin[] {
  // The page names its manifest only once it is idle (see webAppUpdates): named in the head,
  // the browser fetches it and an icon while the first screen is still loading.
  const manifestLinkLater: Plugin = {
    name: 'manifest-link-later',
    enforce: 'post',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="manifest"[^>]*>/, ''),
    },
  };
  const pwa = VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    // The app registers the worker itself and asks before an update takes over.
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: false,
    manifest: {
      name: 'Aurora Wallpapers HD',
      short_name: 'Aurora HD',
      description: 'Aurora wallpapers: a gallery of handsome abstract wallpapers.',
      start_url: base,
      scope: base,
      display: 'standalone',
      theme_color: '#1e70ee',
      background_color: '#f7f6f4',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,woff2,webp,png,webmanifest}'],
      // The full pictures (7.9 MB) are cached as they are shown, never all up front.
      globIgnores: ['downloaded_assets/**'],
    },
  });
  return [...pwa, manifestLinkLater];
}

export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  const platform = platformFor(mode);
  // Another generated configuration can be built in place of the app's own (tests, bench).
  const configFile = process.env.APP_CONFIG
    ? resolve(process.env.APP_CONFIG)
    : resolve(import.meta.dirname, 'src/runtime/config/generated/appConfig.ts');
  // Loaded through Vite's own module runner, like the configuration, so this file imports
  // nothing of src itself.
  const { module: shellPlugin } = await runnerImport<typeof import('./scripts/appShellPlugin')>(
    resolve(import.meta.dirname, 'scripts/appShellPlugin.ts'),
    { configFile: false },
  );
  return {
    plugins: [
      dropPhoneLayer(platform),
      react(),
      configCheck(configFile),
      galleryThumbnails(),
      shellPlugin.appShell(
        async () => {
          type ConfigModule = {
            buildAppConfig: () => import('./src/runtime/config/model').AppConfig;
          };
          const { module } = await runnerImport<ConfigModule>(configFile, { configFile: false });
          return module.buildAppConfig();
        },
        { scriptAfterPicture: platform !== 'phone' },
      ),
      ...(platform === 'web' ? installableWebApp('/') : []),
    ],
    define: {
      __PLATFORM__: JSON.stringify(platform),
    },
    resolve: {
      alias: { 'virtual:app-config': configFile },
    },
    // Code loaded on first use is pre-bundled at start too, so the dev server never reloads
    // the page mid-flow when it first meets it.
    optimizeDeps: {
      // Only the app's own page: other pages in the tree (benchmark baselines) are templates.
      entries: ['index.html'],
      include: [
        '@mui/material/CircularProgress',
        '@mui/material/Dialog',
        '@mui/material/Menu',
        '@mui/material/MenuItem',
        '@mui/material/Paper',
        '@mui/material/Snackbar',
        '@mui/material/SnackbarContent',
        '@mui/material/TextField',
        '@sentry/capacitor',
        '@sentry/react',
        'cropperjs',
        'fuse.js',
        'photoswipe',
      ],
    },
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
    build: {
      // The phone bundle has its own folder, Capacitor's webDir, so no other build can be synced.
      outDir: process.env.OUT_DIR ?? (platform === 'phone' ? 'dist-phone' : 'dist'),
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        output: {
          // The viewer's code is fetched ahead while the gallery is idle. Asking the engine to
          // compile all of it then, rather than function by function on the first tap, takes
          // that compiling out of the opening of the first picture.
          // The matcher (`search`) loads with the search bar, well before the first keystroke.
          postBanner: (chunk) =>
            chunk.name === 'PhotoViewer' || chunk.name === 'search'
              ? '//# allFunctionsCalledOnLoad'
              : '',
        },
      },
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      // Bundled into the tests, so each phone adapter test loads Capacitor afresh over its own
      // stand-in bridge (vi.resetModules reaches only what the test runner itself loads).
      server: { deps: { inline: [/@capacitor\//] } },
    },
  };
});
