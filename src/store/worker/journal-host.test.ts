/*
 * Runs the journal client against the real host inside one process, over an in-memory SQLite
 * database. `journalOver` wires the two together, with effects and a channel observer that a test
 * may replace, and returns the client, the driver, the log and the announced tables. Requests go
 * in through the client; results are checked there and directly on the driver, which bypasses the
 * queue. Gates hold an open, a lock or a block at a chosen point, and `roundTrip` lets earlier
 * replies arrive before a test asserts that something did not happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvalidDataError } from '../db/invalid-data-error';
import type { JournalClient } from '../client/journal-client';
import type { JournalWrites } from '../db/journal-database-api';
import { readTable } from '../db/journal-core';
import type { JournalTable } from '../db/journal-table';
import type { TradeData, TradesCompanion } from '../db/records';
import type { SqlDriver } from '../db/sql-driver';
import { openMemoryJournal } from '../testing/memory-journal';
import { connectInProcess, type ChannelObserver } from '../testing/in-process-database';
import { SqliteError } from './journal-errors';
import { lockWaitMs, openInAnotherTabMessage, readChunkRows, type JournalHostEffects } from './journal-host';

/**
 * A trade the journal accepts as it stands; `fields` is spread last, so a test can break or change
 * single columns, as with `shares: 1.5`.
 */
function trade(id: string, fields: Partial<TradesCompanion> = {}): TradesCompanion {
  return {
    id,
    ticker: 'AAPL',
    entryDate: new Date(2024, 0, 2, 10),
    isLong: true,
    entryPrice: 10,
    shares: 100,
    ...fields,
  };
}

/**
 * A promise opened by hand, to stop code at a known point and let it go on later.
 */
interface Gate {
  readonly promise: Promise<void>;
  open(): void;
}

function gate(): Gate {
  // The placeholder is replaced before `gate` returns, because a promise runs its executor at
  // once; the returned `open` is therefore the real resolver.
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * One read through the host's queue: the replies to every request sent before it, and what they
 * set off on the page, have arrived when it resolves.
 */
function roundTrip(db: JournalClient): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = db.watchMistakes({
      next: () => {
        // `stop` is assigned when `watchMistakes` returns, so this relies on the first list
        // arriving after that call, not during it.
        stop();
        resolve();
      },
      error: reject,
    });
  });
}

/** Real timers a thousand times faster: a granted lock still beats its wait, as in the browser. */
const quickSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms / 1000));

const closers: (() => void)[] = [];
afterEach(() => {
  for (const close of closers.splice(0)) close();
});

interface Fixture {
  readonly db: JournalClient;
  readonly driver: SqlDriver;
  readonly log: string[];
  readonly changes: (readonly JournalTable[])[];
}

/**
 * Overrides are spread after the defaults and win. When a test overrides `openDriver`, the
 * `driver` returned here is not the one the host writes to, so such a test must look at its own
 * journal.
 */
async function journalOver(
  overrides: Partial<JournalHostEffects> = {},
  observer: ChannelObserver = {},
): Promise<Fixture> {
  const journal = await openMemoryJournal();
  closers.push(() => journal.close());
  const log: string[] = [];
  const db = connectInProcess(
    {
      openDriver: () => Promise.resolve(journal.driver),
      acquireLock: () => Promise.resolve(),
      sleep: quickSleep,
      log: (line) => log.push(line),
      ...overrides,
    },
    observer,
  );
  const changes: (readonly JournalTable[])[] = [];
  db.onTablesChanged((tables) => changes.push(tables));
  return { db, driver: journal.driver, log, changes };
}

// Every column: selecting only `id` would walk its index and list the rows by id.
const tradeIds = (driver: SqlDriver) => driver.all('SELECT * FROM trades').map((row) => row.id);

