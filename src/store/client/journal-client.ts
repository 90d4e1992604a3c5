import type {
  JournalDatabase,
  JournalTransaction,
  JournalWrites,
  StreamChange,
  StreamListener,
  Unsubscribe,
} from '../db/journal-database-api';
import { journalTables, type JournalTable } from '../db/journal-table';
import type { TableRecords } from '../db/journal-schema';
import type { Currency, Mistake, Strategy, TradeData } from '../db/records';
import { tableRecordsOf, type TableSnapshot } from '../db/row-codec';
import type { WriteOperation } from '../db/row-writes';
import { rebuildError, type SerializedError } from '../worker/journal-errors';
import { createMessageBatcher } from '../worker/message-batch';
import { bulkAccessThrough } from './bulk-requests';
import type {
  JournalHookCall,
  JournalReply,
  JournalRequest,
  JournalRequestBody,
  TablePatch,
} from '../worker/journal-protocol';
import { packedBuffers, packWrites } from '../worker/write-batch';
import { patchTableList, rowidList, tableListOf, type TableList } from './table-list';

/** A two-way channel to a journal host: a worker, or the host itself in tests. */
export interface JournalPort {
  /** Sends the requests of one task, in order, as one message; `transfer` lists buffers it moves. */
  post(requests: readonly JournalRequest[], transfer?: Transferable[]): void;
  /** Ends the channel; the host behind it stops (a worker is terminated). */
  close(): void;
}

/** Receives what comes back over a port; `failed` when the channel itself broke. */
export interface JournalPortEvents {
  /** The replies the host sent together, in its order. */
  replies(messages: readonly JournalReply[]): void;
  failed(error: Error): void;
}

export interface JournalClientOptions {
  /** Opens the channel; called on the first statement and again after the channel broke. */
  connect(events: JournalPortEvents): JournalPort;
  /** Runs once, after the journal first opened. */
  onFirstOpen?: () => void;
  log?: (line: string) => void;
}

/**
 * The page's journal database, plus the calls the end-to-end build, the unit tests and the
 * benchmarks use. In the app's own build those two reject without sending anything.
 */
export interface JournalClient extends JournalDatabase {
  /**
   * Starts reading tables before anything watches them, so the first statement (and with it the
   * journal's open) need not wait for the screens: the first watch of each takes over its stream
   * and gets the list as it stands then. A stream nothing takes over within `prefetchKeepMs` stops.
   */
  prefetch(tables: readonly JournalTable[]): void;
  hook(call: JournalHookCall): Promise<unknown>;
  /** Runs one statement as given; announces nothing. */
  rawStatement(sql: string): Promise<void>;
  /** Stops the host (the worker is terminated); the next statement starts a new one. */
  terminate(): void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  /** Takes the parts of a result the host sends ahead of it. */
  partial?: (value: unknown) => void;
}

/**
 * The main-thread side of the journal: every call becomes one request to the host, answered
 * asynchronously. Table streams re-read the whole table on each announcement of it.
 */
