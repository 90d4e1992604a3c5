import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './e2e/chromium.ts';

const define = {
  __TEST_HOOKS__: 'true',
  __APP_VERSION__: '"0.0.0-test"',
  __APP_BUILD_NUMBER__: '"0"',
  __STOCK_DATA_BASE_URL__: '""',
};
const isBrowserBench = process.argv.some((arg) => arg.startsWith('bench-browser'));

/**
 * The disk benches run in a persistent profile, as an installed app does: an off-the-record
 * context keeps origin-private files in memory, which hides the cost of every write. A fresh
 * folder per run, removed when the run ends.
 */
function freshProfileFolder(): string | undefined {
  if (!process.argv.includes('bench-browser')) return undefined;
  const folder = mkdtempSync(join(tmpdir(), 'quillbay-bench-profile-'));
  process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

const browserBench = (name: string, storage: 'disk' | 'off-the-record', profile: string | undefined) => ({
  extends: true as const,
  test: {
    name,
    // The benches share one origin's private storage and the journal's lock: one file at a time.
    fileParallelism: false,
    include: [],
    provide: { benchStorage: storage },
    // The stock data benches' server, with its generated databases.
    globalSetup: ['bench/support/stock-data-bench-server.ts'],
    benchmark: { include: ['bench/browser/**/*.bench.ts'] },
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: isBrowserBench ? { executablePath: chromiumPath(), args: chromiumArgs } : {},
        ...(profile === undefined ? {} : { persistentContext: profile }),
      }),
      instances: [{ browser: 'chromium' as const }],
    },
  },
});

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
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/platform/testing/no-network.ts'],
        },
      },
      {
        extends: true,
        // The range and calendar-day tests once more, in a zone that moves its clocks in March.
        test: {
          name: 'node-dst',
          environment: 'node',
          include: ['src/**/*.zoned.test.ts'],
          env: { TZ: 'America/New_York' },
        },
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
      browserBench('bench-browser', 'disk', freshProfileFolder()),
      // The same benches in an off-the-record context, for the second column only.
      browserBench('bench-browser-memory', 'off-the-record', undefined),
    ],
  },
});
