/*
 * Checks that journal writes issued together travel packed in shared messages, yet store the same
 * rows and fail with the same errors as writes sent one by one. The first group of tests drives a
 * client and host joined in process over an in-memory database, and looks at three things: the
 * kinds of message that crossed, how each write settled, and the rows read back through the
 * driver. The second group skips the client and hands damaged batches straight to a host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { macrotask } from '../../platform/testing/macrotask';
import { readTable } from '../db/journal-core';
import { InvalidDataError } from '../db/invalid-data-error';
import type { TradesCompanion } from '../db/records';
import { connectInProcess } from '../testing/in-process-database';
import { openMemoryJournal } from '../testing/memory-journal';
import { createJournalHost } from './journal-host';
import type { JournalReply, JournalRequest } from './journal-protocol';
import { writesPerMessage } from '../client/journal-client';
import { packWrites } from './write-batch';

const closers: (() => void)[] = [];
// Taking the closers out with splice empties the list, so a journal closed after one test is not
// closed again after the next.
afterEach(() => closers.splice(0).forEach((close) => close()));

/**
 * Opens a fresh database with a client over it. The two lists gain one entry per batch of
 * messages, holding the kinds in that batch, so [['writes']] means a single batch with a single
 * message. The driver reaches the same database without passing through the client.
 */
async function journalOver() {
  const journal = await openMemoryJournal();
  const requests: JournalRequest['kind'][][] = [];
  const replies: JournalReply['kind'][][] = [];
  const db = connectInProcess(
    {
      openDriver: () => Promise.resolve(journal.driver),
      acquireLock: () => Promise.resolve(),
      sleep: macrotask,
      log: () => undefined,
    },
    {
      requests: (batch) => requests.push(batch.map((request) => request.kind)),
      replies: (batch) => replies.push(batch.map((reply) => reply.kind)),
    },
  );
  closers.push(() => {
    db.terminate();
    journal.close();
  });
  return { db, driver: journal.driver, requests, replies };
}

/**
 * A complete, valid trade. The given fields are spread last, so a test can override any default,
 * the id included.
 */
function trade(id: string, fields: Partial<TradesCompanion> = {}): TradesCompanion {
  return { id, ticker: 'AAPL', entryDate: new Date(2024, 0, 2, 9, 30), entryPrice: 10, shares: 5, ...fields };
}

const burst = (count: number, fields: (index: number) => Partial<TradesCompanion> = () => ({})) =>
  Array.from({ length: count }, (_, index) => trade(`t${index}`, fields(index)));

const outcomes = (results: readonly PromiseSettledResult<unknown>[]) =>
  results.map((result) => (result.status === 'fulfilled' ? 'ok' : (result.reason as Error).name));

