import type { WriteOperation } from '../db/journal-core';
import type { JournalDatabase, JournalWrites, StreamListener, Unsubscribe } from '../db/journal-database-api';
import { journalTables, type JournalTable } from '../db/journal-table';
import type { TableRecords } from '../db/journal-schema';
import type { Currency, Mistake, Strategy, TradeData } from '../db/records';
import { tableRecordsOf, type TableSnapshot } from '../db/row-codec';
import { rebuildError } from '../worker/journal-errors';
import { createMessageBatcher } from '../worker/message-batch';
import { bulkAccessThrough } from './bulk-requests';
import type {
  JournalHookCall,
  JournalReply,
  JournalRequest,
  JournalRequestBody,
} from '../worker/journal-protocol';

/** A two-way channel to a journal host: a worker, or the host itself in tests. */
export interface JournalPort {
  /** Sends the requests of one task, in order, as one message. */
  post(requests: readonly JournalRequest[]): void;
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
  let port: JournalPort | undefined;
  let nextId = 1;
  let openedOnce = false;
  let reconnected = false;

  const announce = (tables: readonly JournalTable[]) => {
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
  const outbox = createMessageBatcher<JournalRequest>(
    (batch) => port?.post(batch),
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

  const receive = (message: JournalReply) => {
    switch (message.kind) {
      case 'result':
      case 'failure': {
        const request = pending.get(message.id);
        if (request === undefined) return;
        pending.delete(message.id);
        if (message.kind === 'result') request.resolve(message.value);
        else request.reject(rebuildError(message.error));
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
        announce(message.tables);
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
    });

  const send = (operation: WriteOperation, args: readonly unknown[], tx?: number): Promise<unknown> =>
    request(tx === undefined ? { kind: 'write', operation, args } : { kind: 'write', operation, args, tx });

  const watch = <T>(table: JournalTable, listener: StreamListener<T>): Unsubscribe => {
    let active = true;
    let reading = false;
    let readAgain = false;
    const read = () => {
      reading = true;
      // The rows arrive in chunks; each becomes records while the worker reads the next.
      const rows: TableRecords[typeof table][] = [];
      const add = (snapshot: unknown) => {
        if (active) tableRecordsOf(table, snapshot as TableSnapshot, rows);
      };
      request<TableSnapshot>({ kind: 'read', table }, add)
        .then((last) => {
          add(last);
          return rows as T;
        })
        .then(
          (rows) => {
            if (active) listener.next(rows);
          },
          (error: unknown) => {
            if (active) listener.error(error);
          },
        )
        .catch((error: unknown) => log(`JournalDatabase: a ${table} listener failed: ${String(error)}`))
        .finally(() => {
          reading = false;
          // Announcements during a read fold into one more read, so the last list shows the last commit.
          if (readAgain && active) {
            readAgain = false;
            read();
          }
        });
    };
    const onChange = (tables: readonly JournalTable[]) => {
      if (!tables.includes(table)) return;
      if (reading) readAgain = true;
      else read();
    };
    tableListeners.add(onChange);
    read();
    return () => {
      active = false;
      tableListeners.delete(onChange);
    };
  };

  return {
    ...writesThrough((operation, args) => send(operation, args)),
    ...bulkAccessThrough(request),
    watchTrades: (listener: StreamListener<TradeData[]>) => watch('trades', listener),
    watchStrategies: (listener: StreamListener<Strategy[]>) => watch('strategies', listener),
    watchMistakes: (listener: StreamListener<Mistake[]>) => watch('mistakes', listener),
    watchCurrencies: (listener: StreamListener<Currency[]>) => watch('currencies', listener),
    async transaction<R>(block: (tx: JournalWrites) => Promise<R>): Promise<R> {
      const tx = await request<number>({ kind: 'begin' });
      let result: R;
      try {
        result = await block(writesThrough((operation, args) => send(operation, args, tx)));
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
