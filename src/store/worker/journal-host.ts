import {
  openJournal,
  readRowsByKeys,
  readTable,
  readTableChunks,
  runWrite,
  tableOfWrite,
  writeNamesTouchedKeys,
  type WriteOperation,
  type WriteOutcome,
} from '../db/journal-core';
import { journalTables, type JournalTable } from '../db/journal-table';
import { tableDeclaration } from '../db/journal-schema';
import type { TableSnapshot } from '../db/row-codec';
import { rowWriteShapeOf } from '../db/row-writes';
import type { SqlDriver, SqlRow, SqlValue } from '../db/sql-driver';
import { runBulkRequest, type BulkRequestIo } from './bulk-writes';
import { randomIdSource } from './random-ids';
import { serializeError, type SerializedError } from './journal-errors';
import { createMessageBatcher } from './message-batch';
import {
  journalRequestKinds,
  type JournalHookCall,
  type JournalOpenState,
  type JournalOpenStatus,
  type JournalAppRequest,
  type JournalReply,
  type JournalRequest,
  type JournalTestRequest,
  type TablePatch,
  type TimedRun,
} from './journal-protocol';
import { packedRowWriter, writeGroupsProblem, type WriteGroup } from './write-batch';

/** The text every waiting statement fails with while another tab holds the journal. */
export const openInAnotherTabMessage = 'Quillbay is open in another tab.';

/** How long the open waits for the journal's lock: a reloaded page's old worker may still hold it. */
export const lockWaitMs = 3000;

/**
 * Waits before each attempt at the storage pool: the previous owner's file handles may outlive
 * its lock by a moment.
 */
export const openBackoffMs: readonly number[] = [0, 100, 250, 500, 1000, 2000, 3000];

/**
 * Rows per chunk of a stream's re-read. Small enough that the page's share of the last chunk is a
 * few milliseconds; large enough that a message per chunk costs nothing next to reading it.
 */
export const readChunkRows = 1000;

/**
 * The most rows of one table a commit announces row by row. A larger change (a restore, a bulk
 * import) is announced as the whole table's, which the page reads again in full: at that size a
 * full read costs no more and the announcement stays small.
 */
export const patchRowLimit = 1000;

/** Test-build calls that need the worker's own engine objects. */
export interface JournalHostHooks {
  poolFileNames(): string[] | null;
  rawInserts(sql: string, rows: readonly (readonly SqlValue[])[]): TimedRun;
}

/** The world outside the host; the worker passes the real ones, tests pass fakes. */
export interface JournalHostEffects {
  /** Installs the storage and opens the journal file (one attempt). */
  openDriver(): Promise<SqlDriver>;
  /** Resolves once the journal's lock is ours; it is then held for the worker's life. */
  acquireLock(): Promise<void>;
  sleep(ms: number): Promise<void>;
  log(line: string): void;
  /** The clock for timed hooks, in milliseconds. */
  now?: () => number;
  /** Present only in the end-to-end build and the benchmarks. */
  hooks?: JournalHostHooks;
}

export interface JournalHost {
  /** Takes one message from the page: a batch of requests, checked before any of it runs. */
  receive(batch: unknown): void;
  openState(): JournalOpenState;
}

/** What a unit of committed work (one autocommitted request, or a transaction) changed. */
interface Changes {
  readonly tables: Set<JournalTable>;
  /** The keys of the rows each table's writes touched. */
  readonly keys: Map<JournalTable, Set<SqlValue>>;
  /** Tables changed by a write that does not name its rows: read again in full. */
  readonly whole: Set<JournalTable>;
}

function noChanges(): Changes {
  return { tables: new Set(), keys: new Map(), whole: new Set() };
}

interface Transaction {
  readonly handle: number;
  readonly changes: Changes;
  /** The error after which SQLite rolled the transaction back on its own. */
  abortedBy: Error | undefined;
}

type Request<K extends JournalRequest['kind']> = Extract<JournalRequest, { kind: K }>;

/**
 * The journal's one owner: opens it on the first request, then runs requests one at a time in
 * arrival order, each synchronously over the driver. A running transaction owns the queue: only
 * requests carrying its handle run until it commits or rolls back; the rest wait their turn.
 */