describe('the request queue', () => {
  it('runs requests one at a time in arrival order, those sent during the open after it', async () => {
    const journal = await openMemoryJournal();
    closers.push(() => journal.close());
    // `asked` tells the test that the host has reached `openDriver`; `opening` keeps it there
    // until the test lets go.
    const opening = gate();
    const asked = gate();
    const { db } = await journalOver({
      openDriver: async () => {
        asked.open();
        await opening.promise;
        return journal.driver;
      },
    });
    const order: string[] = [];
    // The third request deletes 'a' but is recorded under 'c'. The order is thus a, b, c, d while
    // the rows left are b and d.
    const sent = ['a', 'b', 'c', 'd'].map((id, index) =>
      (index === 2 ? db.deleteTrade('a') : db.insertTrade(trade(id))).then(() => order.push(id)),
    );
    // From here the open is known to be under way and unfinished, so an empty `order` means the
    // requests are really waiting.
    await asked.promise;
    expect(order).toEqual([]);
    opening.open();
    await Promise.all(sent);
    expect(order).toEqual(['a', 'b', 'c', 'd']);
    expect(tradeIds(journal.driver)).toEqual(['b', 'd']);
  });

  it('fails every statement waiting for a failed open, then opens again on the next one', async () => {
    const journal = await openMemoryJournal();
    closers.push(() => journal.close());
    let attempts = 0;
    const { db, log } = await journalOver({
      openDriver: () => {
        attempts += 1;
        // One open tries the driver once per entry of `openBackoffMs`, seven in all, so seven
        // rejections use up the first open and the eighth call succeeds.
        return attempts <= 7 ? Promise.reject(new Error('no handles')) : Promise.resolve(journal.driver);
      },
    });
    const first = db.insertTrade(trade('a'));
    const second = db.deleteTrade('a');
    await expect(first).rejects.toThrow('no handles');
    await expect(second).rejects.toThrow('no handles');
    // Seven and not fourteen: both statements waited on the same open and failed with it.
    expect(attempts).toBe(7);
    expect(log).toContain('JournalWorker: opening the storage failed: Error: no handles');
    // A failed open is not kept, so this insert starts a new one, whose first attempt is the
    // eighth call.
    await expect(db.insertTrade(trade('b'))).resolves.toBeTypeOf('number');
  });
});

