/** Gathers the messages of one task and sends them together. */
export interface MessageBatcher<M> {
  /** Queues a message; `transfer` lists the buffers it moves rather than copies. */
  push(message: M, transfer?: readonly Transferable[]): void;
  /** Sends what is queued now, without waiting for the task to end. */
  flush(): void;
  /** Drops what is queued and not yet sent (the channel it was meant for is gone). */
  clear(): void;
}

/**
 * Sends the messages queued during a task as one array, once the task's own code has run (on a
 * microtask, so no later task sees them held back). Across a worker boundary every message costs
 * the receiver a task of its own, which for a burst of small requests costs more than the work.
 * Order is kept. When the structured clone refuses a batch, its messages are sent again one by one,
 * so only a message that cannot be copied fails, through `refused`.
 */
export function createMessageBatcher<M>(
  send: (batch: readonly M[], transfer: Transferable[]) => void,
  refused: (message: M, error: unknown) => void,
): MessageBatcher<M> {
  let queued: M[] = [];
  // The buffers each message moves, by its place in `queued`; most move none.
  let transfers = new Map<number, readonly Transferable[]>();

  const flush = () => {
    const batch = queued;
    const moved = transfers;
    queued = [];
    transfers = new Map();
    if (batch.length === 0) return;
    try {
      send(batch, [...moved.values()].flat());
      return;
    } catch (error) {
      if (batch.length === 1) {
        refused(batch[0] as M, error);
        return;
      }
    }
    batch.forEach((message, place) => {
      try {
        send([message], [...(moved.get(place) ?? [])]);
      } catch (error) {
        refused(message, error);
      }
    });
  };

  return {
    push(message, transfer) {
      if (queued.length === 0) queueMicrotask(flush);
      if (transfer !== undefined && transfer.length > 0) transfers.set(queued.length, transfer);
      queued.push(message);
    },
    flush,
    clear() {
      queued = [];
      transfers = new Map();
    },
  };
}
