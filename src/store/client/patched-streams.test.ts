/*
 * Drives a journal client on an in-memory database through seeded random writes and checks that
 * the lists its streams deliver match direct reads of the tables. One listener per table stores
 * the newest rows in a shared object, and the trades listener also regroups the trades from the
 * change it was given. After each step the test waits for deliveries, then compares every list,
 * the account summary and the open positions with results worked out afresh from the driver.
 * Counters at the end show that patches were really exercised, not only full reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { macrotask } from '../../platform/testing/macrotask';
import { readTable } from '../db/journal-core';
import type { JournalWrites, StreamChange } from '../db/journal-database-api';
import type { TableRecords } from '../db/journal-schema';
import { journalTables, type JournalTable } from '../db/journal-table';
import type { TradesCompanion } from '../db/records';
import { accountSummaryOfJournal, computeAccountSummary } from '../journal/account-summary';
import { computeOpenPositions, openPositionsOfJournal } from '../journal/open-positions';
import { journalSessionsOf, type JournalSessions } from '../journal/session-index';
import type { TradeEntry } from '../journal/trade-entry';
import { connectInProcess } from '../testing/in-process-database';
import { openMemoryJournal, type MemoryDatabase } from '../testing/memory-journal';
import type { JournalClient } from './journal-client';

/** A fixed-seed generator, so a failing sequence can be run again. */
function seeded(seed: number): () => number {
  // Both shifts by zero keep the state an unsigned 32-bit integer, so the quotient is at least 0
  // and below 1, and an index floored from it stays inside its list. Seed 1 gives 1015568748 as
  // its first state, which is returned as about 0.2365.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

interface Streams {
  /**
   * A table has no entry until its stream first delivers.
   */
  readonly lists: { [T in JournalTable]?: readonly TableRecords[T][] };
  /** The trades grouped as the derived holders group them: patched whenever the stream patched. */
  journal: JournalSessions | undefined;
  /**
   * Counts deliveries that carried a patch, over all four tables, so one step can add more than
   * one.
   */
  patched: number;
  stop(): void;
}

/**
 * The object is made before the subscriptions because each listener writes into it; `stop` does
 * nothing until the real unsubscribers are known.
 */
function watchAll(client: JournalClient): Streams {
  const streams: Streams = { lists: {}, journal: undefined, patched: 0, stop: () => undefined };
  const keep =
    <T extends JournalTable>(table: T) =>
    (rows: TableRecords[T][], change?: StreamChange<TableRecords[T]>) => {
      (streams.lists as Record<string, unknown>)[table] = rows;
      if (change?.patch !== undefined) streams.patched += 1;
      if (table === 'trades') {
        // The change is passed along with the rows so that the grouping can build on the previous
        // one, which is what the summary and position checks exercise.
        streams.journal = journalSessionsOf(rows as TradeEntry[], change as StreamChange<TradeEntry>);
      }
    };
  const fail = (error: unknown) => {
    throw error;
  };
  const stops = [
    client.watchTrades({ next: keep('trades'), error: fail }),
    client.watchStrategies({ next: keep('strategies'), error: fail }),
    client.watchMistakes({ next: keep('mistakes'), error: fail }),
    client.watchCurrencies({ next: keep('currencies'), error: fail }),
  ];
  streams.stop = () => stops.forEach((stop) => stop());
  return streams;
}

const tickers = ['AAPL', '0700.HK', '600519.SH', 'TSLA'];

/** One random step: a write, a burst, a transaction (committed or rolled back), or a restore. */
function randomStep(random: () => number, client: JournalClient, driver: MemoryDatabase['driver']) {
  // An empty list would give undefined, so callers whose list can be empty check its length first.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  // Read from the driver at each call, so the ids follow the table itself and do not depend on the
  // streams under test.
  const tradeIds = () => readTable(driver, 'trades').map((trade) => trade.id);
  const rootIds = () =>
    readTable(driver, 'trades')
      .filter((trade) => trade.parentId === null)
      .map((trade) => trade.id);
  // About half the new trades become sub-entries once a root exists. `extra` is spread last, so it
  // overrides any generated field.
  const newTrade = (id: string, extra: Partial<TradesCompanion> = {}): TradesCompanion => {
    const roots = rootIds();
    const parentId = roots.length > 0 && random() < 0.5 ? pick(roots) : undefined;
    // The ranges are narrow on purpose of collisions: 5 days by 3 hours give 15 entry times, and
    // shares are 1, 51 or 101, so ties between trades are common.
    return {
      id,
      ticker: pick(tickers),
      entryDate: new Date(2024, 0, 1 + Math.floor(random() * 5), 9 + Math.floor(random() * 3)),
      isLong: random() < 0.7,
      entryPrice: Math.round(random() * 10_000) / 100,
      shares: 1 + Math.floor(random() * 3) * 50,
      fees: Math.round(random() * 300) / 100,
      ...(parentId === undefined ? {} : { parentId }),
      ...(random() < 0.3 ? { strategy: 'VCP' } : {}),
      ...extra,
    };
  };
  // Only t0 to t39 exist, so the id may already be taken and an insert under it may be refused.
  const freshId = () => `t${Math.floor(random() * 40)}`;
  // One time in five the id need not belong to a stored trade, which also tries edits and deletes
  // of missing rows.
  const someId = () => (tradeIds().length > 0 && random() < 0.8 ? pick(tradeIds()) : freshId());
  // Gives functions, not running writes: nothing is sent and no random number is drawn until one
  // is called. Taking `JournalWrites` lets the same list serve the client and a transaction.
  const writes = (db: JournalWrites): (() => Promise<unknown>)[] => [
    () => db.insertTrade(newTrade(freshId())),
    () => db.replaceTrade(newTrade(someId(), { note: `edit ${random()}` })),
    () => db.deleteTrade(someId()),
    () => db.setSubEntriesStrategy(someId(), random() < 0.5 ? null : 'Breakout'),
    () => db.deleteSubEntries(someId()),
    () =>
      db.insertStrategy(
        random() < 0.5
          ? { name: `S${random()}`.slice(0, 10) }
          : { id: 20 + Math.floor(random() * 10), name: 'Restored' },
      ),
    () =>
      db.replaceStrategy({
        id: 1 + Math.floor(random() * 12),
        name: 'Renamed',
        description: null,
        createdAt: new Date(2024, 0, 1),
      }),
    () => db.deleteStrategy(1 + Math.floor(random() * 12)),
    () => db.insertMistake({ name: 'Late' }),
    () => db.deleteMistake(1 + Math.floor(random() * 12)),
    () => db.insertCurrency({ code: pick(['EUR', 'GBP', 'HKD']), name: 'Money', exchangeRate: 1 + random() }),
    () =>
      db.replaceCurrency({
        code: pick(['EUR', 'HKD', 'CNY']),
        name: 'Money',
        exchangeRate: 1 + random(),
        symbol: null,
        isBase: false,
      }),
    () => db.deleteCurrency(pick(['EUR', 'GBP', 'CNY'])),
  ];
  // A refused write is a normal outcome here: the streams must match the table whether or not it
  // was stored.
  const settled = (write: () => Promise<unknown>) => write().catch(() => undefined);
  // One draw picks the kind of step: 45% a single write, 10% a burst, 20% a transaction, 10% a
  // restore and the remaining 15% a raw statement.
  const roll = random();
  if (roll < 0.45) return settled(pick(writes(client)));
  // Sends 16 to 25 inserts without waiting between them; those at index 3, 10, 17 and 24 carry the
  // fractional count.
  if (roll < 0.55) {
    // A burst large enough to cross packed, some of it refused (a fractional share count).
    return Promise.all(
      Array.from({ length: 16 + Math.floor(random() * 10) }, (_, index) =>
        settled(() =>
          client.insertTrade(
            newTrade(`b${Math.floor(random() * 60)}`, index % 7 === 3 ? { shares: 1.5 } : {}),
          ),
        ),
      ),
    );
  }
  if (roll < 0.75) {
    const rollback = random() < 0.3;
    return client
      .transaction(async (tx) => {
        const steps = writes(tx);
        // Runs 1 to 20 writes together. Each is settled by itself, so a refused one does not
        // reject the whole and end the transaction early.
        await Promise.all(Array.from({ length: 1 + Math.floor(random() * 20) }, () => settled(pick(steps))));
        // The same key deleted and inserted again moves to the end of the table.
        const id = someId();
        // Awaited before the insert, so the key is free when it is written again.
        await settled(() => tx.deleteTrade(id));
        await settled(() => tx.insertTrade(newTrade(id)));
        // Thrown after the writes, so there is work to undo; the streams must then still show the
        // table as it was before.
        if (rollback) throw new Error('rolled back');
      })
      .catch(() => undefined);
  }
  if (roll < 0.85) {
    // Shaped like a restore: every row deleted, then rows inserted at explicit ids and rowids.
    return client
      .transaction(async (tx) => {
        await Promise.all(tradeIds().map((id) => tx.deleteTrade(id)));
        // Inserts up to 29 rows. About half ask for a rowid from 100 to 199, so rows need not end
        // up in the order they were sent.
        await Promise.all(
          Array.from({ length: Math.floor(random() * 30) }, (_, index) =>
            settled(() =>
              tx.insertTrade(
                newTrade(`r${index}`, random() < 0.5 ? { rowid: 100 + Math.floor(random() * 100) } : {}),
              ),
            ),
          ),
        );
      })
      .catch(() => undefined);
  }
  // A change the store did not announce (it announces nothing, as ever): the next announcement
  // of that table must read it in full.
  return client
    .rawStatement(`UPDATE trades SET note = 'raw ${random()}' WHERE rowid % 2 = 0`)
    .then(() => client.insertTrade(newTrade(`u${random()}`)));
}

describe('patched table streams', () => {
  const closers: (() => void)[] = [];
  // `splice(0)` empties the list as it hands the closers over, so none runs again after a later
  // test.
  afterEach(() => closers.splice(0).forEach((close) => close()));

  it.each([1, 2, 3, 4, 5, 6])(
    'equal a fresh full read after every commit, and so do the patched summary and positions (seed %i)',
    async (seed) => {
      const journal = await openMemoryJournal();
      // The client runs on the same driver the test keeps, so the test can read the tables without
      // going through the client.
      const client = connectInProcess({
        openDriver: () => Promise.resolve(journal.driver),
        acquireLock: () => Promise.resolve(),
        sleep: macrotask,
        log: () => undefined,
      });
      const streams = watchAll(client);
      // Registered before the first step, so a failed expectation still cleans up: streams first,
      // then the client, then the database under both.
      closers.push(() => {
        streams.stop();
        client.terminate();
        journal.close();
      });
      const random = seeded(seed);
      let incremental = 0;
      for (let step = 0; step < 60; step += 1) {
        await randomStep(random, client, journal.driver);
        // Deliveries come after the write's own promise, so two turns of the task queue pass
        // before the lists are compared.
        await macrotask();
        await macrotask();
        for (const table of journalTables) {
          expect(streams.lists[table], `${table} after step ${step}`).toEqual(
            readTable(journal.driver, table),
          );
        }
        const entries = readTable(journal.driver, 'trades');
        const currencies = readTable(journal.driver, 'currencies');
        // Set in the same call as `lists.trades`, which has just matched the table, so it is
        // defined by now.
        const grouped = streams.journal as JournalSessions;
        if (grouped.step !== undefined) incremental += 1;
        // The stream's own currency list, as the summary holder gets it: the same list from one
        // commit to the next, so the summary's kept figures are reused across steps.
        const streamed = streams.lists.currencies ?? [];
        expect(accountSummaryOfJournal(grouped, 100_000, streamed), `summary after step ${step}`).toEqual(
          computeAccountSummary(entries, 100_000, currencies),
        );
        expect(openPositionsOfJournal(grouped, ''), `positions after step ${step}`).toEqual(
          computeOpenPositions(entries, ''),
        );
        expect(openPositionsOfJournal(grouped, 'hk')).toEqual(computeOpenPositions(entries, 'hk'));
      }
      // Most commits patched rather than read again, or the comparison proved little.
      expect(streams.patched).toBeGreaterThan(30);
      // At most one is counted per step, so more than 20 of the 60 steps must end with a grouping
      // that has a `step`.
      expect(incremental).toBeGreaterThan(20);
    },
  );
});
