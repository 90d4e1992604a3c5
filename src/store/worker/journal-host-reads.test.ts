/*
 * Checks reads made through a transaction's handle, from the client down to the host and SQLite.
 * The `journal` helper joins a client to an in-process host over an in-memory database and records
 * the table announcements. Tests compare what the block reads with what the driver holds, both
 * while the block runs and after it. They cover isolation from outside writes, the lack of
 * announcements for reads, and refusal once the transaction is gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JournalClient } from '../client/journal-client';
import type { JournalTransaction } from '../db/journal-database-api';
import type { JournalTable } from '../db/journal-table';
import type { SqlDriver } from '../db/sql-driver';
import { connectInProcess } from '../testing/in-process-database';
import { openMemoryJournal } from '../testing/memory-journal';

const closers: (() => void)[] = [];
afterEach(() => {
  for (const close of closers.splice(0)) close();
});

async function journal(): Promise<{
  db: JournalClient;
  driver: SqlDriver;
  changes: (readonly JournalTable[])[];
}> {
  const memory = await openMemoryJournal();
  closers.push(() => memory.close());
  const db = connectInProcess({
    openDriver: () => Promise.resolve(memory.driver),
    acquireLock: () => Promise.resolve(),
    // Real timers, much faster: the granted lock still beats its wait, as in the browser.
    sleep: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms / 1000)),
    log: () => undefined,
  });
  const changes: (readonly JournalTable[])[] = [];
  // Subscribed before the caller gets the client, so no announcement a test sets off is missed.
  db.onTablesChanged((tables) => changes.push(tables));
  return { db, driver: memory.driver, changes };
}

/**
 * Uses the host's own connection, so it also shows what a still open transaction has written.
 */
const rates = (driver: SqlDriver) =>
  driver.all('SELECT code, exchange_rate FROM currencies').map((row) => [row.code, row.exchange_rate]);

describe('a read inside a transaction', () => {
  it('sees the block’s own writes, as records, and announces nothing by itself', async () => {
    const { db, changes } = await journal();
    const seen = await db.transaction(async (tx) => {
      const before = await tx.readTable('currencies');
      await tx.insertCurrency({ code: 'JPY', name: 'Japanese Yen', exchangeRate: 150, isBase: false });
      const after = await tx.readTable('currencies');
      return { before: before.map((row) => row.code), after };
    });
    expect(seen.before).toEqual(['USD', 'HKD', 'CNY']);
    expect(seen.after.at(-1)).toEqual({
      code: 'JPY',
      name: 'Japanese Yen',
      exchangeRate: 150,
      symbol: null,
      isBase: false,
    });
    // The single announcement comes from the insert, at commit; the two reads around it add none.
    expect(changes).toEqual([['currencies']]);
    // This block reads without writing, so its commit has nothing to announce and `changes` stays
    // as it was.
    await db.transaction(async (tx) => {
      const strategies = await tx.readTable('strategies');
      expect(strategies[0]?.createdAt).toBeInstanceOf(Date);
    });
    expect(changes).toEqual([['currencies']]);
  });

  it('holds a write sent from outside until the block that read has written and committed', async () => {
    const { db, driver } = await journal();
    let outside: Promise<unknown> | undefined;
    await db.transaction(async (tx) => {
      const [usd] = await tx.readTable('currencies');
      // Sent while the block runs: it must not land between the read and the write below.
      outside = db.replaceCurrency({
        code: 'HKD',
        name: 'HK Dollar',
        exchangeRate: 7.75,
        symbol: 'HK$',
        isBase: false,
      });
      // Queued behind the outside write, so its answer proves the host passed that write over
      // instead of not having received it yet.
      await tx.readTable('currencies');
      if (usd !== undefined) await tx.replaceCurrency({ ...usd, exchangeRate: 2 });
      // USD already shows the block's 2, while HKD keeps 7.8: the outside 7.75 is still waiting.
      expect(rates(driver)).toEqual([
        ['USD', 2],
        ['HKD', 7.8],
        ['CNY', 7.2],
      ]);
    });
    await outside;
    expect(rates(driver)).toEqual([
      ['USD', 2],
      ['HKD', 7.75],
      ['CNY', 7.2],
    ]);
  });

  it('is refused once its block has ended, and after SQLite rolled the block back on its own', async () => {
    const { db, driver } = await journal();
    let handle: JournalTransaction | undefined;
    await db.transaction(async (tx) => {
      handle = tx;
    });
    await expect(handle?.readTable('currencies')).rejects.toThrow('This transaction has already ended.');

    driver.exec(`CREATE TRIGGER boom BEFORE INSERT ON mistakes WHEN NEW.name = 'BOOM'
      BEGIN SELECT RAISE(ROLLBACK, 'forced rollback'); END`);
    const outcome = db.transaction(async (tx) => {
      // The trigger ends the whole transaction, not just this insert. Catching the error lets the
      // block go on, so the read has to fail with the recorded rollback error.
      await tx.insertMistake({ name: 'BOOM' }).catch(() => undefined);
      return tx.readTable('mistakes');
    });
    await expect(outcome).rejects.toThrow('forced rollback');
  });
});
