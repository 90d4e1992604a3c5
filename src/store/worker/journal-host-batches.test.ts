/*
 * Feeds the journal host raw messages, some malformed, and checks what it answers. Each test
 * builds a fresh host over an in-memory journal, passes a batch straight to `receive`, then waits
 * on a later read, id 99, before it inspects the replies, the log and the trades table. A fault in
 * the list, an id or a kind refuses the whole message; a fault in one request's body fails that
 * request alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readTable } from '../db/journal-core';
import { openMemoryJournal } from '../testing/memory-journal';
import { createJournalHost, type JournalHost } from './journal-host';
import type { JournalReply } from './journal-protocol';

const closers: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a journal is not closed again after the
  // next test.
  for (const close of closers.splice(0)) close();
});

/** The real host over a journal in memory, fed messages as the worker's listener would be. */
async function hostOver() {
  const journal = await openMemoryJournal();
  closers.push(() => journal.close());
  const replies: JournalReply[] = [];
  const log: string[] = [];
  const host: JournalHost = createJournalHost(
    {
      openDriver: () => Promise.resolve(journal.driver),
      acquireLock: () => Promise.resolve(),
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      log: (line) => log.push(line),
    },
    (batch) => replies.push(...batch),
  );
  /** Sends a well-formed read and waits for its answer: everything sent before it has been answered. */
  const roundTrip = async (id: number) => {
    host.receive([{ kind: 'read', id, table: 'currencies' }]);
    // Replies such as `opened` and `tablesChanged` carry no id, hence the `in` check before
    // comparing.
    await vi.waitFor(() => expect(replies.some((reply) => 'id' in reply && reply.id === id)).toBe(true));
  };
  return { host, replies, log, driver: journal.driver, roundTrip };
}

/**
 * Valid on its own, so its row would show up in trades if any part of a refused batch had run.
 */
const insertA = {
  kind: 'write',
  id: 1,
  operation: 'insertTrade',
  args: [{ id: 'a', ticker: 'AAPL', entryDate: new Date(2024, 0, 2), entryPrice: 10, shares: 1 }],
};

const failuresOf = (replies: readonly JournalReply[]) =>
  replies.flatMap((reply) => (reply.kind === 'failure' ? [[reply.id, reply.error.message] as const] : []));

describe('a malformed message from the page', () => {
  // Columns: the message, the ids that must fail, and the fault text. A message that is not a list
  // has no ids to answer on, so its refusal shows in the log alone.
  it.each<[string, unknown, readonly number[], string]>([
    ['nothing', undefined, [], 'it is not a list of requests'],
    ['a lone request', insertA, [], 'it is not a list of requests'],
    ['text', 'read trades', [], 'it is not a list of requests'],
    ['a list holding null', [insertA, null], [1], 'request 1 is not an object'],
    [
      'a request without an id',
      [insertA, { kind: 'read', table: 'trades' }],
      [1],
      'request 1 has no numeric id',
    ],
    ['an id that is text', [{ ...insertA, id: '1' }], [], 'request 0 has no numeric id'],
    ['an unknown kind', [insertA, { kind: 'drop', id: 2 }], [1, 2], 'request 1 has an unknown kind (drop)'],
    ['no kind', [{ id: 3 }], [3], 'request 0 has an unknown kind (undefined)'],
  ])(
    '%s: refused whole, each request with an id failing, never a throw',
    async (_name, batch, ids, fault) => {
      const { host, replies, log, driver, roundTrip } = await hostOver();
      expect(() => host.receive(batch)).not.toThrow();
      await roundTrip(99);
      expect(failuresOf(replies)).toEqual(
        ids.map((id) => [id, `The journal refused a malformed batch: ${fault}.`]),
      );
      expect(log).toContain(`JournalWorker: refused a malformed batch: ${fault}`);
      // The well-formed write sent beside the fault did not run either.
      expect(readTable(driver, 'trades')).toEqual([]);
    },
  );

  it('fails only the request whose body does not fit its kind; the rest of its batch runs', async () => {
    const { host, replies, driver, roundTrip } = await hostOver();
    // The hook has no body and fails while the batch is being received, ahead of the queue; the
    // unknown operation fails when its turn comes. `insertA` shares id 1 with the hook, but its
    // answer is a result, which `failuresOf` drops.
    host.receive([
      { kind: 'hook', id: 1 },
      { kind: 'write', id: 2, operation: 'dropTable', args: [] },
      insertA,
    ]);
    await roundTrip(99);
    expect(failuresOf(replies).map(([id]) => id)).toEqual([1, 2]);
    expect(readTable(driver, 'trades').map((row) => row.id)).toEqual(['a']);
  });
});
