import type { StreamChange } from '../db/journal-database-api';
import { tableDeclaration, type TableRecords } from '../db/journal-schema';
import type { JournalTable } from '../db/journal-table';
import { mergedList, mergePlan, placesOfKeys } from '../db/ordered-merge';
import type { SqlValue } from '../db/sql-driver';

/**
 * A table as the page holds it: its records in ascending rowid order (the order a whole-table
 * read gives), each record's rowid, and the rowid of each key.
 */
export interface TableList<R> {
  readonly rows: readonly R[];
  /** A list rather than a typed array: the browser makes a new long list far more cheaply. */
  readonly rowids: readonly number[];
  /** Kept up to date in place by `patchTableList`: only the newest list of a stream has one. */
  readonly rowidOfKey: Map<SqlValue, number>;
}

function keyFieldOf(table: JournalTable): string {
  return tableDeclaration(table).primaryKey;
}

function keyOf(record: unknown, field: string): SqlValue {
  return (record as Record<string, SqlValue>)[field] as SqlValue;
}

/**
 * Rowids as a list of numbers. Whole ones within 31 bits (all of them, in practice) are written
 * as such, so the engine keeps them as small integers, which it copies in blocks; a list holding
 * fractions, as read from a typed array, it copies a number at a time.
 */
export function rowidList(rowids: Iterable<number>): number[] {
  const list: number[] = [];
  for (const rowid of rowids) list.push((rowid | 0) === rowid ? rowid | 0 : rowid);
  return list;
}

/** The list a full read gave. */
export function tableListOf<T extends JournalTable>(
  table: T,
  rows: readonly TableRecords[T][],
  rowids: readonly number[],
): TableList<TableRecords[T]> {
  const field = keyFieldOf(table);
  const rowidOfKey = new Map<SqlValue, number>();
  for (let index = 0; index < rows.length; index += 1) {
    rowidOfKey.set(keyOf(rows[index], field), rowids[index] as number);
  }
  return { rows, rowids, rowidOfKey };
}

/**
 * The list after a commit: every deleted key and every key of `added` leaves its place, then the
 * added rows (in rowid order) merge in by rowid. A row updated in place keeps its place; one
 * deleted and inserted again goes where its new rowid puts it. Gives the change as the stream
 * passes it on. The old list's key index moves to the new list.
 */
export function patchTableList<T extends JournalTable>(
  table: T,
  list: TableList<TableRecords[T]>,
  deleted: readonly SqlValue[],
  added: readonly TableRecords[T][],
  addedRowids: Float64Array,
): { readonly list: TableList<TableRecords[T]>; readonly change: StreamChange<TableRecords[T]> } {
  const field = keyFieldOf(table);
  const { rows, rowids, rowidOfKey } = list;
  const leavingRowids: number[] = [];
  const take = (key: SqlValue) => {
    const rowid = rowidOfKey.get(key);
    if (rowid === undefined) return;
    rowidOfKey.delete(key);
    leavingRowids.push(rowid);
  };
  for (const key of deleted) take(key);
  for (const record of added) take(keyOf(record, field));
  const leaving = placesOfKeys(rowids.length, (index) => rowids[index] as number, leavingRowids);
  // A save changes a row or two of a long list: the rest moves over in blocks.
  const plan = mergePlan(
    rows.length,
    leaving,
    added.length,
    (index, place) => (addedRowids[index] as number) < (rowids[place] as number),
  );
  const nextRows = mergedList(plan, rows, added);
  const nextRowids = mergedList(plan, rowids, rowidList(addedRowids));
  for (let index = 0; index < added.length; index += 1) {
    rowidOfKey.set(keyOf(added[index], field), addedRowids[index] as number);
  }
  return {
    list: { rows: nextRows, rowids: nextRowids, rowidOfKey },
    change: {
      rowids: nextRowids,
      patch: {
        previous: rows,
        removed: leaving.map((index) => rows[index] as TableRecords[T]),
        added,
        addedRowids,
      },
    },
  };
}