describe('a burst of writes', () => {
  it('crosses as one request and one reply; a refused write fails alone and the others commit', async () => {
    const { db, driver, requests, replies } = await journalOver();
    // Takes the id t3 ahead of the burst, so the burst's own t3 passes the record check and is
    // refused by the database instead.
    await db.insertTrade(trade('t3'));
    // Drops the messages of the opening and the first insert. The lists are emptied in place
    // because the hooks keep pushing to these same arrays.
    requests.length = 0;
    replies.length = 0;
    const rows = burst(20, (index) => (index === 7 ? { shares: 1.5 } : {}));
    const results = await Promise.allSettled(rows.map((row) => db.insertTrade(row)));
    expect(requests).toEqual([['writes']]);
    expect(replies).toEqual([['tablesChanged', 'results']]);
    // The two error names show where each row was stopped: row 7 by the record check, for its
    // fractional share count, and row 3 by SQLite.
    const expected = rows.map((_, index) =>
      index === 7 ? 'InvalidDataError' : index === 3 ? 'SQLite3Error' : 'ok',
    );
    expect(outcomes(results)).toEqual(expected);
    // The early t3 leads, followed by the 18 rows of the burst that were accepted.
    expect(readTable(driver, 'trades').map((row) => row.id)).toEqual([
      't3',
      ...rows.map((row) => row.id).filter((id) => id !== 't3' && id !== 't7'),
    ]);
  });

  it('crosses in parts when long, so the worker starts on it early; each write still answers alone', async () => {
    const { db, driver, requests } = await journalOver();
    requests.length = 0;
    // Two full messages and a remainder of 20 make three. The bad row is the second one of the
    // middle message, so the failure has to find its way back to the right write in a later part.
    const rows = burst(2 * writesPerMessage + 20, (index) =>
      index === writesPerMessage + 1 ? { shares: -1.5 } : {},
    );
    const results = await Promise.allSettled(rows.map((row) => db.insertTrade(row)));
    expect(requests).toEqual([['writes'], ['writes'], ['writes']]);
    expect(outcomes(results).filter((outcome) => outcome !== 'ok')).toEqual(['InvalidDataError']);
    expect(readTable(driver, 'trades')).toHaveLength(rows.length - 1);
  });

  it('refuses exactly as one write at a time does, column by column', async () => {
    const { db } = await journalOver();
    // The first two rows carry the same fields as the padding below, so their NaN and invalid date
    // can cross inside typed columns. The third turns its isLong column into plain values, and the
    // fourth lacks most fields and so forms a group of its own.
    const bad: TradesCompanion[] = [
      trade('a', { shares: Number.NaN }),
      trade('b', { entryDate: new Date(Number.NaN) }),
      trade('c', { isLong: 'yes' as unknown as boolean, ticker: '' }),
      { ticker: 'AAPL' },
    ];
    const alone = await Promise.allSettled(bad.map((row) => db.insertTrade(row)));
    // Padded to a packed burst, with the same rows in the same shapes.
    const padded = await Promise.allSettled([
      ...burst(16).map((row) => db.insertTrade({ ...row, id: `pad-${row.id}` })),
      ...bad.map((row) => db.insertTrade(row)),
    ]);
    const messages = (results: readonly PromiseSettledResult<unknown>[]) =>
      results.map((result) =>
        result.status === 'rejected' ? (result.reason as InvalidDataError).message : 'ok',
      );
    // The first 16 results belong to the padding; the four after it line up with the bad rows.
    expect(messages(padded.slice(16))).toEqual(messages(alone));
    // Result 17 is the row with the invalid date. Equal messages alone would not show that the
    // error's class survives too.
    expect((padded[17] as PromiseRejectedResult).reason).toBeInstanceOf(InvalidDataError);
  });

  it('stores what one write at a time stores: fractions of a second dropped, nulls, flags and rowids', async () => {
    // A null still counts as a present field, so all 18 rows keep one shape. The note is 5 UTF-16
    // units long, since the emoji takes two: its packed ends run 5, 5, 5, 5, 5, 10 over rows 0 to
    // 5, the null rows repeating the end before them.
    const rows = burst(18, (index) => ({
      entryDate: new Date(2024, 0, 2, 9, 30, index, 999),
      stopLoss: index % 3 === 0 ? null : index / 4,
      isLong: index % 2 === 0,
      fees: -0,
      rowid: 100 + index * 2,
      note: index % 5 === 0 ? '注記 📈' : null,
    }));
    const one = await journalOver();
    for (const row of rows) await one.db.insertTrade(row);
    const packed = await journalOver();
    await Promise.all(rows.map((row) => packed.db.insertTrade(row)));
    // Proves that the second journal really took the packed path; otherwise the comparison would
    // say nothing about it.
    expect(packed.requests.at(-1)).toEqual(['writes']);
    // The rowid is selected by name because * leaves out an implicit one. Setting created_at to
    // one value keeps it out of the comparison.
    const stored = (driver: typeof one.driver) =>
      driver.all('SELECT rowid, * FROM trades ORDER BY rowid').map((row) => ({ ...row, created_at: 0 }));
    expect(stored(packed.driver)).toEqual(stored(one.driver));
  });

  it('inside a block: a refused write fails alone and the block commits the rest', async () => {
    const { db, driver } = await journalOver();
    const rows = burst(20, (index) => (index === 4 ? { ticker: 'TOO LONG A TICKER' } : {}));
    let inner: PromiseSettledResult<unknown>[] = [];
    await db.transaction(async (tx) => {
      // allSettled absorbs the refusal, so the callback resolves and the block goes on to commit.
      inner = await Promise.allSettled(rows.map((row) => tx.insertTrade(row)));
    });
    expect(outcomes(inner).filter((outcome) => outcome !== 'ok')).toEqual(['InvalidDataError']);
    expect(readTable(driver, 'trades')).toHaveLength(19);
  });

  it('inside a block: an error that ends the transaction fails every later write with it', async () => {
    const { db, driver } = await journalOver();
    // RAISE(ROLLBACK) ends the whole transaction rather than just the failing statement, so the
    // rows after it have no transaction left to join.
    driver.exec(`CREATE TRIGGER boom BEFORE INSERT ON trades WHEN NEW.ticker = 'BOOM'
      BEGIN SELECT RAISE(ROLLBACK, 'forced rollback'); END`);
    const rows = burst(20, (index) => (index === 9 ? { ticker: 'BOOM' } : {}));
    let inner: PromiseSettledResult<unknown>[] = [];
    const block = db.transaction(async (tx) => {
      inner = await Promise.allSettled(rows.map((row) => tx.insertTrade(row)));
    });
    // The callback itself does not throw, as allSettled took the errors; the block must still
    // reject.
    await expect(block).rejects.toThrow('forced rollback');
    // Rows 0 to 8 were answered before the rollback and stay 'ok', though the table ends up empty.
    // Rows 9 to 19 are the 11 failures checked next.
    expect(outcomes(inner)).toEqual(rows.map((_, index) => (index < 9 ? 'ok' : 'SQLite3Error')));
    expect(
      inner.slice(9).map((result) => ((result as PromiseRejectedResult).reason as Error).message),
    ).toEqual(Array(11).fill(expect.stringContaining('forced rollback')));
    expect(readTable(driver, 'trades')).toEqual([]);
    expect(driver.inTransaction()).toBe(false);
  });
});

