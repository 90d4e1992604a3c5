import type { Page } from '@playwright/test';
import type { SqlRow } from '../../src/store/db/sql-driver';
import type { JournalTestHooks } from '../../src/store/client/test-hooks';
import type { JournalOpenState } from '../../src/store/worker/journal-protocol';

/** The fields of a trade row a test varies; the rest are fixed in the page. */
export interface TestTrade {
  readonly id: string;
  readonly ticker?: string;
  /** When: a `Date`, or a date and time with its offset ("2024-03-01T10:00:00+08:00"); 2 January 2024, 10:00 in Hong Kong by default. */
  readonly entryDate?: string | Date;
  readonly isLong?: boolean;
  readonly entryPrice?: number;
  readonly shares?: number;
  readonly fees?: number;
  /** The root's id, for a sub-entry. */
  readonly parentId?: string;
  readonly emotion?: string;
}

/** The row written for a test trade; built here, since Playwright carries its Date into the page. */
function tradeRecordOf(trade: TestTrade) {
  return {
    id: trade.id,
    ticker: trade.ticker ?? 'AAPL',
    entryDate: trade.entryDate === undefined ? new Date(Date.UTC(2024, 0, 2, 2)) : new Date(trade.entryDate),
    isLong: trade.isLong ?? true,
    entryPrice: trade.entryPrice ?? 10,
    shares: trade.shares ?? 100,
    ...(trade.fees === undefined ? {} : { fees: trade.fees }),
    ...(trade.parentId === undefined ? {} : { parentId: trade.parentId }),
    ...(trade.emotion === undefined ? {} : { emotion: trade.emotion }),
  };
}

// The callbacks below run inside the page: Playwright sends only their source, so each one reaches
// the hooks itself instead of sharing a helper from this module.

/** The app's journal as end-to-end tests reach it: through the e2e build's hooks on the page. */
export class JournalPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.hooksReady();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.hooksReady();
  }

  private async hooksReady(): Promise<void> {
    await this.page.waitForFunction(() => window.__quillbay?.journalSelect !== undefined);
  }

  select(sql: string): Promise<SqlRow[]> {
    return this.page.evaluate(
      (statement) => (window.__quillbay as JournalTestHooks).journalSelect(statement),
      sql,
    );
  }

  /** The first column of every row, in the order the statement gives them. */
  async column(sql: string): Promise<unknown[]> {
    return (await this.select(sql)).map((row) => Object.values(row)[0]);
  }

  /** The statement's error message, or null when it ran. */
  selectFailure(sql: string): Promise<string | null> {
    return this.page.evaluate(
      (statement) =>
        (window.__quillbay as JournalTestHooks).journalSelect(statement).then(
          () => null,
          (error: unknown) => (error instanceof Error ? error.message : String(error)),
        ),
      sql,
    );
  }

  openState(): Promise<JournalOpenState> {
    return this.page.evaluate(() => (window.__quillbay as JournalTestHooks).journalOpenState());
  }

  poolFileNames(): Promise<string[] | null> {
    return this.page.evaluate(() => (window.__quillbay as JournalTestHooks).journalPoolFileNames());
  }

  async insertTrades(trades: readonly TestTrade[]): Promise<void> {
    await this.page.evaluate(async (rows) => {
      const { database } = window.__quillbay as JournalTestHooks;
      for (const row of rows) {
        await database.insertTrade(row);
      }
    }, trades.map(tradeRecordOf));
  }

  /**
   * Starts a transaction that writes the trades and then never ends; resolves once its writes
   * are done, so the worker holds them uncommitted.
   */
  async holdTransactionWith(trades: readonly TestTrade[]): Promise<void> {
    await this.page.evaluate(
      (rows) =>
        new Promise<void>((written, failed) => {
          const { database } = window.__quillbay as JournalTestHooks;
          database
            .transaction(async (tx) => {
              for (const row of rows) {
                await tx.insertTrade(row);
              }
              written();
              await new Promise<never>(() => undefined);
            })
            .catch(failed);
        }),
      trades.map(tradeRecordOf),
    );
  }

  terminateWorker(): Promise<void> {
    return this.page.evaluate(() => (window.__quillbay as JournalTestHooks).terminateJournalWorker());
  }
}
