/*
 * Runs the client against a journal host in the same process and checks its first-open callback,
 * its prefetched streams and its refusal to connect without workers. The prefetch tests count read
 * requests, because a stream taken over and one started anew can deliver equal lists. Waits of one
 * macrotask, or faked time in the expiry test, let replies arrive before the next step.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchKeepMs } from './journal-client';
import { connectJournalWorker } from './journal-client-worker';
import { connectInProcess } from '../testing/in-process-database';
import { openMemoryJournal } from '../testing/memory-journal';
import { macrotask } from '../../platform/testing/macrotask';

describe('the journal client', () => {
  it('asks for persistent storage once, after the first good open and not after a failed one', async () => {
    const journal = await openMemoryJournal();
    let storageReady = false;
    const onFirstOpen = vi.fn();
    const database = connectInProcess(
      {
        // Looked up on each open attempt, so flipping the flag lets the next statement open the
        // journal after the first has failed.
        openDriver: () =>
          storageReady ? Promise.resolve(journal.driver) : Promise.reject(new Error('no storage yet')),
        acquireLock: () => Promise.resolve(),
        // Every wait is one macrotask: the granted lock still wins its race against the timeout.
        sleep: macrotask,
        log: () => undefined,
      },
      {},
      { onFirstOpen },
    );
    try {
      await expect(database.deleteTrade('none')).rejects.toThrow('no storage yet');
      expect(onFirstOpen).not.toHaveBeenCalled();
      storageReady = true;
      // No trade matches 'none', so the count is 0; resolving at all shows that the journal
      // opened.
      await expect(database.deleteTrade('none')).resolves.toBe(0);
      // One more statement on the open journal, which would expose a callback fired per statement.
      await database.deleteTrade('none');
      expect(onFirstOpen).toHaveBeenCalledTimes(1);
    } finally {
      journal.close();
    }
  });

  describe('a prefetched table', () => {
    async function prefetchedJournal() {
      const journal = await openMemoryJournal();
      const requests: string[] = [];
      const database = connectInProcess(
        {
          openDriver: () => Promise.resolve(journal.driver),
          acquireLock: () => Promise.resolve(),
          sleep: macrotask,
          log: () => undefined,
        },
        { requests: (batch) => requests.push(...batch.map((request) => request.kind)) },
      );
      return { journal, database, requests };
    }

    it('is read once, before anything watches it; the first watch gets the list as it stands then', async () => {
      const { journal, database, requests } = await prefetchedJournal();
      try {
        database.prefetch(['currencies']);
        await macrotask();
        await macrotask();
        // Reaches the prefetched stream as a patch, which changes its list without a second read.
        await database.insertCurrency({ code: 'EUR', name: 'Euro', exchangeRate: 0.9 });
        const lists: string[][] = [];
        database.watchCurrencies({
          next: (rows) => lists.push(rows.map((row) => row.code)),
          error: () => undefined,
        });
        // Still empty here: the held list is delivered in a microtask, after the watch call has
        // returned.
        expect(lists).toEqual([]);
        await macrotask();
        // One list, not two: the stream holds just its latest emission, so the list with EUR has
        // replaced the one read before the insert.
        expect(lists).toEqual([['USD', 'HKD', 'CNY', 'EUR']]);
        expect(requests.filter((kind) => kind === 'read')).toEqual(['read']);
        // A second watch is a stream of its own, read afresh.
        database.watchCurrencies({ next: () => undefined, error: () => undefined });
        await macrotask();
        expect(requests.filter((kind) => kind === 'read')).toEqual(['read', 'read']);
      } finally {
        journal.close();
      }
    });

    it('hands a failed first read to the first watch', async () => {
      const reads: string[] = [];
      const database = connectInProcess(
        {
          openDriver: () => Promise.reject(new Error('no storage')),
          acquireLock: () => Promise.resolve(),
          sleep: macrotask,
          log: () => undefined,
        },
        {
          requests: (batch) =>
            reads.push(...batch.filter((request) => request.kind === 'read').map(() => 'read')),
        },
      );
      database.prefetch(['trades']);
      // Polls until the open has failed; these hook requests are not counted as reads.
      await vi.waitFor(async () =>
        expect(await database.hook({ name: 'openState' })).toMatchObject({ status: 'failed' }),
      );
      await macrotask();
      const errors: unknown[] = [];
      database.watchTrades({ next: () => undefined, error: (error) => errors.push(error) });
      await macrotask();
      expect(errors).toEqual([expect.objectContaining({ message: 'no storage' })]);
      // Still one read: the watch was given the held error instead of trying again.
      expect(reads).toEqual(['read']);
    });

    it('stops when nothing takes it over in time', async () => {
      // Faked before the prefetch, so that its expiry timer runs on the faked clock.
      vi.useFakeTimers();
      const { journal, database, requests } = await prefetchedJournal();
      try {
        database.prefetch(['trades']);
        // One millisecond past the limit, 10,001 in all: the unclaimed stream has stopped and its
        // entry is gone.
        await vi.advanceTimersByTimeAsync(prefetchKeepMs + 1);
        database.watchTrades({ next: () => undefined, error: () => undefined });
        await vi.advanceTimersByTimeAsync(1);
        // The first read is the prefetch's, the second that of the new stream the late watch had
        // to start.
        expect(requests.filter((kind) => kind === 'read')).toEqual(['read', 'read']);
      } finally {
        // Restored even when an expectation fails, or later tests would wait on a clock that
        // nobody advances.
        vi.useRealTimers();
        journal.close();
      }
    });
  });

  it('refuses to start without workers instead of keeping the journal in memory', () => {
    // The precondition of the next check: with a Worker defined, connecting would go on to take
    // one instead of throwing.
    expect(typeof Worker).toBe('undefined');
    expect(() => connectJournalWorker({ replies: () => undefined, failed: () => undefined })).toThrow(
      'This browser cannot run background workers, which Quillbay needs to keep the journal.',
    );
  });
});
