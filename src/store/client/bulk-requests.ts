/*
 * Turns whole-table reads and writes into one request each through a sender passed in, and keeps
 * no state between calls. A write resolves to the host's outcome and reports its parts as
 * progress. A read resolves to lists filled only from the parts, so the sender must deliver them
 * before its promise resolves.
 */
import type {
  BulkProgress,
  BulkProgressListener,
  BulkWriteOutcome,
  JournalBulkAccess,
  TableRows,
  TableRowsListener,
} from '../db/bulk-rows';
import type { TableRecords } from '../db/journal-schema';
import type { JournalTable } from '../db/journal-table';
import { tableRecordsOf } from '../db/row-codec';
import type { JournalRequestBody } from '../worker/journal-protocol';
import type { TableChunk } from '../worker/bulk-writes';

/** Sends one request; `partial` takes the parts of its result sent ahead of it. */
export type JournalRequestSender = <T>(
  body: JournalRequestBody,
  partial?: (value: unknown) => void,
) => Promise<T>;

function progressOf(listener: BulkProgressListener | undefined): ((value: unknown) => void) | undefined {
  // Without a listener no partial handler goes along, and the client drops progress parts as they
  // arrive.
  return listener === undefined ? undefined : (value) => listener(value as BulkProgress);
}

/** The bulk reads and writes, each one request. */
export function bulkAccessThrough(request: JournalRequestSender): JournalBulkAccess {
  return {
    async readTables<T extends JournalTable>(
      tables: readonly T[],
      onRows?: TableRowsListener<T>,
    ): Promise<TableRows<T>> {
      // A table without rows still appears in the result: ['trades', 'currencies'] starts as {
      // trades: [], currencies: [] }.
      const rows = Object.fromEntries(tables.map((table) => [table, []])) as unknown as {
        [K in T]: TableRecords[K][];
      };
      // Each chunk becomes records as it arrives, while the worker reads the next.
      await request({ kind: 'readTables', tables: [...tables] }, (value) => {
        const { table, snapshot } = value as TableChunk & { table: T };
        const batch = tableRecordsOf(table, snapshot);
        const into: unknown[] = rows[table];
        // Pushed singly, since spreading a large chunk into one push can exceed the engine's
        // argument limit.
        for (const record of batch) into.push(record);
        // Gets this chunk's records alone; a throw here rejects the whole read.
        onRows?.(table, batch);
      });
      return rows;
    },
    replaceAllTables: (rows, onProgress) =>
      request<BulkWriteOutcome>({ kind: 'replaceAll', rows }, progressOf(onProgress)),
    appendSessions: (rows, sessionKeys, onProgress) =>
      request<BulkWriteOutcome>({ kind: 'appendSessions', rows, sessionKeys }, progressOf(onProgress)),
  };
}
