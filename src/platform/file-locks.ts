/** How a lock is asked for. */
export interface LockRequest {
  /** Take it only when it is free at once; otherwise run nothing. */
  readonly ifAvailable?: boolean;
  /** Ends the wait for the lock (with the signal's reason); a task already running is not stopped. */
  readonly signal?: AbortSignal;
}

/**
 * Exclusive locks by name, shared by every tab of the origin (Web Locks): a file's writer holds
 * the lock named for it, so two tabs never write one file.
 */
export interface FileLocks {
  /** Runs `task` holding the lock; null, running nothing, when `ifAvailable` and the lock is held. */
  withLock<T>(
    name: string,
    request: LockRequest,
    task: () => Promise<T>,
  ): Promise<{ readonly value: T } | null>;
}

/** The browser's Web Locks. */
export function webLocks(locks: LockManager): FileLocks {
  return {
    withLock: async (name, request, task) => {
      try {
        return await locks.request(
          name,
          {
            mode: 'exclusive',
            ...(request.ifAvailable === true ? { ifAvailable: true } : {}),
            ...(request.signal === undefined ? {} : { signal: request.signal }),
          },
          async (lock) => (lock === null ? null : { value: await task() }),
        );
      } catch (error) {
        // Some engines reject an ended wait with a plain AbortError rather than the reason.
        if (request.signal?.aborted === true) throw request.signal.reason;
        throw error;
      }
    },
  };
}

/** Locks within this process, as Web Locks behave: for Node tests and where the platform has none. */
export function memoryLocks(): FileLocks & { held(): string[] } {
  const queues = new Map<string, (() => void)[]>();
  const held = new Set<string>();
  const release = (name: string) => {
    const next = queues.get(name)?.shift();
    if (next === undefined) held.delete(name);
    else next();
  };
  const acquire = (name: string, signal: AbortSignal | undefined) =>
    new Promise<void>((granted, refused) => {
      signal?.throwIfAborted();
      if (!held.has(name)) {
        held.add(name);
        granted();
        return;
      }
      const queue = queues.get(name) ?? [];
      queues.set(name, queue);
      const turn = () => {
        signal?.removeEventListener('abort', onAbort);
        granted();
      };
      const onAbort = () => {
        queue.splice(queue.indexOf(turn), 1);
        refused(
          signal?.reason instanceof Error
            ? signal.reason
            : new DOMException('The wait was ended', 'AbortError'),
        );
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      queue.push(turn);
    });
  return {
    held: () => [...held].sort(),
    withLock: async (name, request, task) => {
      if (request.ifAvailable === true && held.has(name)) return null;
      await acquire(name, request.signal);
      try {
        return { value: await task() };
      } finally {
        release(name);
      }
    },
  };
}
