import { expect, type Locator, type Page } from '@playwright/test';
import type { JournalTestHooks } from '../../src/store/client/test-hooks';

/** One entry to put in the journal; a sub-entry names its root in `parentId`. */
export interface SeedEntry {
  readonly id: string;
  readonly ticker: string;
  readonly companyName?: string;
  /** Local date and time, "2024-01-02T10:00". */
  readonly entryDate: string;
  readonly isLong?: boolean;
  readonly entryPrice?: number;
  readonly shares?: number;
  readonly parentId?: string;
}

/** The accessible name of a position card (HOME's, a month's): what it shows, the ticker first. */
export function positionCardName(ticker: string): RegExp {
  const escaped = ticker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped} `);
}

/** The HOME tab as end-to-end tests reach it. */
export class HomePage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.page.waitForFunction(() => window.__quillbay?.database !== undefined);
    await expect(this.searchField).toBeVisible();
    // The launch screen lies over HOME for its first half second: a pointer there reaches no card.
    await expect(this.page.locator('#launch-screen')).toHaveCount(0);
  }

  /**
   * Opens HOME on a journal holding these entries: written through the app, then the app opened
   * again on them, as a trader returning to it. That start takes every badge the journal already
   * earns as seen, so no unlock dialog covers what the test reads next (axe included).
   */
  async openOn(entries: readonly SeedEntry[]): Promise<void> {
    await this.open();
    await this.seed(entries);
    await this.open();
  }

  /**
   * Waits until HOME shows the account over the journal's first list: by then the unlock listener
   * has taken that list as the journal it found, so what a test writes next counts as new.
   */
  async expectJournalRead(): Promise<void> {
    await expect(this.accountCard.getByRole('region', { name: 'TOTAL ACCOUNT VALUE:' })).toBeVisible();
  }

  /** Writes the entries through the app's own journal, as the entry form would. */
  async seed(entries: readonly SeedEntry[]): Promise<void> {
    await this.page.evaluate(async (rows) => {
      const { database } = window.__quillbay as JournalTestHooks;
      for (const row of rows) {
        await database.insertTrade({
          id: row.id,
          ticker: row.ticker,
          companyName: row.companyName ?? null,
          entryDate: new Date(row.entryDate),
          isLong: row.isLong ?? true,
          entryPrice: row.entryPrice ?? 10,
          shares: row.shares ?? 100,
          parentId: row.parentId ?? null,
        });
      }
    }, entries);
  }

  get searchField(): Locator {
    return this.page.getByRole('textbox', { name: 'Find Ticker/Company...' });
  }

  get clearButton(): Locator {
    return this.page.getByRole('button', { name: 'Clear' });
  }

  /** The floating add button (the session detail in the pane has an add action of its own). */
  get addButton(): Locator {
    return this.page.getByTestId('home-add-button');
  }

  /** The account card, or its loading or error view in its place. */
  get accountCard(): Locator {
    return this.page.getByTestId('account-summary');
  }

  get listPane(): Locator {
    return this.page.getByTestId('home-list-pane');
  }

  get positionsTitle(): Locator {
    return this.listPane.getByRole('heading', { level: 2 });
  }

  get positionsCount(): Locator {
    return this.page.getByTestId('positions-count');
  }

  get detailPane(): Locator {
    return this.page.getByTestId('home-detail-pane');
  }

  get welcome(): Locator {
    return this.page.getByTestId('empty_placeholder');
  }

  get divider(): Locator {
    return this.page.getByRole('separator');
  }

  get deleteDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Confirm Delete' });
  }

  /** A position card: it is named by what it shows, the ticker first. */
  card(ticker: string): Locator {
    return this.listPane.getByRole('listitem').getByRole('button', { name: positionCardName(ticker) });
  }

  /** The tickers of the listed positions, top to bottom: each card's first line. */
  async tickers(): Promise<string[]> {
    // Waiting for the pane gives an unlock dialog's handler its turn before the list is read.
    await this.listPane.waitFor();
    return this.listPane
      .getByRole('listitem')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((button) => (button as HTMLElement).innerText.split('\n')[0] ?? ''),
      );
  }

  async expectTickers(tickers: readonly string[]): Promise<void> {
    await expect.poll(() => this.tickers()).toEqual(tickers);
  }

  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
  }

  /** Drags a card with the mouse towards the start edge by this part of its width, then lets go. */
  async swipe(ticker: string, fraction = 0.7): Promise<void> {
    await this.drag(ticker, -fraction, 0);
  }

  /** Drags a card by these parts of its width across and of its height down, then lets go. */
  async drag(ticker: string, across: number, down: number): Promise<void> {
    const card = this.card(ticker);
    // Centred, so neither the add button nor the tab bar lies under the pointer.
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const box = await card.boundingBox();
    if (box === null) throw new Error(`no card for ${ticker}`);
    const y = box.y + box.height / 2;
    const startX = box.x + box.width - 10;
    await this.page.mouse.move(startX, y);
    await this.page.mouse.down();
    const steps = 8;
    for (let step = 1; step <= steps; step += 1) {
      await this.page.mouse.move(
        startX + (box.width * across * step) / steps,
        y + (box.height * down * step) / steps,
      );
    }
    await this.page.mouse.up();
  }

  /** Closes the open dialog by a tap outside it. */
  async tapOutsideDialog(): Promise<void> {
    await this.page.mouse.click(5, 5);
  }

  /** Scroll offset of the list. */
  listScrollTop(): Promise<number> {
    return this.listPane.evaluate((element) => element.scrollTop);
  }

  async scrollListTo(top: number): Promise<void> {
    await this.listPane.evaluate((element, y) => element.scrollTo(0, y), top);
  }
}
