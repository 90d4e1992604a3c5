import {
  columnOf,
  quoteName,
  tableDeclaration,
  type TableCompanions,
  type TableRecords,
} from './journal-schema';
import type { JournalTable } from './journal-table';
import {
  companionColumnMap,
  encodeValue,
  fieldsOf,
  hasField,
  tableRecordsOf,
  tableSnapshotOf,
  type TableSnapshot,
} from './row-codec';
import { validateArguments, validateWrite } from './row-validation';
import type { SqlDriver, SqlValue } from './sql-driver';

/**
 * Validates a companion as an insert and writes only its present columns; every absent column
 * takes its SQL default. A plain INSERT: a duplicate key is SQLite's constraint error. Gives the
 * new rowid (the new `id` where the key is an INTEGER PRIMARY KEY).
 */
export function insertRow(driver: SqlDriver, table: JournalTable, row: unknown): number {
  const declaration = tableDeclaration(table);
  validateWrite(table, row, 'insert', declaration.companionName);
  const map = companionColumnMap(table, row as TableCompanions[typeof table]);
  return driver.run(insertSql(table, Object.keys(map)), Object.values(map)).lastInsertRowid;
}

/** Insert texts by table and present columns: a burst of inserts builds each text once. */
const insertTexts = new Map<string, string>();

/** Far more than the column sets the app writes; the texts are rebuilt should it ever fill. */
const insertTextLimit = 256;

function insertSql(table: JournalTable, columns: readonly string[]): string {
  const key = `${table}(${columns.join()})`;
  let sql = insertTexts.get(key);
  if (sql === undefined) {
    const slots = columns.map(() => '?').join(', ');
    sql = `INSERT INTO ${quoteName(table)} (${columns.map(quoteName).join(', ')}) VALUES (${slots})`;
    if (insertTexts.size >= insertTextLimit) insertTexts.clear();
    insertTexts.set(key, sql);
  }
  return sql;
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
): boolean {
  const declaration = tableDeclaration(table);
  validateWrite(table, row, 'replace', recordName);
  const fields = fieldsOf(row as object);
  const assignments: string[] = [];
  const params: SqlValue[] = [];
  let key: SqlValue = null;
  for (const column of declaration.columns) {
    const present = hasField(fields, column.field);
    if (column.field === declaration.primaryKey) {
      key = encodeValue(column, fields[column.field]);
    } else if (present) {
      assignments.push(`${quoteName(column.column)} = ?`);
      params.push(encodeValue(column, fields[column.field]));
    } else if (column.defaultSql !== undefined) {
      assignments.push(`${quoteName(column.column)} = ${column.defaultSql}`);
    }
  }
  const keyColumn = columnOf(declaration, declaration.primaryKey);
  const sql = `UPDATE ${quoteName(table)} SET ${assignments.join(', ')} WHERE ${quoteName(keyColumn.column)} = ?`;
  return driver.run(sql, [...params, key]).changes > 0;
}

/** DELETE of the rows whose column equals the value; gives the number deleted. */
export function deleteWhere<T extends JournalTable>(
  driver: SqlDriver,
  table: T,
  field: keyof TableRecords[T] & string,
  value: unknown,
  operation: string,
): number {
  validateArguments(table, operation, { [field]: value });
  const column = columnOf(tableDeclaration(table), field);
  const sql = `DELETE FROM ${quoteName(table)} WHERE ${quoteName(column.column)} = ?`;
  return driver.run(sql, [encodeValue(column, value)]).changes;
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
 * The same rows as checked snapshots of at most `chunkRows` rows each, handed over in order while
 * the select runs; `last` marks the final one. A chunk that does not fit the table throws, which
 * ends the select.
 */
export function selectSnapshots(
  driver: SqlDriver,
  table: JournalTable,
  chunkRows: number,
  chunk: (snapshot: TableSnapshot, last: boolean) => void,
): void {
  driver.columnChunks(selectAllSql(table), chunkRows, (columns, last) =>
    chunk(tableSnapshotOf(table, columns), last),
  );
}

/**
 * The named whole-table write: DELETE of every row of one of the journal's tables (never a table
 * named by a caller's text). Gives the number deleted.
 */
export function clearTable(driver: SqlDriver, table: JournalTable): number {
  return driver.run(`DELETE FROM ${quoteName(tableDeclaration(table).name)}`).changes;
}
