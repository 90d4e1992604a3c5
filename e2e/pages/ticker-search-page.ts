import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';

/** The sample set of stock data (synthetic prices), as the generator writes it. */
const sampleFolder = resolve(import.meta.dirname, '..', '..', 'test-data', 'stock_data');

/** The ticker field's suggestion list, and the stock data on the page's file system. */
export class TickerSearchPage {
  constructor(readonly page: Page) {}

  /** The suggestion rows, in the order shown. */
  get suggestions(): Locator {
    return this.page.getByRole('listbox').getByRole('option');
  }

  /** The row of a ticker as stored ("AAPL", "0700"). */
  suggestion(ticker: string): Locator {
    return this.suggestions.filter({ has: this.page.getByText(ticker, { exact: true }) });
  }

  /** The gold price on a suggestion row. */
  price(ticker: string): Locator {
    return this.suggestion(ticker).getByTestId('suggestion-price');
  }

  /**
   * Writes the sample set's databases into the "stock_data" directory of the origin-private file
   * system, where an installed download lives; the app reads them from its next start.
   */
  async installSampleSet(): Promise<void> {
    const files = ['stock.db', 'daily_price.db'].map((name) => ({
      name,
      base64: readFileSync(resolve(sampleFolder, name)).toString('base64'),
    }));
    await this.page.evaluate(async (list) => {
      const root = await navigator.storage.getDirectory();
      const directory = await root.getDirectoryHandle('stock_data', { create: true });
      for (const { name, base64 } of list) {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
        await writable.write(bytes);
        await writable.close();
      }
    }, files);
  }
}
