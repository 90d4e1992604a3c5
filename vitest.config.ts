import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './e2e/chromium.ts';

const define = { __TEST_HOOKS__: 'true', __APP_VERSION__: '"0.0.0-test"', __APP_BUILD_NUMBER__: '"0"' };
const isBrowserBench = process.argv.includes('bench-browser');

export default defineConfig({
  plugins: [react()],
  define,
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  test: {
    // Every test runs in one pinned zone; "today" is pinned per test with fake timers where it matters.
    env: { TZ: 'Asia/Hong_Kong' },
    // This package's published ESM has extensionless relative imports that only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'build/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'happy-dom', include: ['src/**/*.test.tsx'] },
      },
      {
        extends: true,
        test: {
          name: 'bench-node',
          environment: 'node',
          include: [],
          benchmark: { include: ['bench/node/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'bench-browser',
          // The benches share one origin's private storage and the journal's lock: one file at a time.
          fileParallelism: false,
          include: [],
          benchmark: { include: ['bench/browser/**/*.bench.ts'] },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: isBrowserBench ? { executablePath: chromiumPath(), args: chromiumArgs } : {},
              // A profile on disk, as the trader's browser has: in Playwright's default (incognito)
              // context the private file system lives in memory behind a per-write round trip,
              // and a page write to the journal costs some 2 ms instead of a few microseconds.
              persistentContext: true,
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
