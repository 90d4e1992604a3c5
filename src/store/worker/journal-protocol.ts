import type { PackedRows, PackedTables, PackedTexts } from '../db/bulk-rows';
import type { WriteOperation } from '../db/journal-core';
import type { JournalTable } from '../db/journal-table';
import type { SqlValue } from '../db/sql-driver';
import type { TableSnapshot } from '../db/row-codec';
import type { SerializedError } from './journal-errors';
import type { WriteGroup } from './write-batch';

/**
 * What the page asks of the journal worker. Every request carries an id its reply echoes. The raw
 * statement and the hooks exist only in the end-to-end build, the unit tests and the benchmarks:
 * the app itself never runs SQL it did not name as a write.
 */
export type JournalRequest = JournalAppRequest | JournalTestRequest;

/** The requests every build answers. */
export type JournalAppRequest =
  | {
      readonly kind: 'write';
      readonly id: number;
      readonly operation: WriteOperation;
      readonly args: readonly unknown[];
      readonly tx?: number;
    }
  /**
   * Writes made in one task, in order: write `i` answers on id `id + i`, all in one `results`
   * reply. Each still stands alone: a refused write fails only itself.
   */
  | {
      readonly kind: 'writes';
      readonly id: number;
      readonly count: number;
      readonly groups: readonly WriteGroup[];
      readonly tx?: number;
    }
  /** The whole table, in chunks, with each row's rowid. */
  | { readonly kind: 'read'; readonly id: number; readonly table: JournalTable }
  /** One read of a whole table inside a running transaction, answered in one reply. */
  | {
      readonly kind: 'readInTransaction';
      readonly id: number;
      readonly table: JournalTable;
      readonly tx: number;
    }
  | { readonly kind: 'begin'; readonly id: number }
  | { readonly kind: 'commit'; readonly id: number; readonly tx: number }
  | { readonly kind: 'rollback'; readonly id: number; readonly tx: number }
  | { readonly kind: 'readTables'; readonly id: number; readonly tables: readonly JournalTable[] }
  | { readonly kind: 'replaceAll'; readonly id: number; readonly rows: PackedTables }
  | {
      readonly kind: 'appendSessions';
      readonly id: number;
      readonly rows: PackedRows;
      readonly sessionKeys: PackedTexts;
    };

/** The requests only a build with test hooks answers. */
export type JournalTestRequest =
  | { readonly kind: 'raw'; readonly id: number; readonly sql: string }
  | { readonly kind: 'hook'; readonly id: number; readonly hook: JournalHookCall };

/**
 * The kinds this build's worker answers. The test kinds are spelled only under the build flag, so
 * the app's bundle does not even name them.
 */
export const journalRequestKinds: ReadonlySet<string> = new Set<JournalRequest['kind']>([
  'write',
  'writes',
  'read',
  'readInTransaction',
  'begin',
  'commit',
  'rollback',
  'readTables',
  'replaceAll',
  'appendSessions',
  ...(__TEST_HOOKS__ ? (['raw', 'hook'] as const) : []),
]);

/** Calls only the end-to-end build and the benchmarks make. */
export type JournalHookCall =
  /** Answered at once, even while the open waits for the lock. */
  | { readonly name: 'openState' }
  /** The names the storage pool holds (null before the pool is installed); answered at once. */
  | { readonly name: 'poolFileNames' }
  /** Every row of one statement, in the queue like any request. */
  | { readonly name: 'select'; readonly sql: string }
  /** Times one select inside the worker and returns only the count and the time. */
  | { readonly name: 'timedSelect'; readonly sql: string }
  /** Runs one bound insert per row on the bare engine in one transaction, timed. */
  | { readonly name: 'rawInserts'; readonly sql: string; readonly rows: readonly (readonly SqlValue[])[] };

export type JournalOpenStatus = 'closed' | 'opening' | 'open' | 'failed';

export interface JournalOpenState {
  readonly status: JournalOpenStatus;
  /** The last failed open's message, while the journal is not open. */
  readonly error: string | null;
  /** How many opens came after a failed one (the lock arriving late included). */
  readonly lateOpens: number;
}

export interface TimedRun {
  readonly rows: number;
  readonly ms: number;
}

/** What the worker sends back. */
export type JournalReply =
  | { readonly kind: 'result'; readonly id: number; readonly value: unknown }
  /** A part of a result still being read, sent at once; the request's own reply follows. */
  | { readonly kind: 'partial'; readonly id: number; readonly value: unknown }
  | { readonly kind: 'failure'; readonly id: number; readonly error: SerializedError }
  /** The answers of a `writes` request: value `i` for id `id + i`, unless failure `i` says otherwise. */
  | {
      readonly kind: 'results';
      readonly id: number;
      readonly values: readonly unknown[];
      readonly failures: readonly { readonly index: number; readonly error: SerializedError }[];
    }
  /**
   * Tables changed by committed writes; sent before the reply of the write that committed them.
   * A table with a patch is brought up to date by it; one without is read again in full.
   */
  | {
      readonly kind: 'tablesChanged';
      readonly tables: readonly JournalTable[];
      readonly patches?: Readonly<Partial<Record<JournalTable, TablePatch>>>;
    }
  /** The journal opened; `late` when an earlier open had failed (another tab held it). */
  | { readonly kind: 'opened'; readonly late: boolean };

/** A request before the client gives it an id. */
export type JournalRequestBody = JournalRequest extends infer R
  ? R extends unknown
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * What a commit changed in one table: the keys it deleted, and every row it inserted or updated as
 * the row now stands, with its rowid (`rows.rowids`), in rowid order. A page that holds the table
 * in rowid order drops every named key and merges the rows back in by rowid.
 */
export interface TablePatch {
  readonly deleted: readonly SqlValue[];
  readonly rows: TableSnapshot;
}