export function createJournalHost(
  effects: JournalHostEffects,
  send: (replies: readonly JournalReply[], transfer: Transferable[]) => void,
): JournalHost {
  const waiting: JournalRequest[] = [];
  let pumping = false;
  let status: JournalOpenStatus = 'closed';
  let lastError: string | null = null;
  let lateOpens = 0;
  let openFailedBefore = false;
  let openWanted = false;
  let driver: SqlDriver | undefined;
  let lock: Promise<void> | undefined;
  let lockHeld = false;
  let transaction: Transaction | undefined;
  let nextHandle = 1;
  // Tables changed behind the store's back (the test build's raw statements): their next
  // announcement sends no rows, so every page reads them again in full.
  const unannounced = new Set<JournalTable>();
  const now = effects.now ?? (() => performance.now());

  // The replies of one task go back as one message, as the page sends its requests.
  const outbox = createMessageBatcher<JournalReply>(send, (refused, error) => {
    // A value the structured clone cannot copy: its request fails instead of waiting for ever.
    if (refused.kind === 'result') fail(refused.id, error);
    else effects.log(`JournalWorker: a ${refused.kind} message could not be sent: ${String(error)}`);
  });
  const post = (reply: JournalReply, transfer?: readonly Transferable[]) => outbox.push(reply, transfer);
  const reply = (id: number, value: unknown) => post({ kind: 'result', id, value });
  const fail = (id: number, error: unknown) => post({ kind: 'failure', id, error: serializeError(error) });

  const requestLock = (): Promise<void> => {
    lock ??= effects.acquireLock().then(
      () => {
        lockHeld = true;
        // The lock came after an open gave up on it: open now and tell the page.
        if (status === 'failed') {
          openWanted = true;
          void pump();
        }
      },
      (error: unknown) => {
        lock = undefined;
        throw error;
      },
    );
    return lock;
  };

  const waitForLock = async (): Promise<void> => {
    if (lockHeld) return;
    const granted = await Promise.race([
      requestLock().then(() => true),
      effects.sleep(lockWaitMs).then(() => false),
    ]);
    if (!granted) throw new Error(openInAnotherTabMessage);
  };

  const openDriverWithBackoff = async (): Promise<SqlDriver> => {
    let lastFailure: unknown;
    for (const delay of openBackoffMs) {
      if (delay > 0) await effects.sleep(delay);
      try {
        return await effects.openDriver();
      } catch (error) {
        lastFailure = error;
        effects.log(`JournalWorker: opening the storage failed: ${String(error)}`);
      }
    }
    throw lastFailure;
  };

  /** One open attempt; a failure is never kept, so the next request tries again. */
  const open = async (): Promise<unknown> => {
    status = 'opening';
    try {
      await waitForLock();
      driver ??= await openDriverWithBackoff();
      openJournal(driver, (line) => effects.log(line));
    } catch (error) {
      status = 'failed';
      lastError = error instanceof Error ? error.message : String(error);
      openFailedBefore = true;
      return error ?? new Error('The journal failed to open.');
    }
    status = 'open';
    lastError = null;
    const late = openFailedBefore;
    if (late) lateOpens += 1;
    openFailedBefore = false;
    post({ kind: 'opened', late });
    return undefined;
  };

  const takeNext = (): JournalRequest | undefined => {
    const owner = transaction;
    const index = owner === undefined ? 0 : waiting.findIndex((request) => ownedBy(request, owner));
    if (index < 0 || index >= waiting.length) return undefined;
    return waiting.splice(index, 1)[0];
  };

  async function pump(): Promise<void> {
    if (pumping) return;
    pumping = true;
    try {
      for (;;) {
        if (status !== 'open' && (openWanted || waiting.length > 0)) {
          openWanted = false;
          const failure = await open();
          if (failure !== undefined) {
            // Everything that waited for this open fails with it; later requests try again.
            for (const request of waiting.splice(0)) failAll(request, failure);
            continue;
          }
        }
        const request = takeNext();
        if (request === undefined) break;
        run(request, driver as SqlDriver);
      }
    } finally {
      pumping = false;
    }
  }

  /**
   * One handler per request kind: a new kind is one more entry here and one in the protocol's
   * list of kinds.
   */
  const handlers: {
    readonly [K in JournalAppRequest['kind']]: (request: Request<K>, db: SqlDriver) => void;
  } = {
    write: (request, db) =>
      runWrites(request.id, request.tx, [{ operation: request.operation, args: [request.args] }], db, false),
    writes: (request, db) => {
      const problem = writeGroupsProblem(request.groups, request.count);
      if (problem !== undefined) {
        failAll(request, new Error(`The journal refused a malformed batch: ${problem}.`));
        return;
      }
      runWrites(request.id, request.tx, request.groups, db, true);
    },
    read: (request, db) =>
      readTableChunks(db, request.table, readChunkRows, (snapshot, last) => {
        post(
          { kind: last ? 'result' : 'partial', id: request.id, value: snapshot },
          numberBuffersOf(snapshot),
        );
        // Sent while the rest is read: the page turns this chunk into records meanwhile.
        if (!last) outbox.flush();
      }),
    readInTransaction: (request, db) => reply(request.id, readInTransaction(request.tx, request.table, db)),
    begin: (request, db) => {
      db.exec('BEGIN');
      transaction = { handle: nextHandle++, changes: noChanges(), abortedBy: undefined };
      reply(request.id, transaction.handle);
    },
    commit: (request, db) => commit(request.id, request.tx, db),
    rollback: (request, db) => rollback(request.id, request.tx, db),
    // Each runs as one request and one transaction of its own; see bulk-writes.ts.
    readTables: (request, db) => runBulkRequest(request, db, bulkIo),
    replaceAll: (request, db) => runBulkRequest(request, db, bulkIo),
    appendSessions: (request, db) => runBulkRequest(request, db, bulkIo),
  };

  // Spelled only under the build flag, so the app's bundle holds neither handler.
  const testHandlers:
    { readonly [K in JournalTestRequest['kind']]: (request: Request<K>, db: SqlDriver) => void } | undefined =
    __TEST_HOOKS__
      ? {
          raw: (request, db) => {
            db.exec(request.sql);
            for (const table of journalTables) unannounced.add(table);
            reply(request.id, null);
          },
          hook: (request, db) => reply(request.id, runHook(request.hook, db)),
        }
      : undefined;

  /** Fails a request on every id it answers on (a batch of writes answers on several). */
  const failAll = (request: JournalRequest, error: unknown) => {
    const count =
      request.kind === 'writes' && Number.isSafeInteger(request.count) ? Math.max(1, request.count) : 1;
    for (let index = 0; index < count; index += 1) fail(request.id + index, error);
  };

  const run = (request: JournalRequest, db: SqlDriver): void => {
    type Handler = (request: JournalRequest, db: SqlDriver) => void;
    const handler = (Object.hasOwn(handlers, request.kind) ? handlers : testHandlers) as
      Readonly<Record<string, Handler>> | undefined;
    try {
      handler?.[request.kind]?.(request, db);
    } catch (error) {
      failAll(request, error);
    }
  };

  /**
   * Runs writes in order; write `i` answers on id `first + i`. Outside a transaction each commits
   * on its own (a refused one fails alone) and the batch is announced once, before its answers;
   * inside one, what they changed is announced at COMMIT.
   */
  const runWrites = (
    first: number,
    handle: number | undefined,
    groups: readonly (
      WriteGroup | { readonly operation: WriteOperation; readonly args: readonly (readonly unknown[])[] }
    )[],
    db: SqlDriver,
    batched: boolean,
  ): void => {
    const tx = handle === undefined ? undefined : liveTransaction(handle);
    const changes = tx?.changes ?? noChanges();
    const values: unknown[] = [];
    const failures: { index: number; error: SerializedError }[] = [];
    const attempt = <A>(write: (argument: A) => WriteOutcome, argument: A, namesKeys: boolean) => {
      const index = values.length;
      values.push(null);
      try {
        // A transaction SQLite already rolled back fails every later write with its error.
        if (tx?.abortedBy !== undefined) throw tx.abortedBy;
        const { result, table } = write(argument);
        values[index] = result;
        changes.tables.add(table);
        if (!namesKeys) changes.whole.add(table);
      } catch (error) {
        // Some failures (a full disk, an I/O error) make SQLite roll the whole transaction back.
        // Its later writes would then commit one by one, so the block is marked failed instead.
        if (tx !== undefined && tx.abortedBy === undefined && !db.inTransaction())
          tx.abortedBy = asError(error);
        failures.push({ index, error: serializeError(error) });
      }
    };
    for (const group of groups) {
      const { operation } = group;
      const namesKeys = writeNamesTouchedKeys(operation);
      if ('args' in group) {
        const write = (args: readonly unknown[]) =>
          runWrite(db, operation, args, (key) => touch(changes, tableOfWrite(operation), key));
        for (const args of group.args) attempt(write, args, namesKeys);
        continue;
      }
      const shape = rowWriteShapeOf(operation);
      let write: (row: number) => WriteOutcome;
      try {
        write = packedRowWriter(db, group, (key) => {
          if (shape !== undefined) touch(changes, shape.table, key);
        });
      } catch (error) {
        // The group cannot be planned (a field its table lacks): each of its writes fails with it.
        write = () => {
          throw error;
        };
      }
      for (let row = 0; row < group.count; row += 1) attempt(write, row, namesKeys);
    }
    if (tx === undefined) announce(changes, db);
    if (batched) {
      post({ kind: 'results', id: first, values, failures });
      return;
    }
    const failure = failures[0];
    if (failure === undefined) reply(first, values[0]);
    else post({ kind: 'failure', id: first, error: failure.error });
  };

  /** Tells the page what a commit changed: per table, the rows as they now stand, or a full read. */
  const announce = (changes: Changes, db: SqlDriver): void => {
    const tables = journalTables.filter((table) => changes.tables.has(table));
    if (tables.length === 0) return;
    const patches: Partial<Record<JournalTable, TablePatch>> = {};
    const transfer: Transferable[] = [];
    for (const table of tables) {
      const keys = [...(changes.keys.get(table) ?? [])];
      const whole = changes.whole.has(table) || unannounced.delete(table);
      if (whole) continue;
      try {
        const rows = readRowsByKeys(db, table, keys);
        const present = new Set(rowKeysOf(table, rows));
        patches[table] = { deleted: keys.filter((key) => !present.has(key)), rows };
        transfer.push(...numberBuffersOf(rows));
      } catch (error) {
        // The page reads the table again instead; the commit itself stands.
        effects.log(`JournalWorker: reading the changed ${table} rows failed: ${String(error)}`);
      }
    }
    post({ kind: 'tablesChanged', tables, patches }, transfer);
  };

  // The rows go back as records in one reply: the tables read this way are small, and a
  // transaction's block waits on them before it writes.
  const readInTransaction = (handle: number, table: JournalTable, db: SqlDriver): unknown[] => {
    const tx = liveTransaction(handle);
    if (tx.abortedBy !== undefined) throw tx.abortedBy;
    return readTable(db, table);
  };

  const bulkIo: BulkRequestIo = {
    chunkRows: readChunkRows,
    partial(id, value) {
      post({ kind: 'partial', id, value }, 'snapshot' in value ? numberBuffersOf(value.snapshot) : []);
      // Sent while the rest runs: the page builds records, or turns its ring, meanwhile.
      outbox.flush();
    },
    announce: (tables) => post({ kind: 'tablesChanged', tables }),
    reply,
    now,
    newId: randomIdSource(),
  };

  const liveTransaction = (handle: number): Transaction => {
    if (transaction?.handle !== handle) throw new Error('This transaction has already ended.');
    return transaction;
  };

  const commit = (id: number, handle: number, db: SqlDriver): void => {
    const tx = liveTransaction(handle);
    transaction = undefined;
    if (tx.abortedBy !== undefined) throw tx.abortedBy;
    try {
      db.exec('COMMIT');
    } catch (error) {
      // A commit that failed but left the transaction open is undone, so the block is all or nothing.
      if (db.inTransaction()) rollbackQuietly(db);
      throw error;
    }
    announce(tx.changes, db);
    reply(id, null);
  };

  const rollback = (id: number, handle: number, db: SqlDriver): void => {
    liveTransaction(handle);
    transaction = undefined;
    // SQLite may already have rolled back on its own; then there is nothing left to undo.
    if (db.inTransaction()) db.exec('ROLLBACK');
    reply(id, null);
  };

  const rollbackQuietly = (db: SqlDriver): void => {
    try {
      db.exec('ROLLBACK');
    } catch (error) {
      effects.log(`JournalWorker: rollback after a failed commit failed: ${String(error)}`);
    }
  };

  const runHook = (hook: JournalHookCall, db: SqlDriver): unknown => {
    const hooks = effects.hooks;
    if (hooks === undefined) throw new Error('Test hooks are not part of this build.');
    switch (hook.name) {
      case 'select':
        return db.all(hook.sql);
      case 'timedSelect': {
        const started = now();
        const rows: SqlRow[] = db.all(hook.sql);
        return { rows: rows.length, ms: now() - started } satisfies TimedRun;
      }
      case 'rawInserts':
        unannounced.add('trades');
        return hooks.rawInserts(hook.sql, hook.rows);
      case 'openState':
      case 'poolFileNames':
        return answerAtOnce(hook);
      default:
        throw new Error('This build has no such hook.');
    }
  };

  /** Answers, before the queue, the hooks that must work while the open still waits; true if it did. */
  const answeredAtOnce = (request: JournalRequest): boolean => {
    if (request.kind !== 'hook') return false;
    const { hook } = request;
    if (hook.name !== 'openState' && hook.name !== 'poolFileNames') return false;
    reply(request.id, answerAtOnce(hook));
    return true;
  };

  const answerAtOnce = (hook: Extract<JournalHookCall, { name: 'openState' | 'poolFileNames' }>): unknown => {
    if (hook.name === 'openState') return openState();
    if (effects.hooks === undefined) throw new Error('Test hooks are not part of this build.');
    return effects.hooks.poolFileNames();
  };

  const openState = (): JournalOpenState => ({ status, error: lastError, lateOpens });

  return {
    receive(batch) {
      const checked = checkBatch(batch);
      if ('fault' in checked) {
        // Nothing of it runs: its requests may belong together (a transaction's writes).
        effects.log(`JournalWorker: refused a malformed batch: ${checked.fault}`);
        const refusal = new Error(`The journal refused a malformed batch: ${checked.fault}.`);
        if (Array.isArray(batch)) for (const id of numericIdsOf(batch)) fail(id, refusal);
        return;
      }
      for (const request of checked.requests) {
        if (__TEST_HOOKS__) {
          try {
            if (answeredAtOnce(request)) continue;
          } catch (error) {
            fail(request.id, error);
            continue;
          }
        }
        waiting.push(request);
      }
      void pump();
    },
    openState,
  };
}

