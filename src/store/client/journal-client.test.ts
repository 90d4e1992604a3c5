import { describe, expect, it, vi } from 'vitest';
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
      await expect(database.deleteTrade('none')).resolves.toBe(0);
      await database.deleteTrade('none');
      expect(onFirstOpen).toHaveBeenCalledTimes(1);
    } finally {
      journal.close();
    }
  });

  it('refuses to start without workers instead of keeping the journal in memory', () => {
    expect(typeof Worker).toBe('undefined');
    expect(() => connectJournalWorker({ replies: () => undefined, failed: () => undefined })).toThrow(
      'This browser cannot run background workers, which Quillbay needs to keep the journal.',
    );
  });
});