/** The request with the first column of its first group (the ids, a text column) spoilt. */
function spoiltColumn(
  request: Record<string, unknown>,
  spoil: (column: Record<string, unknown>) => Record<string, unknown>,
): Record<string, unknown> {
  const [group] = request.groups as { columns: Record<string, unknown>[] }[];
  const [first, ...rest] = group?.columns ?? [];
  // Copies rather than edits the request, and keeps one group, which is enough because the two
  // rows packed below share their fields.
  return { ...request, groups: [{ ...group, columns: [spoil(first ?? {}), ...rest] }] };
}

describe('a malformed batch of writes', () => {
  // The last item lists the ids that must fail: they run from the request's id 10 for as many
  // writes as its own count claims, so a count of 3 gives 10, 11 and 12. In the text case the ids
  // join to 't0t1', 4 units long, so an end of 900 lies outside it.
  it.each<[string, (request: Record<string, unknown>) => Record<string, unknown>, number[]]>([
    ['a count that does not add up', (request) => ({ ...request, count: 3 }), [10, 11, 12]],
    [
      'a column one row short',
      (request) => ({ ...request, groups: [{ ...(request.groups as object[])[0], count: 3 }] }),
      [10, 11],
    ],
    ['no groups', (request) => ({ ...request, groups: 'rows' }), [10, 11]],
    [
      'a text column whose rows end past its text',
      (request) => spoiltColumn(request, (column) => ({ ...column, data: Uint32Array.of(2, 900) })),
      [10, 11],
    ],
    [
      'a column of no known kind',
      (request) => spoiltColumn(request, (column) => ({ ...column, kind: 'strings' })),
      [10, 11],
    ],
  ])('%s: every write of it fails, nothing runs, the host stays up', async (_name, spoil, ids) => {
    const journal = await openMemoryJournal();
    closers.push(() => journal.close());
    const replies: JournalReply[] = [];
    const host = createJournalHost(
      {
        openDriver: () => Promise.resolve(journal.driver),
        acquireLock: () => Promise.resolve(),
        sleep: macrotask,
        log: () => undefined,
      },
      (batch) => replies.push(...batch),
    );
    // Packed by the real packer, so the spoilt part is the only thing wrong with the batch.
    const groups = packWrites(burst(2).map((row) => ({ operation: 'insertTrade', args: [row] })));
    host.receive([spoil({ kind: 'writes', id: 10, count: 2, groups })]);
    await vi.waitFor(() =>
      expect(replies.filter((reply) => reply.kind === 'failure')).toHaveLength(ids.length),
    );
    // Apart from the opening, the failures must be the only replies, in id order; a result or a
    // table change would break the match.
    expect(
      replies.flatMap((reply) => (reply.kind === 'opened' ? [] : [reply.kind, 'id' in reply && reply.id])),
    ).toEqual(ids.flatMap((id) => ['failure', id]));
    expect(readTable(journal.driver, 'trades')).toEqual([]);
  });
});
