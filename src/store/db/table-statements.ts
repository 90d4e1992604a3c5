import { columnOf, quoteName, tableDeclaration, type TableRecords } from './journal-schema';
import type { JournalTable } from './journal-table';
import { InvalidDataError } from './invalid-data-error';
import { encodeValue, fieldsOf, tableRecordsOf, tableSnapshotOf, type TableSnapshot } from './row-codec';
import { isRecordShaped, presentFieldsOf, validateArguments } from './row-validation';
import { rowPlanFor, type RowPlan, type RowWriteMode } from './write-plans';
import type { SqlDriver, SqlValue } from './sql-driver';

/** A write's record, checked to be one, as the values of its present fields. */
function planned(
  table: JournalTable,
  mode: RowWriteMode,
  recordName: string,
  row: unknown,
): { readonly plan: RowPlan; readonly values: unknown[] } {
  if (!isRecordShaped(row)) {
    throw new InvalidDataError(recordName, [{ column: '(record)', reason: 'must be a record' }]);
  }
  const fields = presentFieldsOf(table, row);
  const plan = rowPlanFor(table, mode, recordName, fields);
  const record = fieldsOf(row);
  const values = fields.map((field) => record[field]);
  plan.check(values);
  return { plan, values };
}

/**
 * Validates a companion as an insert and writes only its present columns; every absent column
 * takes its SQL default. A plain INSERT: a duplicate key is SQLite's constraint error. Gives the
 * new rowid (the new `id` where the key is an INTEGER PRIMARY KEY).
 */
export function insertRow(
  driver: SqlDriver,
  table: JournalTable,
  row: unknown,
  touched?: (key: SqlValue) => void,
): number {
  const { plan, values } = planned(table, 'insert', tableDeclaration(table).companionName, row);
  const rowid = plan.write(driver, values) as number;
  touched?.(plan.keyOf(values, rowid));
  return rowid;
}

/**
 * Rewrites the row with the record's key in one UPDATE: every present column (nulls included), and
 * the default of each absent column that has one (`created_at` becomes the current time). The key
 * is matched, never rewritten, and the row keeps its rowid and so its place in table order —
 * which is why this is never INSERT OR REPLACE (a delete and re-insert) nor an upsert (which would
 * add a row where the caller is told nothing matched). A `rowid` in the companion is not written.
 * True when a row matched.
 */
export function replaceRow(
  driver: SqlDriver,
  table: JournalTable,
  row: unknown,
  recordName: string,
  touched?: (key: SqlValue) => void,
): boolean {
  const { plan, values } = planned(table, 'replace', recordName, row);
  const matched = plan.write(driver, values) as boolean;
  if (matched) touched?.(plan.keyOf(values, matched));
  return matched;
}

/** DELETE of the rows whose column equals the value; gives the number deleted. */
export function deleteWhere<T extends JournalTable>(
  driver: SqlDriver,
  table: T,
  field: keyof TableRecords[T] & string,
  value: unknown,
  operation: string,
  touched?: (key: SqlValue) => void,
): number {
  validateArguments(table, operation, { [field]: value });
  const column = columnOf(tableDeclaration(table), field);
  const sql = `DELETE FROM ${quoteName(table)} WHERE ${quoteName(column.column)} = ?`;
  const key = encodeValue(column, value);
  const { changes } = driver.run(sql, [key]);
  if (changes > 0) touched?.(key);
  return changes;
}

/** Every row, every column, in the table's own order (no ORDER BY: the order the app shows). */
function selectAllSql(table: JournalTable): string {
  return `SELECT * FROM ${quoteName(table)}`;
}

/** Every row, every column, in the table's own order, as records. */
export function selectAll<T extends JournalTable>(driver: SqlDriver, table: T): TableRecords[T][] {
  return tableRecordsOf(table, tableSnapshotOf(table, driver.columns(selectAllSql(table))));
}

/**
 * The same rows with their rowids as checked snapshots of at most `chunkRows` rows each, handed
 * over in order while the select runs; `last` marks the final one. A chunk that does not fit the
 * table throws, which ends the select.
 */
export function selectSnapshots(
  driver: SqlDriver,
  table: JournalTable,
  chunkRows: number,
  chunk: (snapshot: TableSnapshot, last: boolean) => void,
): void {
  driver.columnChunks(`SELECT rowid AS "rowid", * FROM ${quoteName(table)}`, chunkRows, (columns, last) =>
    chunk(tableSnapshotOf(table, columns), last),
  );
}

/**
 * The rows whose keys are given, as they stand, with their rowids, in rowid order; a key no row
 * has is simply not there. The keys travel as one JSON list, so any number binds as one value.
 */
export function selectByKeys(
  driver: SqlDriver,
  table: JournalTable,
  keys: readonly SqlValue[],
): TableSnapshot {
  const declaration = tableDeclaration(table);
  const key = quoteName(columnOf(declaration, declaration.primaryKey).column);
  const sql = `SELECT rowid AS "rowid", * FROM ${quoteName(table)} WHERE ${key} IN (SELECT value FROM json_each(?)) ORDER BY rowid`;
  return tableSnapshotOf(table, driver.columns(sql, [JSON.stringify(keys)]));
}

/**
 * The named whole-table write: DELETE of every row of one of the journal's tables (never a table
 * named by a caller's text). Gives the number deleted.
 */
export function clearTable(driver: SqlDriver, table: JournalTable): number {
  return driver.run(`DELETE FROM ${quoteName(tableDeclaration(table).name)}`).changes;
}
