/*
 * Checks that the app's addresses open, reload, redirect and close as the router promises, online
 * and offline. Two address lists drive both the test per address and the offline run: one from the
 * tab list must show its tab, one from the other list must cover the tab bar. The shell page model
 * does the driving and collects errors from the moment it is made, so it is created before the
 * first load.
 */
import { expect, test, type Browser } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { ShellPage, tabLabels } from './pages/shell-page';
import { withoutOfflineCheck } from './pages/stock-sync-page';

const tabAddresses = [
  ['/', 'HOME'],
  ['/history', 'HISTORY'],
  ['/achievements', 'ACHIEVEMENTS'],
  ['/analysis', 'ANALYSIS'],
  ['/settings', 'SETTINGS'],
] as const;

/**
 * Besides its path and the absence of errors, an address here is checked only for covering the tab
 * bar.
 */
const fullScreenAddresses = [
  '/add-entry',
  '/history/2025-03',
  '/risk-calculator',
  '/average-cost',
  '/backup-restore',
  '/rr-planner',
  '/settings/stock-sync',
  '/settings/strategies',
  '/settings/mistakes',
  '/settings/currencies',
  '/settings/user-guide',
  '/settings/user-guide/getting-started',
  '/analysis/duration-analysis',
  '/analysis/r-multiple',
  '/analysis/strategy-matrix',
  '/analysis/mistake-analysis',
  '/detail/1b4e28ba-2fa1-41d2-883f-0016d3cca427',
  '/achievement/7',
] as const;

/**
 * The path is read once, without waiting, so call this after an open or reload. The lookup takes
 * the whole path: "/history" finds HISTORY, but "/history/2025-03" finds no tab and so must cover
 * the bar.
 */
async function expectAddressShown(shell: ShellPage, address: string): Promise<void> {
  expect(shell.path()).toBe(address);
  const tab = tabAddresses.find(([path]) => path === address);
  if (tab === undefined) await expect.poll(() => shell.barCovered()).toBe(true);
  else await shell.expectTabShown(tab[1]);
}

test.describe('every address opens directly and after a reload', () => {
  for (const address of [...tabAddresses.map(([path]) => path), ...fullScreenAddresses]) {
    test(address, async ({ page }) => {
      const shell = new ShellPage(page);
      await shell.open(address);
      await expectAddressShown(shell, address);
      await shell.reload();
      await expectAddressShown(shell, address);
      expect(shell.errors).toEqual([]);
    });
  }
});

test.describe('bad addresses land where the guards send them', () => {
  // Month 13 and achievements 0 and 21 are refused and fall back to the tab they belong to; an
  // unknown path or a detail address without an id goes to HOME.
  for (const [address, landing] of [
    ['/no-such-page', '/'],
    ['/detail/', '/'],
    ['/history/2025-13', '/history'],
    ['/history/march', '/history'],
    ['/achievement/21', '/achievements'],
    ['/achievement/0', '/achievements'],
  ] as const) {
    test(`${address} → ${landing}`, async ({ page }) => {
      const shell = new ShellPage(page);
      await shell.open(address);
      // open() waits only for the tab bar, which may be drawn before the redirect is done, so the
      // history length is read after the landing address appears.
      await page.waitForURL((url) => url.pathname === landing);
      const length = await shell.historyLength();
      await shell.reload();
      expect(shell.path()).toBe(landing);
      expect(await shell.historyLength()).toBe(length);
      expect(shell.errors).toEqual([]);
    });
  }
});

test('tab switches add no history entry; back from a pushed page returns to the tab', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.open('/');
  const length = await shell.historyLength();
  for (const label of tabLabels) {
    await shell.tab(label).click();
    await shell.expectTabShown(label);
  }
  await shell.tab('HISTORY').click();
  expect(await shell.historyLength()).toBe(length);
  expect(shell.path()).toBe('/history');

  await shell.pushRoute('/history/2025-03');
  await expect.poll(() => shell.barCovered()).toBe(true);
  expect(await shell.historyLength()).toBe(length + 1);
  // Going back does not shrink history.length; the next push replaces the forward entry left here.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/history');
  await shell.expectTabShown('HISTORY');

  // A pushed page reloaded still goes back into the app when closed.
  await shell.pushRoute('/analysis/r-multiple');
  await shell.reload();
  await shell.closeCurrentRoute();
  await page.waitForURL((url) => url.pathname === '/history');
  await shell.expectTabShown('HISTORY');
  expect(shell.errors).toEqual([]);
});

