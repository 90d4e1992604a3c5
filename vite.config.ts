import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { entryPreload } from './build/entry-preload.ts';
import { spaFallback } from './build/spa-fallback.ts';
import { stockDataServer } from './build/stock-data-server.ts';

// The e2e build (mode "e2e") adds a few worker hooks that end-to-end tests drive; the build that
// `npm start` serves never has them.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // Ahead of the fallback, which would answer a missing data file with the app's page.
    stockDataServer(),
    spaFallback(),
    entryPreload(),
    VitePWA({
      // "prompt" with no prompt shown: a new version installs in the background and takes over
      // only once every Quillbay tab has closed. The app never reloads an open page itself.
      registerType: 'prompt',
      injectRegister: false,
      // The glob below already precaches the logos; listing them again (as extra assets or as
      // manifest icons) would add them twice under other revisions, and the service worker would
      // refuse its whole precache list.
      includeManifestIcons: false,
      manifest: {
        name: 'Quillbay',
        short_name: 'Quillbay',
        description: 'A local-first trading journal for individual stock traders.',
        theme_color: '#C5A059',
        background_color: '#F2F2F7',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        icons: [
          { src: 'assets/images/logo-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/images/logo.png', sizes: '512x512', type: 'image/png' },
          { src: 'assets/images/logo.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Fonts as .woff2 only (every browser that runs the app reads it; the .woff copies the
        // font packages ship beside them would double the cache), and only the character sets of
        // the app's three languages.
        globPatterns: ['**/*.{js,mjs,css,html,wasm,woff2,png,svg,ico,json,db}'],
        globIgnores: [
          '**/*-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese,latin-ext}-*.woff2',
          // The data server's files are never the worker's to answer (the shipped copies under
          // assets/stock_data/ are, and stay precached).
          'stock_data/**',
        ],
        // Only file names Vite hashed skip the revision; the public logos under assets/ keep theirs.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        // The SQLite wasm and the CJK font chunks are larger than the 2 MiB default.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/stock_data\//],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  define: {
    __TEST_HOOKS__: JSON.stringify(mode === 'e2e'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.QUILLBAY_BUILD_NUMBER ?? '1'),
    // The data server's base address; empty: the app's own origin.
    __STOCK_DATA_BASE_URL__: JSON.stringify(process.env.QUILLBAY_STOCK_DATA_URL ?? ''),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // The manifest lets the first-load check follow what "/" loads before its first frame.
  build: { target: 'es2022', sourcemap: true, manifest: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1' },
}));