/**
 * A message taken as a batch of requests (a list of objects, each with a numeric id and a kind
 * this build answers), or why it cannot be. What each kind carries beyond that is checked where it
 * is used, and a fault there fails only that request.
 */
function checkBatch(
  batch: unknown,
): { readonly requests: readonly JournalRequest[] } | { readonly fault: string } {
  if (!Array.isArray(batch)) return { fault: 'it is not a list of requests' };
  for (const [index, request] of (batch as unknown[]).entries()) {
    if (typeof request !== 'object' || request === null)
      return { fault: `request ${index} is not an object` };
    const { id, kind } = request as { readonly id?: unknown; readonly kind?: unknown };
    if (typeof id !== 'number') return { fault: `request ${index} has no numeric id` };
    if (typeof kind !== 'string' || !journalRequestKinds.has(kind)) {
      return { fault: `request ${index} has an unknown kind (${String(kind)})` };
    }
  }
  return { requests: batch as JournalRequest[] };
}

/** The ids a refused batch can still be answered on (a batch of writes answers on several). */
function numericIdsOf(batch: readonly unknown[]): number[] {
  return batch.flatMap((request) => {
    if (typeof request !== 'object' || request === null) return [];
    const { id, kind, count } = request as { id?: unknown; kind?: unknown; count?: unknown };
    if (typeof id !== 'number') return [];
    const answers = kind === 'writes' && Number.isSafeInteger(count) ? Math.max(1, count as number) : 1;
    return Array.from({ length: answers }, (_, index) => id + index);
  });
}

