import { InvalidDataError, type InvalidColumn } from './invalid-data-error';
import { columnOf, tableDeclaration, type ColumnDeclaration } from './journal-schema';
import type { JournalTable } from './journal-table';
import { fieldsOf, hasField, rowidField } from './row-codec';

/**
 * How a write uses a record: an insert needs every column without a default; a replace needs that
 * and the key it matches on; an update checks only the columns it writes.
 */
export type WriteMode = 'insert' | 'replace' | 'update';

const missing = 'value required but missing';

/**
 * Why a present value does not suit its column, or undefined when it does. Beyond the declared
 * bounds this refuses what SQLite would store wrong: NaN binds as NULL, 1.5 stays a REAL in an
 * INTEGER column, an invalid Date has no time to store.
 */
function valueProblem(column: ColumnDeclaration, value: unknown, checkBounds = true): string | undefined {
  if (value === null) return column.nullable ? undefined : 'must not be null';
  switch (column.kind) {
    case 'text': {
      if (typeof value !== 'string') return 'must be text';
      if (!checkBounds) return undefined;
      // Lengths count UTF-16 code units.
      if (column.length !== undefined && value.length < column.length.min) {
        return `text too short (at least ${column.length.min} characters)`;
      }
      if (column.length !== undefined && value.length > column.length.max) {
        return `text too long (at most ${column.length.max} characters)`;
      }
      return undefined;
    }
    case 'integer':
      return wholeNumberProblem(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? undefined : 'must be a finite number';
    case 'boolean':
      return typeof value === 'boolean' ? undefined : 'must be true or false';
    case 'dateTime':
      return value instanceof Date && !Number.isNaN(value.getTime()) ? undefined : 'must be a valid date';
  }
}

function wholeNumberProblem(value: unknown): string | undefined {
  return Number.isSafeInteger(value) ? undefined : 'must be a whole number';
}

function requiredOnInsert(column: ColumnDeclaration): boolean {
  return !column.nullable && column.defaultSql === undefined && column.autoIncrement !== true;
}

/** The refused columns of one row, given its values in the order of the fields it was compiled for. */
export type RowCheck = (values: readonly unknown[]) => InvalidColumn[];

/**
 * The checks of one table, write mode and set of present fields, worked out once: which present
 * value is checked against which column, and which absent column is missing. Failures come in
 * column order, `rowid` last, as one record check would list them.
 */
export function compileRowCheck(table: JournalTable, mode: WriteMode, fields: readonly string[]): RowCheck {
  const declaration = tableDeclaration(table);
  // `index` is the value's place among the fields, or -1 for a required column that is absent.
  type Step = { readonly column: ColumnDeclaration; readonly index: number };
  const absent = new Set(absentRequiredColumns(table, mode, fields));
  const steps: Step[] = [];
  for (const column of declaration.columns) {
    const index = fields.indexOf(column.field);
    if (index >= 0) steps.push({ column, index });
    else if (absent.has(column)) steps.push({ column, index: -1 });
  }
  const rowidIndex = declaration.companionHasRowid ? fields.indexOf(rowidField) : -1;
  return (values) => {
    const failures: InvalidColumn[] = [];
    for (const { column, index } of steps) {
      const problem = index < 0 ? missing : valueProblem(column, values[index]);
      if (problem !== undefined) failures.push({ column: column.column, reason: problem });
    }
    if (rowidIndex >= 0) {
      const problem = wholeNumberProblem(values[rowidIndex]);
      if (problem !== undefined) failures.push({ column: rowidField, reason: problem });
    }
    return failures;
  };
}

/** The columns a write of these fields needs and lacks: every row of it is refused for them. */
export function absentRequiredColumns(
  table: JournalTable,
  mode: WriteMode,
  fields: readonly string[],
): ColumnDeclaration[] {
  const declaration = tableDeclaration(table);
  return declaration.columns.filter(
    (column) =>
      !fields.includes(column.field) &&
      ((mode !== 'update' && requiredOnInsert(column)) ||
        (mode === 'replace' && column.field === declaration.primaryKey)),
  );
}

/**
 * Whether a value passes its column's check (`rowid`, with no column, takes a whole number): the
 * same test a record check makes, for callers that check many values of one column.
 */
export function valueFits(column: ColumnDeclaration | undefined, value: unknown): boolean {
  return column === undefined
    ? wholeNumberProblem(value) === undefined
    : valueProblem(column, value) === undefined;
}

/** The fields a companion carries, in column order, `rowid` last where the table has it. */
export function presentFieldsOf(table: JournalTable, record: object): string[] {
  const declaration = tableDeclaration(table);
  const fields = fieldsOf(record);
  const present = declaration.columns.filter((column) => hasField(fields, column.field)).map((c) => c.field);
  if (declaration.companionHasRowid && hasField(fields, rowidField)) present.push(rowidField);
  return present;
}

/** Whether a write's argument can be a record at all. */
export function isRecordShaped(record: unknown): record is object {
  return typeof record === 'object' && record !== null && !Array.isArray(record);
}

/**
 * Checks a record before a write, column by column, and throws one InvalidDataError naming the
 * record and every failing column. Nothing is written when it throws.
 */
export function validateWrite(
  table: JournalTable,
  record: unknown,
  mode: WriteMode,
  recordName: string,
): void {
  if (!isRecordShaped(record)) {
    throw new InvalidDataError(recordName, [{ column: '(record)', reason: 'must be a record' }]);
  }
  const present = presentFieldsOf(table, record);
  const fields = fieldsOf(record);
  const failures = compileRowCheck(table, mode, present)(present.map((field) => fields[field]));
  if (failures.length > 0) throw new InvalidDataError(recordName, failures);
}

/**
 * Checks the values a keyed statement binds (a delete's key, the strategy copy's root id and
 * value). A key is only looked up, so only its type is checked: a key no row can have matches
 * nothing, as it would in SQL. The fields in `written` are stored and meet their column's bounds.
 */
export function validateArguments(
  table: JournalTable,
  operation: string,
  values: Readonly<Record<string, unknown>>,
  written: readonly string[] = [],
): void {
  const declaration = tableDeclaration(table);
  const failures: InvalidColumn[] = [];
  for (const [field, value] of Object.entries(values)) {
    const column = columnOf(declaration, field);
    const problem = value === undefined ? missing : valueProblem(column, value, written.includes(field));
    if (problem !== undefined) failures.push({ column: column.column, reason: problem });
  }
  if (failures.length > 0) throw new InvalidDataError(operation, failures);
}
