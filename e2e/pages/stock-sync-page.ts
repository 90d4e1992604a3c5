import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { startStockDataServer, type RunningStockDataServer } from '../../build/stock-data-server';

const root = resolve(import.meta.dirname, '..', '..');

/** The sample set of stock data: the shipped stocks with synthetic prices, newer versions. */
export const sampleFolder = join(root, 'test-data', 'stock_data');

/** The sample set's manifest. */
export const sampleVersions = JSON.parse(readFileSync(join(sampleFolder, 'versions.json'), 'utf8')) as Record<
  string,
  unknown
>;

/** The size of each file of the sample set. */
export const sampleSize = (file: string) => readFileSync(join(sampleFolder, file)).length;

/** A data server of the test's own, with a copy of the sample set it may change, and its removal. */
export interface TestDataServer extends RunningStockDataServer {
  /** Replaces a file of the copy. */
  put(file: string, contents: string | Uint8Array): void;
  /** The GETs of one file so far. */
  gets(file: string): RunningStockDataServer['requests'];
  /** Stops the server and removes the copy. */
  close(): Promise<void>;
}

export async function startSampleServer(): Promise<TestDataServer> {
  const folder = mkdtempSync(join(tmpdir(), 'quillbay-e2e-stock-data-'));
  for (const file of ['versions.json', 'stock.db', 'daily_price.db']) {
    copyFileSync(join(sampleFolder, file), join(folder, file));
  }
  const server = await startStockDataServer({ folder });
  return Object.assign(server, {
    put: (file: string, contents: string | Uint8Array) => writeFileSync(join(folder, file), contents),
    gets: (file: string) =>
      server.requests.filter((request) => request.file === file && request.method === 'GET'),
    close: async () => {
      await server.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  });
}

/** The preference that records the versions installed or waiting, as the app stores it. */
export function localVersionsPreference(versions: Record<string, unknown>): Record<string, string> {
  return { stock_data_local_versions: JSON.stringify(JSON.stringify(versions)) };
}

/** The Stock Data Sync page, the app's stock data log lines and files, and where it finds its server. */
export class StockSyncPage {
  /** Every console line of the page, in order. */
  readonly logs: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message) => this.logs.push(message.text()));
  }

  /** Points the app at another data server from its next start (the e2e build reads this). */
  async useDataServer(origin: string): Promise<void> {
    await this.page.addInitScript((base) => {
      window.__quillbay = { ...window.__quillbay, stockDataBaseUrl: base };
    }, origin);
  }

  /** Opens the page by its address: a new start of the app. */
  async open(): Promise<void> {
    await this.page.goto('/settings/stock-sync');
    // A start loads the page's chunk first.
    await expect(this.heading).toBeVisible({ timeout: 15_000 });
  }

  /** Opens the page from the SETTINGS tab, in the running app (its statuses kept). */
  async openFromSettings(): Promise<void> {
    await this.page.getByRole('navigation').getByRole('button', { name: 'SETTINGS', exact: true }).click();
    await this.page.getByRole('button', { name: 'Stock Data Sync', exact: true }).click();
    await expect(this.heading).toBeVisible();
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { level: 1, name: 'Stock Data Sync' });
  }

  tile(title: string): Locator {
    return this.page.getByRole('group', { name: title });
  }

  updateButton(title: string): Locator {
    return this.tile(title).getByRole('button', { name: 'Update' });
  }

  dot(title: string): Locator {
    return this.tile(title).getByTestId('stock-sync-dot');
  }

  lastSync(title: string): Locator {
    return this.tile(title).getByTestId('last-sync');
  }

  /** The SETTINGS tab's red dot. */
  get settingsDot(): Locator {
    return this.page.locator('nav [data-stock-update-dot]');
  }

  downloadDialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: `Downloading ${title}...` });
  }

  prompt(title: string): Locator {
    return this.page.getByRole('dialog', { name: `${title} synced successfully` });
  }

  /** The red message at the bottom. */
  message(text: string | RegExp): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  /** Waits until the page has logged this line. */
  async logged(line: string | RegExp): Promise<void> {
    await expect
      .poll(
        () => this.logs.some((logged) => (typeof line === 'string' ? logged === line : line.test(logged))),
        {
          message: `the log line ${String(line)}`,
          timeout: 15_000,
        },
      )
      .toBe(true);
  }

  /** The files of the app's stock data directory, with their sizes. */
  files(): Promise<Record<string, number>> {
    return this.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const directory = await root.getDirectoryHandle('stock_data', { create: true });
      const sizes: Record<string, number> = {};
      for await (const [name, handle] of directory as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'file') sizes[name] = (await (handle as FileSystemFileHandle).getFile()).size;
      }
      return sizes;
    });
  }
}

/**
 * The errors left once an offline start's stock data check is taken out: its request for the
 * manifest, which cannot reach the stopped server (the failed request, and the browser's console
 * line for it), and the log line that says so. Offline tests allow these and nothing else.
 */
export function withoutOfflineCheck(errors: readonly string[], origin: string): string[] {
  const manifest = `${origin}/stock_data/versions.json`;
  const failedRequest = (line: string) => /^net::ERR_[A-Z_]+ /.test(line) && line.endsWith(` ${manifest}`);
  // The browser's line names no address: one is allowed for each failed request of the manifest.
  let browserLines = errors.filter(failedRequest).length;
  return errors.filter((line) => {
    if (failedRequest(line) || line.startsWith('StockUpdateService: Check error: ')) return false;
    if (browserLines > 0 && /^Failed to load resource: net::ERR_[A-Z_]+$/.test(line)) {
      browserLines -= 1;
      return false;
    }
    return true;
  });
}
