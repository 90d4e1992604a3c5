import { chromium, type BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { generatedTrades, rawTradeInsert, rawTradeRows } from '../browser/journal-bench-support';

// The app as an installed user opens it: the production build from a preview server, in a browser
// profile on disk holding a 10,000-entry journal and the offline cache. Timed from navigation to
// the moment the launch screen has lifted and the journal's data is drawn, whichever comes later.
//
// The production build has no way to write raw rows, so the journal is written first by the e2e
// build (which has) served from the same address: the same origin, so the same private files. Its
// service worker and offline cache are then removed, and the timed starts see only the app.

const outDir = 'dist-bench/app';
const seedDir = 'dist-bench/seed';
const profile = mkdtempSync(join(tmpdir(), 'quillbay-launch-profile-'));
let port = 0;
let url = '';

beforeAll(async () => {
  // Vitest runs with NODE_ENV=test, under which Vite builds React's development version: slower
  // renders, with checks no user's start runs. The timed app is built as `npm run build` builds it.
  const runnerMode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    await build({ mode: 'e2e', logLevel: 'error', build: { outDir: seedDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = runnerMode;
  }
}, 240_000);

afterAll(() => {
  rmSync(profile, { recursive: true, force: true });
  rmSync('dist-bench', { recursive: true, force: true });
});

/** A preview server of one build, on `port` (0: any free one, which then becomes the port). */
async function serve(dir: string): Promise<PreviewServer> {
  const server = await preview({
    logLevel: 'error',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0, open: false },
  });
  url = server.resolvedUrls?.local[0] ?? '';
  port = Number(new URL(url).port);
  return server;
}

/** Writes the journal through the e2e build, then leaves the origin with no service worker or cache. */
async function seedJournal(entries: number): Promise<void> {
  const server = await serve(seedDir);
  const context = await openContext();
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.waitForFunction(() => window.__quillbay?.journalRawInserts !== undefined);
  const rows = rawTradeRows(generatedTrades(entries, 'launch'));
  await page.evaluate(
    async ({ sql, values }) => {
      await window.__quillbay?.journalRawInserts?.(sql, values);
      for (const registration of await navigator.serviceWorker.getRegistrations()) {
        await registration.unregister();
      }
      for (const name of await caches.keys()) await caches.delete(name);
    },
    { sql: rawTradeInsert, values: rows },
  );
  await context.close();
  await server.close();
}

const launchProbe = () => {
  // Runs in the page before its scripts: notes when the launch screen goes and when a position
  // of the journal is first on screen.
  const marks = { lifted: -1, drawn: -1 };
  (window as unknown as { __launch: typeof marks }).__launch = marks;
  const check = () => {
    const now = performance.now();
    if (
      marks.lifted < 0 &&
      document.readyState !== 'loading' &&
      document.getElementById('launch-screen') === null
    ) {
      marks.lifted = now;
    }
    if (marks.drawn < 0 && document.querySelector('li[data-row]') !== null) marks.drawn = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

async function openContext(): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  await context.addInitScript(launchProbe);
  return context;
}

async function timedLaunch(context: BrowserContext, reload: boolean): Promise<number> {
  const page = context.pages()[0] ?? (await context.newPage());
  if (reload) await page.reload();
  else await page.goto(url);
  const handle = await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __launch?: { lifted: number; drawn: number } }).__launch;
      return marks !== undefined && marks.lifted >= 0 && marks.drawn >= 0
        ? Math.max(marks.lifted, marks.drawn)
        : null;
    },
    undefined,
    { timeout: 30_000, polling: 20 },
  );
  const value = (await handle.jsonValue()) as number;
  return value;
}

const median = (samples: readonly number[]) =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? NaN;
const range = (samples: readonly number[]) =>
  `${Math.min(...samples).toFixed(0)}–${Math.max(...samples).toFixed(0)} ms`;

describe('launch', () => {
  bench(
    'navigation to the launch screen lifted with 10,000 entries drawn, cold and warm',
    async () => {
      await seedJournal(10_000);
      const server = await serve(outDir);
      try {
        // The first start installs the offline cache; the timed ones start from it.
        const installing = await openContext();
        await timedLaunch(installing, false);
        const page = installing.pages()[0] ?? (await installing.newPage());
        await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
        await installing.close();

        const cold: number[] = [];
        const warm: number[] = [];
        for (let round = 0; round < 5; round += 1) {
          const context = await openContext();
          cold.push(await timedLaunch(context, false));
          for (let again = 0; again < 2; again += 1) warm.push(await timedLaunch(context, true));
          await context.close();
        }
        console.info(
          `[launch bench, disk] launch screen lifted with the journal drawn, 10,000 entries: cold median ${median(cold).toFixed(0)} ms (${range(cold)}), warm median ${median(warm).toFixed(0)} ms (${range(warm)})`,
        );
      } finally {
        await server.close();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