test('the "/add-entry" state survives a reload with its dates', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.open('/');
  // Months count from 0, so this is 14 March 2025, 02:30 UTC.
  const entryDate = Date.UTC(2025, 2, 14, 2, 30);
  await shell.pushRoute('/add-entry', entryDate);
  await shell.reload();
  // stateEntryDate() gives null for anything but a Date, so a date that came back as a string
  // would fail here too.
  expect(await shell.stateEntryDate()).toBe(entryDate);
});

test('closing a page opened by its address lands on the current tab', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.open('/settings/currencies');
  const length = await shell.historyLength();
  await shell.closeCurrentRoute();
  await page.waitForURL((url) => url.pathname === '/');
  await shell.expectTabShown('HOME');
  // An unchanged length shows that closing did not push the tab's address as a new entry.
  expect(await shell.historyLength()).toBe(length);
});

test('a missing script or wasm file gets a 404, not the app page', async ({ request }) => {
  for (const path of [
    '/assets/missing-chunk.js',
    '/assets/sqlite3-missing.wasm',
    '/detail/file.js',
    '/assets/missing/',
  ]) {
    // The same "/detail/file.js" is a 404 with this Accept header and the app page below, where
    // text/html is accepted, so the extension alone does not decide.
    const response = await request.get(path, { headers: { Accept: '*/*' } });
    expect(response.status(), path).toBe(404);
  }
  const page = await request.get('/detail/file.js', { headers: { Accept: 'text/html,*/*;q=0.8' } });
  expect(page.status()).toBe(200);
  expect(await page.text()).toContain('<div id="root">');
});

for (const [device, width, height] of [
  ['phone', 390, 844],
  ['tablet', 820, 1180],
] as const) {
  test(`the indicator sits centred on the selected item at ${device} width`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const shell = new ShellPage(page);
    await shell.open('/');
    expect(Math.abs(await shell.indicatorOffsetFromSelected())).toBeLessThan(0.5);
    for (const label of ['SETTINGS', 'HISTORY', 'ANALYSIS'] as const) {
      await shell.tab(label).click();
      expect(Math.abs(await shell.indicatorOffsetFromSelected())).toBeLessThan(0.5);
    }
  });
}

/** The built e2e app on a server of this test's own, so that the test can stop it. */
async function startOwnServer(port: number): Promise<PreviewServer> {
  // strictPort turns a taken port into an error instead of a move to another one, which the
  // caller's base URL would miss.
  return preview({
    logLevel: 'silent',
    // The same build the configured web server serves.
    build: { outDir: process.env.QUILLBAY_E2E_DIST ?? 'dist-e2e' },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

/**
 * The caller must close the returned context. Its base URL sends the shell's relative addresses to
 * the given server.
 */
async function openControlledPage(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const shell = new ShellPage(page);
  await shell.open('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit installs the worker; it controls the pages loaded after it.
  await shell.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return { context, page, shell };
}

test('offline, once the service worker controls the page, every address opens and reloads', async ({
  browser,
}, testInfo) => {
  // The 23 addresses, each opened and reloaded, make 46 page loads in this one test.
  test.setTimeout(120_000);
  // Worker indexes differ, so parallel workers get different ports: worker 2 uses 4302.
  const port = 4300 + testInfo.workerIndex;
  const server = await startOwnServer(port);
  let stopped = false;
  try {
    const { context, shell } = await openControlledPage(browser, `http://127.0.0.1:${port}`);
    await server.close();
    stopped = true;
    for (const address of [...tabAddresses.map(([path]) => path), ...fullScreenAddresses]) {
      await shell.open(address);
      await expectAddressShown(shell, address);
      await shell.reload();
      await expectAddressShown(shell, address);
    }
    // Each start's stock data check fails against the stopped server, quietly.
    expect(withoutOfflineCheck(shell.errors, `http://127.0.0.1:${port}`)).toEqual([]);
    await context.close();
  } finally {
    // Needed when opening the page fails before the server is stopped; the flag keeps a normal run
    // from closing it twice.
    if (!stopped) await server.close();
  }
});