export function createJournalClient(options: JournalClientOptions): JournalClient {
  const log = options.log ?? ((line: string) => console.warn(line));
  const pending = new Map<number, Pending>();
  const tableListeners = new Set<(tables: readonly JournalTable[]) => void>();
  const patchListeners = new Set<(tables: readonly JournalTable[], patches: TablePatches) => void>();
  let port: JournalPort | undefined;
  let nextId = 1;
  let openedOnce = false;
  let reconnected = false;

  const announce = (tables: readonly JournalTable[], patches: TablePatches = {}) => {
    for (const listener of [...patchListeners]) {
      try {
        listener(tables, patches);
      } catch (error) {
        log(`JournalDatabase: a table stream failed: ${String(error)}`);
      }
    }
    for (const listener of [...tableListeners]) {
      try {
        listener(tables);
      } catch (error) {
        log(`JournalDatabase: a table listener failed: ${String(error)}`);
      }
    }
  };

  const rejectRequest = (id: number, error: unknown) => {
    const request = pending.get(id);
    if (request === undefined) return;
    pending.delete(id);
    request.reject(error instanceof Error ? error : new Error(String(error)));
  };

  // Requests made in one task (a transaction's inserts sent without awaiting each) cross as one
  // message; one the structured clone cannot copy (a function, say) fails on its own, at once.
  let queuedWrites = 0;
  const outbox = createMessageBatcher<JournalRequest>(
    (batch) => {
      queuedWrites = 0;
      const requests = packedRequests(batch);
      port?.post(
        requests,
        requests.flatMap((request) => (request.kind === 'writes' ? packedBuffers(request.groups) : [])),
      );
    },
    (request, error) => rejectRequest(request.id, error),
  );

  const dropPort = (error: Error) => {
    const broken = port;
    port = undefined;
    reconnected = true;
    // Whatever has not gone out yet was meant for the broken channel: it fails below, so it must
    // never reach the next one.
    outbox.clear();
    broken?.close();
    const waiting = [...pending.values()];
    pending.clear();
    for (const request of waiting) request.reject(error);
  };

  const settle = (id: number, answer: { readonly value: unknown } | { readonly error: SerializedError }) => {
    const request = pending.get(id);
    if (request === undefined) return;
    pending.delete(id);
    if ('error' in answer) request.reject(rebuildError(answer.error));
    else request.resolve(answer.value);
  };

  const receive = (message: JournalReply) => {
    switch (message.kind) {
      case 'result':
        settle(message.id, { value: message.value });
        return;
      case 'failure':
        settle(message.id, { error: message.error });
        return;
      case 'results': {
        const failed = new Map(message.failures.map(({ index, error }) => [index, error]));
        message.values.forEach((value, index) => {
          const error = failed.get(index);
          settle(message.id + index, error === undefined ? { value } : { error });
        });
        return;
      }
      case 'partial': {
        const request = pending.get(message.id);
        try {
          request?.partial?.(message.value);
        } catch (error) {
          // The request fails as a whole; the rest of its result is dropped when it comes.
          pending.delete(message.id);
          request?.reject(error);
        }
        return;
      }
      case 'tablesChanged':
        announce(message.tables, message.patches);
        return;
      case 'opened':
        if (!openedOnce) {
          openedOnce = true;
          options.onFirstOpen?.();
        }
        // After a late open (another tab let go) or a restarted worker, every table may differ
        // from what the page last read.
        if (message.late || reconnected) announce(journalTables);
        reconnected = false;
        return;
    }
  };

  const events: JournalPortEvents = {
    replies(messages) {
      for (const message of messages) receive(message);
    },
    failed(error) {
      dropPort(error);
    },
  };

  const request = <T>(body: JournalRequestBody, partial?: (value: unknown) => void): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      try {
        port ??= options.connect(events);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      const id = nextId++;
      pending.set(id, partial === undefined ? { resolve, reject } : { resolve, reject, partial });
      outbox.push({ ...body, id });
      // A long burst goes out in parts as it is made: the worker writes one part while the page
      // makes and packs the next, instead of waiting for the whole burst.
      if (body.kind === 'write' && ++queuedWrites >= writesPerMessage) outbox.flush();
    });

  const send = (operation: WriteOperation, args: readonly unknown[], tx?: number): Promise<unknown> =>
    request(tx === undefined ? { kind: 'write', operation, args } : { kind: 'write', operation, args, tx });

  /**
   * A table stream. The first listen reads the whole table; after that each commit's patch brings
   * the list up to date without reading it again. A change announced without a patch (a late
   * open, a restarted worker, a whole-table statement) reads it again in full. Patches that come
   * while a read is under way wait for it and apply after it, in order, each emitted as a list of
   * its own after the list as read; announcements during a read that asks for a full read fold
   * into one more read, so the last list shows the last commit.
   */
  const watch = <T extends JournalTable>(
    table: T,
    listener: StreamListener<TableRecords[T][]>,
  ): Unsubscribe => {
    type Row = TableRecords[T];
    let active = true;
    let reading = false;
    let readAgain = false;
    let list: TableList<Row> | undefined;
    let queued: TablePatch[] = [];

    const emit = (rows: readonly Row[], change: StreamChange<Row> | undefined) => {
      if (!active) return;
      try {
        listener.next(rows as Row[], change);
      } catch (error) {
        log(`JournalDatabase: a ${table} listener failed: ${String(error)}`);
      }
    };

    const applied = (current: TableList<Row>, patch: TablePatch) => {
      const added = tableRecordsOf(table, patch.rows);
      const rowids = patch.rows.rowids;
      if (rowids === undefined || rowids.length !== added.length) throw new Error('the patch has no rowids');
      return patchTableList(table, current, patch.deleted, added, rowids);
    };

    const read = () => {
      reading = true;
      queued = [];
      // The rows arrive in chunks; each becomes records while the worker reads the next.
      const rows: Row[] = [];
      const rowidChunks: (Float64Array | undefined)[] = [];
      const add = (snapshot: unknown) => {
        if (!active) return;
        tableRecordsOf(table, snapshot as TableSnapshot, rows);
        rowidChunks.push((snapshot as TableSnapshot).rowids);
      };
      request<TableSnapshot>({ kind: 'read', table }, add)
        .then(
          (last) => {
            add(last);
            if (!active) return;
            const rowids = joinedRowids(rowidChunks, rows.length);
            list = rowids === undefined ? undefined : tableListOf(table, rows, rowids);
            const patches = readAgain ? [] : queued;
            queued = [];
            // The list as read first: it is the table as it stood before any write sent after the
            // listen, which a first list must be (the unlock listener takes it as the journal it
            // found, so a save folded into it would never be celebrated).
            emit(list?.rows ?? rows, list === undefined ? undefined : { rowids: list.rowids });
            if (list === undefined) {
              // Without rowids no patch applies: what came during the read is read in full.
              if (patches.length > 0) readAgain = true;
              return;
            }
            for (const patch of patches) {
              const next = applied(list, patch);
              list = next.list;
              emit(list.rows, next.change);
            }
          },
          (error: unknown) => {
            list = undefined;
            if (active) listener.error(error);
          },
        )
        .catch((error: unknown) => {
          // A patch that would not apply: the list is read again instead.
          log(`JournalDatabase: a ${table} patch failed: ${String(error)}`);
          list = undefined;
          readAgain = true;
        })
        .finally(() => {
          reading = false;
          if (readAgain && active) {
            readAgain = false;
            read();
          }
        });
    };

    const onChange = (tables: readonly JournalTable[], patches: TablePatches) => {
      if (!tables.includes(table)) return;
      const patch = patches[table];
      if (reading) {
        if (patch === undefined) readAgain = true;
        else queued.push(patch);
        return;
      }
      if (patch === undefined || list === undefined) {
        read();
        return;
      }
      let next;
      try {
        next = applied(list, patch);
      } catch (error) {
        log(`JournalDatabase: a ${table} patch failed: ${String(error)}`);
        list = undefined;
        read();
        return;
      }
      list = next.list;
      emit(list.rows, next.change);
    };
    patchListeners.add(onChange);
    read();
    return () => {
      active = false;
      patchListeners.delete(onChange);
    };
  };

  /** Streams started ahead of their first listener, each waiting to be taken over. */
  const prefetched = new Map<JournalTable, (listener: StreamListener<never>) => Unsubscribe>();

  const prefetch = (table: JournalTable) => {
    if (prefetched.has(table)) return;
    type Emission = { readonly rows: unknown[]; readonly change: unknown } | { readonly error: unknown };
    let held: Emission | undefined;
    let taker: StreamListener<unknown[]> | undefined;
    let emissions = 0;
    const deliver = (to: StreamListener<unknown[]>, emission: Emission) => {
      if ('error' in emission) to.error(emission.error);
      else to.next(emission.rows, emission.change as StreamChange<unknown>);
    };
    const holding: StreamListener<unknown[]> = {
      next: (rows, change) => {
        emissions += 1;
        if (taker === undefined) held = { rows, change };
        else deliver(taker, { rows, change });
      },
      error: (error) => {
        emissions += 1;
        if (taker === undefined) held = { error };
        else deliver(taker, { error });
      },
    };
    const stop = watch(table, holding as StreamListener<TableRecords[JournalTable][]>);
    const unclaimed = setTimeout(() => {
      if (prefetched.delete(table)) stop();
    }, prefetchKeepMs);
    prefetched.set(table, (listener) => {
      clearTimeout(unclaimed);
      prefetched.delete(table);
      taker = listener;
      const emission = held;
      held = undefined;
      const seen = emissions;
      // After this call returns, as a stream's first emission always comes; unless a newer one
      // reached the listener first.
      if (emission !== undefined) {
        queueMicrotask(() => {
          if (emissions === seen && taker !== undefined) deliver(taker, emission);
        });
      }
      return () => {
        taker = undefined;
        stop();
      };
    });
  };

  /** The prefetched stream of a table, taken over by its first listener, or a new stream. */
  const stream = <T extends JournalTable>(
    table: T,
    listener: StreamListener<TableRecords[T][]>,
  ): Unsubscribe => {
    const takeOver = prefetched.get(table);
    return takeOver === undefined ? watch(table, listener) : takeOver(listener);
  };

  return {
    ...writesThrough((operation, args) => send(operation, args)),
    ...bulkAccessThrough(request),
    watchTrades: (listener: StreamListener<TradeData[]>) => stream('trades', listener),
    watchStrategies: (listener: StreamListener<Strategy[]>) => stream('strategies', listener),
    watchMistakes: (listener: StreamListener<Mistake[]>) => stream('mistakes', listener),
    watchCurrencies: (listener: StreamListener<Currency[]>) => stream('currencies', listener),
    prefetch: (tables) => tables.forEach(prefetch),
    async transaction<R>(block: (tx: JournalTransaction) => Promise<R>): Promise<R> {
      const tx = await request<number>({ kind: 'begin' });
      const handle: JournalTransaction = {
        ...writesThrough((operation, args) => send(operation, args, tx)),
        readTable: <T extends JournalTable>(table: T) =>
          request<TableRecords[T][]>({ kind: 'readInTransaction', table, tx }),
      };
      let result: R;
      try {
        result = await block(handle);
      } catch (error) {
        await request({ kind: 'rollback', tx }).catch((rollbackError: unknown) =>
          log(`JournalDatabase: rollback failed: ${String(rollbackError)}`),
        );
        throw error;
      }
      await request({ kind: 'commit', tx });
      return result;
    },
    onTablesChanged(listener) {
      tableListeners.add(listener);
      return () => tableListeners.delete(listener);
    },
    // Spelled only under the build flag, so the app's bundle holds neither request.
    hook: __TEST_HOOKS__ ? (call) => request({ kind: 'hook', hook: call }) : notInThisBuild,
    rawStatement: __TEST_HOOKS__
      ? async (sql) => {
          await request({ kind: 'raw', sql });
        }
      : notInThisBuild,
    terminate() {
      dropPort(new Error('The journal worker was stopped.'));
    },
  };
}

