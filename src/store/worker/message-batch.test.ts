/*
 * Checks the batcher from message-batch against a fake channel built on `structuredClone`, which
 * rejects functions and detaches moved buffers. Each test pushes messages, lets microtasks or a
 * whole task pass, then reads what the channel recorded as sent or refused. Every test builds its
 * own batcher and records, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { createMessageBatcher } from './message-batch';
import { macrotask } from '../../platform/testing/macrotask';

interface Sent {
  readonly batch: readonly unknown[];
  readonly transfer: Transferable[];
}

/** A batcher over a channel that copies as postMessage does, so a function cannot cross. */
function batcherOverClone() {
  const sent: Sent[] = [];
  const refused: { message: unknown; error: unknown }[] = [];
  // The clone runs before `sent.push`, so a batch that throws leaves no entry in `sent`.
  const batcher = createMessageBatcher<unknown>(
    (batch, transfer) => sent.push({ batch: structuredClone(batch, { transfer }), transfer }),
    (message, error) => refused.push({ message, error }),
  );
  return { batcher, sent, refused };
}

describe('message batches', () => {
  it('sends what one task queues as one batch in order, and a later task’s in the next', async () => {
    const { batcher, sent } = batcherOverClone();
    batcher.push(1);
    batcher.push(2);
    expect(sent).toEqual([]);
    // The first push queued the flush as a microtask, ahead of this continuation, so one await is
    // enough to see the batch.
    await Promise.resolve();
    expect(sent.map((entry) => entry.batch)).toEqual([[1, 2]]);
    // A later promise job of the same task still goes before the task ends, in a batch of its own.
    batcher.push(3);
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    batcher.push(4);
    await macrotask();
    expect(sent.map((entry) => entry.batch)).toEqual([[1, 2], [3], [4]]);
  });

  it('moves the listed buffers of every message in the batch', async () => {
    const { batcher, sent } = batcherOverClone();
    const first = new Float64Array([1.5]);
    const second = new Float64Array([2.5]);
    batcher.push({ numbers: first }, [first.buffer]);
    batcher.push({ numbers: second }, [second.buffer]);
    await macrotask();
    expect(sent[0]?.transfer).toEqual([first.buffer, second.buffer]);
    // A moved buffer is detached at the sender, so its view reads zero bytes; a copied one would
    // still read 8.
    expect(first.byteLength).toBe(0);
    expect(sent[0]?.batch).toEqual([
      { numbers: new Float64Array([1.5]) },
      { numbers: new Float64Array([2.5]) },
    ]);
  });

  it('refuses only the message the clone cannot copy; the rest go, in order', async () => {
    const { batcher, sent, refused } = batcherOverClone();
    const uncopyable = { run: () => undefined };
    batcher.push('a');
    batcher.push(uncopyable);
    batcher.push('b');
    await macrotask();
    // The batch of three throws whole, then goes again singly: 'a' and 'b' each arrive as a batch
    // of one.
    expect(sent.map((entry) => entry.batch)).toEqual([['a'], ['b']]);
    expect(refused.map(({ message }) => message)).toEqual([uncopyable]);
    expect(refused[0]?.error).toMatchObject({ name: 'DataCloneError' });
  });

  it('drops what is queued when cleared', async () => {
    const { batcher, sent } = batcherOverClone();
    batcher.push('for the old channel');
    // Clearing leaves the scheduled flush in place. The next push finds an empty queue and
    // schedules a second; the first sends the new message, the second finds nothing and returns.
    batcher.clear();
    batcher.push('for the new one');
    await macrotask();
    expect(sent.map((entry) => entry.batch)).toEqual([['for the new one']]);
  });
});