describe('messages across the channel', () => {
  it('sends a burst of requests as one message and answers it with one, each request its own result', async () => {
    const requests: number[] = [];
    const replies: string[][] = [];
    const { db, driver } = await journalOver(
      {},
      {
        requests: (batch) => requests.push(batch.length),
        replies: (batch) => replies.push(batch.map((reply) => reply.kind)),
      },
    );
    await db.insertTrade(trade('first'));
    // The first insert also brought the reply about the open. Clearing both records leaves the
    // burst alone to be counted.
    requests.length = 0;
    replies.length = 0;
    const results = await Promise.allSettled([
      db.insertTrade(trade('a')),
      db.insertTrade(trade('first')),
      db.insertTrade(trade('b', { shares: 1.5 })),
      db.deleteTrade('a'),
      db.insertTrade(trade('c')),
    ]);
    expect(requests).toEqual([5]);
    // Each successful write posts its announcement just before its result. The duplicate and the
    // fractional share count changed nothing, so they give a bare failure.
    expect(replies).toEqual([
      ['tablesChanged', 'result', 'failure', 'failure', 'tablesChanged', 'result', 'tablesChanged', 'result'],
    ]);
    const outcome = results.map((result) =>
      result.status === 'fulfilled' ? result.value : (result.reason as Error).constructor,
    );
    // The largest rowid was deleted just before the last insert, so SQLite hands it out again.
    expect(outcome).toEqual([2, SqliteError, InvalidDataError, 1, 2]);
    expect(tradeIds(driver)).toEqual(['first', 'c']);
  });

  it('fails at once a request whose values cannot be copied; the others sent with it run', async () => {
    const { db, driver } = await journalOver();
    // Structured clone cannot copy a function; the cast gets it past the type checker so that the
    // failure happens at sending.
    const uncopyable = { ...trade('x'), note: (() => 'a function') as unknown as string };
    const results = await Promise.allSettled([
      db.insertTrade(trade('a')),
      db.insertTrade(uncopyable),
      db.insertTrade(trade('b')),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect((results[1] as PromiseRejectedResult).reason).toMatchObject({ name: 'DataCloneError' });
    expect(tradeIds(driver)).toEqual(['a', 'b']);
  });

  it('never delivers to a new worker what was sent to a stopped one', async () => {
    const { db, driver } = await journalOver();
    await db.insertTrade(trade('a'));
    // Not awaited, so the request is still unanswered when the worker is stopped on the next line.
    const lost = db.insertTrade(trade('lost'));
    db.terminate();
    await expect(lost).rejects.toThrow('The journal worker was stopped.');
    // The same in-memory driver serves the host that runs this insert, so a late delivery of
    // 'lost' would leave a row behind.
    await db.insertTrade(trade('b'));
    expect(tradeIds(driver)).toEqual(['a', 'b']);
  });
});

describe('transactions', () => {
  it('holds back outside requests until the block ends, and they survive its rollback', async () => {
    const { db, driver, changes } = await journalOver();
    // `inside` reports that the block's first write was answered; `release` keeps the block open
    // while the test sends other requests.
    const release = gate();
    const inside = gate();
    let block: JournalWrites | undefined;
    const outcome = db.transaction(async (tx) => {
      await tx.insertTrade(trade('inside'));
      block = tx;
      inside.open();
      await release.promise;
      throw new Error('block failed');
    });
    await inside.promise;
    let outsideDone = false;
    const outside = db.insertTrade(trade('outside')).then(() => (outsideDone = true));
    // Sent after the outside request: were that one not held back, it would be answered first.
    await block?.insertTrade(trade('inside later'));
    expect(outsideDone).toBe(false);
    release.open();
    await expect(outcome).rejects.toThrow('block failed');
    await outside;
    // Both writes made through the block's handle are undone, including the one sent from outside
    // its function; the held-back insert runs afterwards on its own.
    expect(tradeIds(driver)).toEqual(['outside']);
    // The one announcement belongs to the outside insert, since a rollback discards what its block
    // had noted as changed.
    expect(changes).toEqual([['trades']]);
  });

  it('keeps going after an error the block catches, and commits the rest', async () => {
    const { db, driver } = await journalOver();
    await db.insertTrade(trade('dup'));
    const result = await db.transaction(async (tx) => {
      await tx.insertTrade(trade('a'));
      // A duplicate key undoes its own statement and leaves the transaction open, so the insert
      // after it still belongs to the block and commits with it.
      const duplicate = await tx.insertTrade(trade('dup')).catch((error: unknown) => error);
      await tx.insertTrade(trade('b'));
      return duplicate;
    });
    expect(result).toBeInstanceOf(SqliteError);
    expect(tradeIds(driver)).toEqual(['dup', 'a', 'b']);
  });

  it('never reports a block committed once SQLite rolled it back on its own', async () => {
    const { db, driver, changes } = await journalOver();
    // `RAISE(ROLLBACK)` makes SQLite end the transaction by itself, standing in for failures such
    // as a full disk, after which no transaction is left to commit.
    driver.exec(`CREATE TRIGGER boom BEFORE INSERT ON trades WHEN NEW.ticker = 'BOOM'
      BEGIN SELECT RAISE(ROLLBACK, 'forced rollback'); END`);
    const outcome = db.transaction(async (tx) => {
      await tx.insertTrade(trade('before'));
      await tx.insertTrade(trade('boom', { ticker: 'BOOM' })).catch(() => undefined);
      // Without the host's check this one would run outside any transaction and stay.
      await tx.insertTrade(trade('after')).catch(() => undefined);
    });
    // The block swallowed both errors and returned normally, so this rejection comes from the
    // commit, which throws the error the host recorded at the rollback.
    await expect(outcome).rejects.toThrow('forced rollback');
    expect(tradeIds(driver)).toEqual([]);
    expect(driver.inTransaction()).toBe(false);
    expect(changes).toEqual([]);
    // The host must have let go of the failed transaction, or this request would wait behind it
    // for ever.
    await expect(db.insertTrade(trade('later'))).resolves.toBeTypeOf('number');
  });

  it('refuses a handle used after its block ended', async () => {
    const { db } = await journalOver();
    let handle: Parameters<Parameters<JournalClient['transaction']>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      handle = tx;
    });
    await expect(handle?.insertTrade(trade('late'))).rejects.toThrow('This transaction has already ended.');
  });
});

