/// <reference types="vitest/config" />
import { defineConfig, runnerImport, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, realpathSync } from 'node:fs';
import { resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import { galleryThumbnails } from './scripts/thumbnailPlugin.mjs';
import { previewHeaders, webHost } from './scripts/webHostPlugin.mjs';
import { PLATFORM_FLOOR, floorBuildTarget } from './scripts/platformFloor.mjs';
import { phonePolicy } from './scripts/phonePolicyPlugin.mjs';
import type { LoadedConfiguration } from './scripts/appConfigPlugin';

/**
 * Which platform layer the bundle carries: the simulated device (local preview and tests),
 * the plain browser, or the phone shell. Chosen at build time so the others are dropped.
 */
function platformFor(mode: string): 'simulated' | 'web' | 'phone' {
  if (mode === 'web' || mode === 'phone') return mode;
  return 'simulated';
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
function installableWebApp(
  app: LoadedConfiguration | null,
  identity: typeof import('./scripts/appConfigPlugin'),
): Plugin[] {
  // The page names its manifest only once it is idle (see webAppUpdates): named in the head,
  // the browser fetches it and an icon while the first screen is still loading.
  const manifestLinkLater: Plugin = {
    name: 'manifest-link-later',
    enforce: 'post',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const link = /<link rel="manifest"[^>]*>/;
        // A changed tag format would otherwise leave the link in the head without a word.
        if (!link.test(html)) throw new Error('manifest-link-later: the page names no manifest');
        return html.replace(link, () => '');
      },
    },
  };
  const pwa = VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/serviceWorker',
    filename: 'sw.ts',
    // The app registers the worker itself and asks before an update takes over.
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: false,
    // The app's own identity; start_url and scope default to the build's base.
    manifest: {
      ...(app?.kind === 'definition'
        ? {
            name: app.definition.appTitle,
            short_name: app.definition.shortName,
            description: app.definition.description,
            theme_color: identity.cssHex(identity.themeColorOf(app.definition)),
            background_color: identity.cssHex(app.definition.palette.background),
          }
        : { name: app?.appConfig.appTitle ?? '', short_name: app?.appConfig.appTitle ?? '' }),
      display: 'standalone',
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

/**
 * V8's explicit compile hint as the first line of the chunks whose functions nearly all run
 * as soon as they load: the engine compiles them whole, up front, instead of each function on
 * its first call. Written once the bundle is final (a minifier drops comments, and the
 * bundler puts its own preload helper above any banner).
 * - The entry: compiling its functions on first call was the largest part of the wait between
 *   the first screen and the app's own.
 * - The viewer (`PhotoViewer`), fetched ahead while the gallery is idle: compiled then, not on
 *   the first tap. The matcher (`search`), loaded with the search bar before the first keystroke.
 */
export function compileHints(
  wanted: (chunk: { name: string; isEntry: boolean }) => boolean,
): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    enforce: 'post',
    // After every other plugin's, the bundler's preload helper among them.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !wanted(chunk) || chunk.code.startsWith(HINT)) continue;
          chunk.code = HINT + chunk.code;
          // One line more at the top: the source map's lines move down by one.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
        }
      },
    },
  };
}

/** The old web view's page, at the bundle's root (Capacitor's `server.errorPath`). */
export const WEBVIEW_UPDATE_PAGE = 'webview-update.html';

/**
 * The page the Android shell shows instead of the app when the phone's web view is older than
 * the platform floor (Capacitor's `minWebViewVersion` and `errorPath`), naming what to update.
 */
export function webViewUpdatePage(): Plugin {
  return {
    name: 'webview-update-page',
    generateBundle() {
      const page = readFileSync(resolve(import.meta.dirname, 'src/app/webViewUpdate.html'), 'utf8');
      this.emitFile({
        type: 'asset',
        fileName: WEBVIEW_UPDATE_PAGE,
        source: page.replaceAll('{{MIN_WEBVIEW}}', String(PLATFORM_FLOOR.chrome)),
      });
    },
  };
}

/** Whether Vite runs from its command line (`vite build`), rather than through its API. */
function fromCommandLine(): boolean {
  try {
    return /[\\/]vite[\\/]bin[\\/]vite\.js$/.test(realpathSync(process.argv[1] ?? ''));
  } catch {
    return false;
  }
}

export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  const platform = platformFor(mode);
  // Another generated configuration can be built in place of the app's own (tests, bench).
  const configFile = process.env.APP_CONFIG
    ? resolve(process.env.APP_CONFIG)
    : resolve(import.meta.dirname, 'app.config.ts');
  // Loaded through Vite's own module runner, like the configuration, so this file imports
  // nothing of src itself.
  const { module: shellPlugin } = await runnerImport<typeof import('./scripts/appShellPlugin')>(
    resolve(import.meta.dirname, 'scripts/appShellPlugin.ts'),
    // It draws the app's own home screen, for the platform this build is for. Its pictures are
    // named relative to the page, which always sits at the base (navigation never changes the
    // path), so the first screen works under whatever base the build is given.
    {
      configFile: false,
      define: { __PLATFORM__: JSON.stringify(platform), 'import.meta.env.BASE_URL': '"./"' },
    },
  );
  // The configuration is loaded and checked once; when it is wrong, the build stops with the
  // message and the dev server shows it (terminal and page) instead of the app.
  const { module: configPlugin } = await runnerImport<typeof import('./scripts/appConfigPlugin')>(
    resolve(import.meta.dirname, 'scripts/appConfigPlugin.ts'),
    { configFile: false },
  );
  const loaded = configPlugin.loadConfiguration(configFile);
  const app = await loaded.catch(() => null);
  const appConfig = async () => (await loaded).appConfig;
  return {
    publicDir: app?.kind === 'definition' ? app.publicDir : 'public',
    plugins: [
      dropPhoneLayer(platform),
      react(),
      configPlugin.appConfiguration(configFile, loaded, { exitOnError: fromCommandLine() }),
      galleryThumbnails({
        // Only the pictures of this configuration's galleries, each once.
        pictures: async () => [
          ...new Set(
            (await appConfig()).screens.flatMap((p) =>
              p.config.kind === 'photoGallery'
                ? p.config.content.pictures.flatMap((g) =>
                    g.image.kind === 'asset' ? [g.image.path] : [],
                  )
                : [],
            ),
          ),
        ],
      }),
      shellPlugin.appShell(appConfig, { scriptAfterPicture: platform !== 'phone' }),
      ...(platform === 'web'
        ? [
            ...installableWebApp(app, configPlugin),
            webHost({
              connect: async () => {
                const c = await appConfig();
                return [c.usageReporting.serverUrl, new URL(c.crashReporting.dsn).origin];
              },
            }),
          ]
        : []),
      ...(platform === 'phone'
        ? [
            // Pings go through the native HTTP channel; the crash client's JavaScript transport
            // (when the native SDK did not start) reaches the crash server itself.
            phonePolicy({
              connect: async () => [new URL((await appConfig()).crashReporting.dsn).origin],
            }),
          ]
        : []),
      previewHeaders(),
      webViewUpdatePage(),
      compileHints(
        (chunk) =>
          (chunk.isEntry && chunk.name === 'index') ||
          chunk.name === 'PhotoViewer' ||
          chunk.name === 'search',
      ),
    ],
    define: {
      __PLATFORM__: JSON.stringify(platform),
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
      outDir:
        process.env.OUT_DIR ??
        { phone: 'dist-phone', web: 'dist-web', simulated: 'dist' }[platform],
      // The platform floor (platform-floor.json): nothing newer is left as it is.
      target: floorBuildTarget(),
      sourcemap: false,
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
