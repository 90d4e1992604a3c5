import type { StreamChange } from '../db/journal-database-api';
import { tableDeclaration, type TableRecords } from '../db/journal-schema';
import type { JournalTable } from '../db/journal-table';
import type { SqlValue } from '../db/sql-driver';

/**
 * A table as the page holds it: its records in ascending rowid order (the order a whole-table
 * read gives), each record's rowid, and the rowid of each key.
 */
export interface TableList<R> {
  readonly rows: readonly R[];
  readonly rowids: Float64Array;
  /** Kept up to date in place by `patchTableList`: only the newest list of a stream has one. */
  readonly rowidOfKey: Map<SqlValue, number>;
}

function keyFieldOf(table: JournalTable): string {
  return tableDeclaration(table).primaryKey;
}

function keyOf(record: unknown, field: string): SqlValue {
  return (record as Record<string, SqlValue>)[field] as SqlValue;
}

/** The list a full read gave. */
export function tableListOf<T extends JournalTable>(
  table: T,
  rows: readonly TableRecords[T][],
  rowids: Float64Array,
): TableList<TableRecords[T]> {
  const field = keyFieldOf(table);
  const rowidOfKey = new Map<SqlValue, number>();
  for (let index = 0; index < rows.length; index += 1) {
    rowidOfKey.set(keyOf(rows[index], field), rowids[index] as number);
  }
  return { rows, rowids, rowidOfKey };
}

/** The index of `rowid` in an ascending list of rowids, or -1. */
function indexOfRowid(rowids: Float64Array, rowid: number): number {
  let low = 0;
  let high = rowids.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const value = rowids[middle] as number;
    if (value === rowid) return middle;
    if (value < rowid) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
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
  const leaving: number[] = [];
  const take = (key: SqlValue) => {
    const rowid = rowidOfKey.get(key);
    if (rowid === undefined) return;
    rowidOfKey.delete(key);
    const index = indexOfRowid(rowids, rowid);
    if (index >= 0) leaving.push(index);
  };
  for (const key of deleted) take(key);
  for (const record of added) take(keyOf(record, field));
  leaving.sort((a, b) => a - b);

  const length = rows.length - leaving.length + added.length;
  const nextRows: TableRecords[T][] = new Array<TableRecords[T]>(length);
  const nextRowids = new Float64Array(length);
  let from = 0;
  let leave = 0;
  let add = 0;
  for (let to = 0; to < length; to += 1) {
    while (leave < leaving.length && leaving[leave] === from) {
      from += 1;
      leave += 1;
    }
    const oldRowid = from < rows.length ? (rowids[from] as number) : Number.POSITIVE_INFINITY;
    if (add < added.length && (addedRowids[add] as number) < oldRowid) {
      nextRows[to] = added[add] as TableRecords[T];
      nextRowids[to] = addedRowids[add] as number;
      add += 1;
    } else {
      nextRows[to] = rows[from] as TableRecords[T];
      nextRowids[to] = oldRowid;
      from += 1;
    }
  }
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