describe('change announcements and streams', () => {
  it('announces each table once per transaction, after commit, in table order', async () => {
    const { db, changes } = await journalOver();
    const lists: TradeData[][] = [];
    db.watchTrades({ next: (rows) => lists.push(rows), error: () => undefined });
    // Lets the stream's first, empty list arrive, so the later count tells the commit's list apart
    // from it.
    await roundTrip(db);
    expect(lists).toHaveLength(1);
    await db.transaction(async (tx) => {
      await tx.insertStrategy({ name: 'Gap Fill' });
      await Promise.all([tx.insertTrade(trade('a')), tx.insertTrade(trade('b')), tx.insertTrade(trade('c'))]);
      // All four writes are answered by now, yet nothing is announced: changes gather on the
      // transaction until COMMIT.
      expect(changes).toEqual([]);
    });
    await roundTrip(db);
    // Strategies was written first, but the announcement follows the order of `journalTables`, and
    // three trade inserts name their table once.
    expect(changes).toEqual([['trades', 'strategies']]);
    expect(lists).toHaveLength(2);
    expect(lists[1]?.map((row) => row.id)).toEqual(['a', 'b', 'c']);
  });

  it.each<[string, (db: JournalClient) => Promise<unknown>]>([
    [
      'a rolled-back block',
      (db) =>
        db.transaction(async (tx) => {
          await tx.insertTrade(trade('a'));
          throw new Error('no');
        }),
    ],
    ['a refused write', (db) => db.insertTrade(trade('a', { ticker: '' }))],
    ['a duplicate key', (db) => db.insertTrade(trade('seed'))],
    ['a raw statement', (db) => db.rawStatement('CREATE TABLE scratch (x)')],
  ])('announces nothing for %s', async (_name, act) => {
    const { db, changes } = await journalOver();
    // The seed row gives the duplicate-key case something to collide with. Its own announcement is
    // cleared below, so what is left comes from `act`.
    await db.insertTrade(trade('seed'));
    changes.length = 0;
    await act(db).catch(() => undefined);
    // An unwanted announcement would be sent before this read's answer, so the empty list that
    // follows is not just a matter of checking too early.
    await roundTrip(db);
    expect(changes).toEqual([]);
  });

  it('lists the table as read first, then each commit sent during the read as a list of its own', async () => {
    const { db } = await journalOver();
    const lists: string[][] = [];
    db.watchTrades({ next: (rows) => lists.push(rows.map((row) => row.id)), error: () => undefined });
    // Sent in the same task as the listen: the host reads first, then writes, and the page gets the
    // writes' patches while the read's reply is still on its way to the stream.
    await Promise.all([db.insertTrade(trade('a')), db.insertTrade(trade('b'))]);
    await roundTrip(db);
    expect(lists).toEqual([[], ['a'], ['a', 'b']]);
  });

  it('folds quick commits but always ends on the latest list', async () => {
    const { db } = await journalOver();
    const lists: string[][] = [];
    db.watchTrades({ next: (rows) => lists.push(rows.map((row) => row.id)), error: () => undefined });
    await Promise.all(['a', 'b', 'c'].map((id) => db.insertTrade(trade(id))));
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(['a', 'b', 'c']));
    // At most one list for the first read and one for each of the three commits; fewer when
    // commits are folded together.
    expect(lists.length).toBeLessThanOrEqual(4);
  });
});