/** The snapshot's number columns, moved to the page rather than copied. */
function numberBuffersOf(snapshot: TableSnapshot): Transferable[] {
  const buffers: Transferable[] = [];
  for (const column of snapshot.columns) {
    if (column instanceof Float64Array) buffers.push(column.buffer);
  }
  if (snapshot.rowids !== undefined) buffers.push(snapshot.rowids.buffer);
  return buffers;
}

/**
 * Notes the key of a row a write touched. Past `patchRowLimit` keys the table is announced whole
 * instead, and no more of its keys are kept.
 */
function touch(changes: Changes, table: JournalTable, key: SqlValue): void {
  if (changes.whole.has(table)) return;
  let keys = changes.keys.get(table);
  if (keys === undefined) {
    keys = new Set();
    changes.keys.set(table, keys);
  }
  keys.add(key);
  if (keys.size > patchRowLimit) {
    changes.whole.add(table);
    changes.keys.delete(table);
  }
}

/** The key of each row of a snapshot, as the statements bind it. */
function rowKeysOf(table: JournalTable, snapshot: TableSnapshot): SqlValue[] {
  const declaration = tableDeclaration(table);
  const index = declaration.columns.findIndex((column) => column.field === declaration.primaryKey);
  const column = snapshot.columns[index];
  return column === undefined ? [] : Array.from(column as ArrayLike<SqlValue>);
}

/** Requests a transaction owns: they run only while it does, and it waits for nothing else. */
function ownedBy(request: JournalRequest, transaction: Transaction): boolean {
  return (
    (request.kind === 'write' ||
      request.kind === 'writes' ||
      request.kind === 'readInTransaction' ||
      request.kind === 'commit' ||
      request.kind === 'rollback') &&
    request.tx === transaction.handle
  );
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
