import {
  tableDeclaration,
  type ColumnDeclaration,
  type TableCompanions,
  type TableRecords,
} from '../db/journal-schema';
import type { JournalTable } from '../db/journal-table';
import { encodeValue, fieldsOf, hasField, rowidField, storedDateTimeFault } from '../db/row-codec';
import type { SqlRow, SqlValue } from '../db/sql-driver';

// Row-at-a-time forms of the codec, for tests that build or read single rows by column name (the
// store itself reads and writes whole columns).

function decodeValue(tableName: string, column: ColumnDeclaration, value: SqlValue | undefined): unknown {
  const where = `${tableName}.${column.column}`;
  if (value === undefined) throw new Error(`${where} is missing from the result row`);
  if (value === null) {
    if (!column.nullable) throw new Error(`${where} read null but is NOT NULL`);
    return null;
  }
  if (column.kind === 'text') {
    if (typeof value !== 'string') throw new Error(`${where} read ${typeof value}, not text`);
    return value;
  }
  if (typeof value !== 'number' && typeof value !== 'bigint') {
    throw new Error(`${where} read ${typeof value}, not a number`);
  }
  const number = Number(value);
  switch (column.kind) {
    case 'boolean':
      return number !== 0;
    case 'dateTime': {
      const fault = storedDateTimeFault(where, number);
      if (fault !== undefined) throw new Error(fault);
      return new Date(number * 1000);
    }
    default:
      return number;
  }
}

/**
 * Reads a result row as the table's record, column by column. With a prefix the columns are looked
 * up as "prefix.column" (a joined or aliased select).
 */
export function readRow<T extends JournalTable>(table: T, row: SqlRow, prefix?: string): TableRecords[T] {
  const declaration = tableDeclaration(table);
  const record: Record<string, unknown> = {};
  for (const column of declaration.columns) {
    const key = prefix === undefined ? column.column : `${prefix}.${column.column}`;
    record[column.field] = decodeValue(declaration.name, column, row[key]);
  }
  return record as unknown as TableRecords[T];
}

/**
 * A record as SQL column name → stored value. With `nullToAbsent`, the columns declared so
 * (`description`, `symbol`) are left out when null; every other column is always in the map.
 */
export function rowColumnMap<T extends JournalTable>(
  table: T,
  record: TableRecords[T],
  options: { readonly nullToAbsent?: boolean } = {},
): Record<string, SqlValue> {
  const fields = fieldsOf(record);
  const map: Record<string, SqlValue> = {};
  for (const column of tableDeclaration(table).columns) {
    const value = fields[column.field];
    if (value === null && options.nullToAbsent === true && column.nullToAbsent === true) continue;
    map[column.column] = encodeValue(column, value);
  }
  return map;
}

/** Only the present fields of a companion, under their column names; a present null is SQL NULL. */
export function companionColumnMap<T extends JournalTable>(
  table: T,
  companion: TableCompanions[T],
): Record<string, SqlValue> {
  const declaration = tableDeclaration(table);
  const fields = fieldsOf(companion);
  const map: Record<string, SqlValue> = {};
  for (const column of declaration.columns) {
    if (hasField(fields, column.field)) map[column.column] = encodeValue(column, fields[column.field]);
  }
  if (declaration.companionHasRowid && hasField(fields, rowidField)) {
    map[rowidField] = fields[rowidField] as number;
  }
  return map;
}