describe('stream reads in chunks', () => {
  /** Rows enough for two full chunks and a part, written straight to the table. */
  function fillTrades(driver: SqlDriver, count: number): void {
    // Written around the host, so no announcement goes out; tests fill the table before they start
    // watching it.
    driver.exec('BEGIN');
    for (let index = 0; index < count; index += 1) {
      driver.run('INSERT INTO trades (id, ticker, entry_date, entry_price, shares) VALUES (?, ?, ?, ?, ?)', [
        `t${index}`,
        'AAPL',
        1_700_000_000 + index,
        10 + index / 100,
        index + 1,
      ]);
    }
    driver.exec('COMMIT');
  }
  // With 1000 rows per chunk this is 2017 rows, read as 1000, 1000 and 17.
  const count = readChunkRows * 2 + 17;

  it('delivers a table larger than a chunk whole and in order, the chunks sent ahead of the reply', async () => {
    const kinds: string[] = [];
    const { db, driver } = await journalOver(
      {},
      { replies: (batch) => kinds.push(...batch.map((reply) => reply.kind)) },
    );
    fillTrades(driver, count);
    const lists: TradeData[][] = [];
    db.watchTrades({ next: (rows) => lists.push(rows), error: () => undefined });
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // The two full chunks travel as partials; the last 17 rows come in the closing `result`, which
    // is not counted here.
    expect(kinds.filter((kind) => kind === 'partial')).toHaveLength(2);
    expect(lists[0]).toEqual(readTable(driver, 'trades'));
    expect(lists[0]?.map((row) => row.id)).toEqual(Array.from({ length: count }, (_, index) => `t${index}`));
  });

  it('fails the read as a whole when a later chunk does not fit, and the next read recovers', async () => {
    const { db, driver } = await journalOver();
    fillTrades(driver, count);
    // Row t1005 falls in the second chunk, rows 1000 to 1999, so the first chunk has already been
    // sent when the read fails.
    driver.run("UPDATE trades SET shares = 'many' WHERE id = ?", [`t${readChunkRows + 5}`]);
    const lists: TradeData[][] = [];
    const errors: unknown[] = [];
    db.watchTrades({ next: (rows) => lists.push(rows), error: (error) => errors.push(error) });
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toMatchObject({ message: 'trades.shares read string, not a number' });
    // The rows of the first chunk must not reach the watcher as if they were the whole table.
    expect(lists).toEqual([]);
    driver.run('DELETE FROM trades WHERE shares = ?', ['many']);
    // The host does not see the delete made on the driver; it is this insert's commit that leads
    // the stream to read again.
    await db.insertTrade(trade('new'));
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // One row was deleted and one inserted, so the number is 2017 again.
    expect(lists[0]).toHaveLength(count);
  });
});

describe('the journal lock', () => {
  it('fails waiting statements while another tab holds it, then opens late and announces every table', async () => {
    const lock = gate();
    const waits: number[] = [];
    const { db, changes } = await journalOver({
      acquireLock: () => lock.promise,
      sleep: (ms) => {
        // Records the wait the host asked for, although the sleep itself is a thousand times
        // shorter.
        waits.push(ms);
        return quickSleep(ms);
      },
    });
    const errors: unknown[] = [];
    const lists: TradeData[][] = [];
    db.watchTrades({ next: (rows) => lists.push(rows), error: (error) => errors.push(error) });
    await expect(db.insertTrade(trade('a'))).rejects.toThrow(openInAnotherTabMessage);
    // The watch and the insert share one open, hence one wait of 3000. No backoff wait appears
    // because the storage is not tried before the lock is granted.
    expect(waits).toEqual([lockWaitMs]);
    expect(errors).toEqual([new Error(openInAnotherTabMessage)]);
    // This hook is answered ahead of the queue and starts no open; a queued request would have set
    // off another attempt and failed with it.
    expect(await db.hook({ name: 'openState' })).toEqual({
      status: 'failed',
      error: openInAnotherTabMessage,
      lateOpens: 0,
    });

    // No request is sent here: the grant itself finds the status `failed` and makes the host open.
    lock.open();
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // Nothing was written, so these names come from the late open: pages may hold failed reads of
    // any table and must read them again.
    expect(changes).toEqual([['trades', 'strategies', 'mistakes', 'currencies']]);
    expect(lists).toEqual([[]]);
    await expect(db.insertTrade(trade('a'))).resolves.toBeTypeOf('number');
  });
});

describe('errors crossing to the page', () => {
  it('rebuilds SQLite errors with their code and message', async () => {
    const { db } = await journalOver();
    await db.insertTrade(trade('a'));
    const error: unknown = await db.insertTrade(trade('a')).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(SqliteError);
    expect(error).toMatchObject({ name: 'SQLite3Error', resultCode: 1555 });
    expect((error as Error).message).toContain('UNIQUE constraint failed: trades.id');
  });

  it('rebuilds the invalid-data error with its record and failing columns', async () => {
    const { db } = await journalOver();
    // Two columns are wrong at once, which shows that validation reports both instead of stopping
    // at the first.
    const error: unknown = await db
      .insertTrade(trade('a', { ticker: '', shares: 1.5 }))
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(InvalidDataError);
    const invalid = error as InvalidDataError;
    expect(invalid.failures.map((failure) => failure.column).sort()).toEqual(['shares', 'ticker']);
    // Building the error again from its own record and failures gives the same text, so both parts
    // came across with what the message needs.
    expect(invalid.message).toBe(new InvalidDataError(invalid.record, invalid.failures).message);
  });
});
