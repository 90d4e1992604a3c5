import { InvalidDataError } from './invalid-data-error';
import { columnOf, quoteName, tableDeclaration, type ColumnDeclaration } from './journal-schema';
import type { JournalTable } from './journal-table';
import { encodeValue, rowidField } from './row-codec';
import { absentRequiredColumns, compileRowCheck } from './row-validation';
import type { SqlDriver, SqlValue } from './sql-driver';

/** An insert or a replace of one table's rows that carry one set of fields. */
export type RowWriteMode = 'insert' | 'replace';

/**
 * One table's insert or replace for one set of present fields, worked out once: the checks, the
 * column order and the SQL text. A burst of rows of one shape then costs each row only its own
 * values.
 */
export interface RowPlan {
  readonly table: JournalTable;
  readonly mode: RowWriteMode;
  /** The fields a row's values come in, in this order. */
  readonly fields: readonly string[];
  /** Each field's column; none for `rowid`, which takes a whole number and binds as given. */
  readonly columns: readonly (ColumnDeclaration | undefined)[];
  /** A required column the fields lack: every row of this plan is refused. */
  readonly refusesEveryRow: boolean;
  /** The statement's text. */
  readonly sql: string;
  /** The field each parameter binds, in parameter order (its place among `fields`). */
  readonly params: readonly number[];
  /** The place among `fields` of the key, or -1 when the key is the rowid SQLite gives the row. */
  readonly keyField: number;
  readonly keyColumn: ColumnDeclaration;
  /** Throws the InvalidDataError a record check would; nothing is written then. */
  check(values: readonly unknown[]): void;
  /** Writes a checked row: an insert gives the new rowid, a replace whether a row matched. */
  write(driver: SqlDriver, values: readonly unknown[]): number | boolean;
  /** The key of the row a write of these values touched, given what the write returned. */
  keyOf(values: readonly unknown[], result: number | boolean): SqlValue;
}

const plans = new Map<string, RowPlan>();

/** Far more than the shapes the app writes; the plans are rebuilt should it ever fill. */
const planLimit = 256;

/** The plan of a table, mode and field set (the fields in column order, `rowid` last). */
export function rowPlanFor(
  table: JournalTable,
  mode: RowWriteMode,
  recordName: string,
  fields: readonly string[],
): RowPlan {
  const cacheKey = `${table} ${mode} ${recordName} ${fields.join()}`;
  let plan = plans.get(cacheKey);
  if (plan === undefined) {
    plan = compilePlan(table, mode, recordName, fields);
    if (plans.size >= planLimit) plans.clear();
    plans.set(cacheKey, plan);
  }
  return plan;
}

function compilePlan(
  table: JournalTable,
  mode: RowWriteMode,
  recordName: string,
  fields: readonly string[],
): RowPlan {
  const declaration = tableDeclaration(table);
  const rowCheck = compileRowCheck(table, mode, fields);
  const check = (values: readonly unknown[]) => {
    const failures = rowCheck(values);
    if (failures.length > 0) throw new InvalidDataError(recordName, failures);
  };
  const columns = fields.map((field) => (field === rowidField ? undefined : columnOf(declaration, field)));
  const keyColumn = columnOf(declaration, declaration.primaryKey);
  const keyField = fields.indexOf(keyColumn.field);
  const shared = {
    table,
    mode,
    fields,
    columns,
    refusesEveryRow: absentRequiredColumns(table, mode, fields).length > 0,
    keyField,
    keyColumn,
    check,
  };
  const encoded = (params: readonly number[], values: readonly unknown[]): SqlValue[] =>
    params.map((field) => {
      const column = columns[field];
      return column === undefined ? (values[field] as number) : encodeValue(column, values[field]);
    });

  if (mode === 'insert') {
    // Only the present columns: every absent one takes its SQL default. A plain INSERT, so a
    // duplicate key is SQLite's constraint error.
    const params = present(declaration.columns, fields);
    const rowidIndex = declaration.companionHasRowid ? fields.indexOf(rowidField) : -1;
    const names = params.map((field) => quoteName((columns[field] as ColumnDeclaration).column));
    if (rowidIndex >= 0) {
      names.push(rowidField);
      params.push(rowidIndex);
    }
    const sql = `INSERT INTO ${quoteName(table)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    return {
      ...shared,
      sql,
      params,
      write: (driver, values) => driver.run(sql, encoded(params, values)).lastInsertRowid,
      // Without a key of its own, the row's key is the rowid SQLite gave it (`id` of the lists).
      keyOf: (values, result) =>
        keyField >= 0 ? encodeValue(keyColumn, values[keyField]) : (result as number),
    };
  }

  // Replace: every present column but the key (nulls included) and the default of each absent
  // column that has one; the key is matched, never rewritten, so the row keeps its rowid and its
  // place. A `rowid` in the record is checked, not written.
  const assignments: string[] = [];
  const params: number[] = [];
  for (const column of declaration.columns) {
    if (column.field === declaration.primaryKey) continue;
    const index = fields.indexOf(column.field);
    if (index >= 0) {
      assignments.push(`${quoteName(column.column)} = ?`);
      params.push(index);
    } else if (column.defaultSql !== undefined) {
      assignments.push(`${quoteName(column.column)} = ${column.defaultSql}`);
    }
  }
  params.push(keyField);
  const sql = `UPDATE ${quoteName(table)} SET ${assignments.join(', ')} WHERE ${quoteName(keyColumn.column)} = ?`;
  return {
    ...shared,
    sql,
    params,
    write: (driver, values) => driver.run(sql, encoded(params, values)).changes > 0,
    keyOf: (values) => encodeValue(keyColumn, values[keyField]),
  };
}

/** The places among `fields` of the declared columns present, in column order. */
function present(columns: readonly ColumnDeclaration[], fields: readonly string[]): number[] {
  return columns.flatMap((column) => {
    const index = fields.indexOf(column.field);
    return index < 0 ? [] : [index];
  });
}
