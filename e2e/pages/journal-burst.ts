import type { Page } from '@playwright/test';
import type { JournalTestHooks } from '../../src/store/client/test-hooks';

/** A trade the page can write: every required column, dated on a fixed day. */
function burstTrade(id: string) {
  return { id, ticker: 'AAPL', entryDate: new Date(2024, 0, 2).getTime(), entryPrice: 10, shares: 1 };
}

/**
 * Writes bursts large enough to cross to the worker packed into one request: `committed` as
 * writes of their own, then `held` inside a transaction that never ends. Resolves once the
 * held writes are done, so the worker holds them uncommitted.
 */
export async function holdBurstAfterCommittedBurst(
  page: Page,
  committed: readonly string[],
  held: readonly string[],
): Promise<void> {
  const trades = { committed: committed.map(burstTrade), held: held.map(burstTrade) };
  await page.evaluate(
    ({ committed, held }) =>
      new Promise<void>((written, failed) => {
        const { database } = window.__quillbay as JournalTestHooks;
        const withDate = (row: (typeof committed)[number]) => ({
          ...row,
          entryDate: new Date(row.entryDate),
        });
        Promise.all(committed.map((row) => database.insertTrade(withDate(row))))
          .then(() =>
            database.transaction(async (tx) => {
              await Promise.all(held.map((row) => tx.insertTrade(withDate(row))));
              written();
              await new Promise<never>(() => undefined);
            }),
          )
          .catch(failed);
      }),
    trades,
  );
}