type TablePatches = Readonly<Partial<Record<JournalTable, TablePatch>>>;

/** A read's rowids as one list, or undefined when a chunk came without them. */
function joinedRowids(chunks: readonly (Float64Array | undefined)[], rows: number): number[] | undefined {
  if (chunks.some((chunk) => chunk === undefined)) return undefined;
  const joined = rowidList(chunks.flatMap((chunk) => Array.from(chunk as Float64Array)));
  return joined.length === rows ? joined : undefined;
}

/** How long a prefetched stream waits to be taken over: the first frame comes long before. */
export const prefetchKeepMs = 10_000;

/**
 * The most writes one message carries: enough that a message costs nothing next to its writes,
 * few enough that the worker starts on a long burst soon.
 */
export const writesPerMessage = 2048;

/**
 * The fewest consecutive writes sent packed. A few writes (a save, a delete) cross as they are:
 * for them one object each costs nothing next to the columns' set-up, and each is announced and
 * answered on its own.
 */
const packedWritesMinimum = 16;

/**
 * The requests of one message with every run of consecutive writes of one transaction (or of
 * none) packed into one `writes` request: one object and typed columns cross instead of one
 * object per write, and each write still answers on its own id.
 */
function packedRequests(batch: readonly JournalRequest[]): JournalRequest[] {
  const packed: JournalRequest[] = [];
  let index = 0;
  while (index < batch.length) {
    const first = batch[index] as JournalRequest;
    let end = index + 1;
    if (first.kind === 'write') {
      while (end < batch.length) {
        const next = batch[end] as JournalRequest;
        if (next.kind !== 'write' || next.tx !== first.tx || next.id !== first.id + (end - index)) break;
        end += 1;
      }
    }
    if (end - index < packedWritesMinimum || first.kind !== 'write') {
      packed.push(first);
      index += 1;
      continue;
    }
    const writes = batch.slice(index, end) as Extract<JournalRequest, { kind: 'write' }>[];
    const groups = packWrites(writes.map(({ operation, args }) => ({ operation, args })));
    packed.push(
      first.tx === undefined
        ? { kind: 'writes', id: first.id, count: writes.length, groups }
        : { kind: 'writes', id: first.id, count: writes.length, groups, tx: first.tx },
    );
    index = end;
  }
  return packed;
}

function notInThisBuild(): Promise<never> {
  return Promise.reject(new Error('Test hooks are not part of this build.'));
}

/** The fourteen writes, each sent as one request. */
function writesThrough(
  send: (operation: WriteOperation, args: readonly unknown[]) => Promise<unknown>,
): JournalWrites {
  const call =
    <K extends WriteOperation>(operation: K) =>
    (...args: Parameters<JournalWrites[K]>) =>
      send(operation, args) as ReturnType<JournalWrites[K]>;
  return {
    insertTrade: call('insertTrade'),
    replaceTrade: call('replaceTrade'),
    setSubEntriesStrategy: call('setSubEntriesStrategy'),
    deleteTrade: call('deleteTrade'),
    deleteSubEntries: call('deleteSubEntries'),
    insertStrategy: call('insertStrategy'),
    replaceStrategy: call('replaceStrategy'),
    deleteStrategy: call('deleteStrategy'),
    insertMistake: call('insertMistake'),
    replaceMistake: call('replaceMistake'),
    deleteMistake: call('deleteMistake'),
    insertCurrency: call('insertCurrency'),
    replaceCurrency: call('replaceCurrency'),
    deleteCurrency: call('deleteCurrency'),
  };
}
