import { format, isValid } from 'date-fns';
import {
  tableDeclaration,
  type ColumnDeclaration,
  type TableCompanions,
  type TableRecords,
} from './journal-schema';
import type { JournalTable } from './journal-table';
import type { SqlColumns, SqlValue } from './sql-driver';

type Fields = Readonly<Record<string, unknown>>;

/** The companion field after the columns of `trades` and `currencies`. */
export const rowidField = 'rowid';

/** The fields of a record or companion, for the generic code below (records are plain objects). */
export function fieldsOf(record: object): Fields {
  return record as Fields;
}

/**
 * Whether a companion carries a field. A key holding `undefined` (possible after a structured
 * clone) counts as absent, like a missing key.
 */
export function hasField(fields: Fields, field: string): boolean {
  return Object.hasOwn(fields, field) && fields[field] !== undefined;
}

/**
 * A checked value as SQLite stores it: date-times as whole seconds (the fraction dropped), truth
 * values as 0 or 1. Values reach here validated.
 */
export function encodeValue(column: ColumnDeclaration, value: unknown): SqlValue {
  if (value === null) return null;
  switch (column.kind) {
    case 'boolean':
      return value === true ? 1 : 0;
    case 'dateTime':
      return Math.trunc((value as Date).getTime() / 1000);
    default:
      return value as string | number;
  }
}

/**
 * The furthest a stored date-time may lie from 1970 in seconds either way: the range a `Date` holds
 * (±100,000,000 days). Every date the store writes is inside it; a value beyond it would read as an
 * invalid date that no date text can show, so a read refuses it like a value of the wrong type.
 */
const storedSecondsLimit = 8_640_000_000_000;

/** Why a stored date-time cannot be read, or undefined when it can. */
export function storedDateTimeFault(where: string, seconds: number): string | undefined {
  return Math.abs(seconds) <= storedSecondsLimit
    ? undefined
    : `${where} read ${seconds}, outside the dates a Date can hold`;
}

/** One column of a table snapshot: texts, or numbers with NaN where the row holds NULL. */
export type SnapshotColumn = readonly (string | null)[] | Float64Array<ArrayBuffer>;

/**
 * A table's rows column by column, checked against the declaration: the form a whole-table read
 * crosses from the worker to the page in. Numbers travel as one Float64Array per column (moved,
 * not copied); NaN can mark NULL because SQLite never stores NaN (it binds and computes it as
 * NULL).
 */
export interface TableSnapshot {
  readonly rowCount: number;
  /** One per declared column, in declaration order. */
  readonly columns: readonly SnapshotColumn[];
  /** Each row's rowid, where the result carried a column named `rowid`. */
  readonly rowids?: Float64Array<ArrayBuffer>;
}

/**
 * Checks a whole-table result against the table's declaration and packs it as a snapshot. A value
 * that would not read as its field throws, with the message a row-by-row read gives for the first
 * failing value (rows in order, columns in declaration order).
 */
export function tableSnapshotOf(table: JournalTable, result: SqlColumns): TableSnapshot {
  const declaration = tableDeclaration(table);
  const { rowCount } = result;
  let first: { readonly row: number; readonly order: number; readonly message: string } | undefined;
  const fail = (row: number, order: number, message: string) => {
    if (first === undefined || row < first.row || (row === first.row && order < first.order)) {
      first = { row, order, message };
    }
  };
  const columns = declaration.columns.map((column, order): SnapshotColumn => {
    const where = `${declaration.name}.${column.column}`;
    // The last of equal names, as a row object keyed by name would hold.
    const index = result.names.lastIndexOf(column.column);
    const values = result.columns[index];
    if (values === undefined) {
      if (rowCount > 0) fail(0, order, `${where} is missing from the result row`);
      return [];
    }
    if (column.kind === 'text') {
      for (let row = 0; row < rowCount; row += 1) {
        const value = values[row];
        if (value === null) {
          if (column.nullable) continue;
          fail(row, order, `${where} read null but is NOT NULL`);
        } else if (typeof value === 'string') continue;
        else fail(row, order, `${where} read ${typeof value}, not text`);
        break;
      }
      return values as readonly (string | null)[];
    }
    const numbers = new Float64Array(rowCount);
    const dateTime = column.kind === 'dateTime';
    for (let row = 0; row < rowCount; row += 1) {
      const value = values[row];
      if (typeof value === 'number') numbers[row] = value;
      else if (typeof value === 'bigint') numbers[row] = Number(value);
      else if (value === null && column.nullable) numbers[row] = Number.NaN;
      else {
        fail(
          row,
          order,
          value === null
            ? `${where} read null but is NOT NULL`
            : `${where} read ${typeof value}, not a number`,
        );
        break;
      }
      const fault =
        dateTime && value !== null ? storedDateTimeFault(where, numbers[row] as number) : undefined;
      if (fault !== undefined) {
        fail(row, order, fault);
        break;
      }
    }
    return numbers;
  });
  if (first !== undefined) throw new Error(first.message);
  const rowidValues = result.names.includes(rowidField)
    ? result.columns[result.names.indexOf(rowidField)]
    : undefined;
  if (rowidValues === undefined) return { rowCount, columns };
  return { rowCount, columns, rowids: Float64Array.from(rowidValues, Number) };
}

const textKind = 0;
const numberKind = 1;
const booleanKind = 2;
const dateTimeKind = 3;

const kindCodes: Record<ColumnDeclaration['kind'], number> = {
  text: textKind,
  integer: numberKind,
  real: numberKind,
  boolean: booleanKind,
  dateTime: dateTimeKind,
};

/** The table's records from a snapshot, as a row-by-row read gives them, added to `into`. */
export function tableRecordsOf<T extends JournalTable>(
  table: T,
  snapshot: TableSnapshot,
  into: TableRecords[T][] = [],
): TableRecords[T][] {
  const declaration = tableDeclaration(table);
  const fields = declaration.columns.map((column) => column.field);
  const kinds = declaration.columns.map((column) => kindCodes[column.kind]);
  const { columns, rowCount } = snapshot;
  const width = fields.length;
  for (let row = 0; row < rowCount; row += 1) {
    const record: Record<string, unknown> = {};
    for (let index = 0; index < width; index += 1) {
      const value = (columns[index] as SnapshotColumn)[row] as string | number | null;
      const field = fields[index] as string;
      switch (kinds[index]) {
        case textKind:
          record[field] = value;
          break;
        case numberKind:
          record[field] = Number.isNaN(value) ? null : value;
          break;
        case booleanKind:
          record[field] = Number.isNaN(value) ? null : value !== 0;
          break;
        default:
          record[field] = Number.isNaN(value) ? null : new Date((value as number) * 1000);
      }
    }
    into.push(record as unknown as TableRecords[T]);
  }
  return into;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/** Two records of a table are equal when every field is; date-times compare as instants. */
export function rowsEqual<T extends JournalTable>(table: T, a: TableRecords[T], b: TableRecords[T]): boolean {
  const left = fieldsOf(a);
  const right = fieldsOf(b);
  return tableDeclaration(table).columns.every((column) =>
    sameValue(left[column.field], right[column.field]),
  );
}

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
function localDateTimeText(date: Date): string {
  // date-fns throws on an invalid date; the text form names it instead.
  if (!isValid(date)) return 'Invalid Date';
  // The year by hand: the text form has always printed it unpadded (year 99 as "99-"), date-fns pads it.
  return `${date.getFullYear()}-${format(date, 'MM-dd HH:mm:ss.SSS')}`;
}

function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof Date) return localDateTimeText(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** "TradeData(id: …, ticker: …, …)": the kind, then every field in column order; null prints as null. */
export function rowText<T extends JournalTable>(table: T, record: TableRecords[T]): string {
  const declaration = tableDeclaration(table);
  const fields = fieldsOf(record);
  const parts = declaration.columns.map((column) => `${column.field}: ${valueText(fields[column.field])}`);
  return `${declaration.recordName}(${parts.join(', ')})`;
}

/** Like the row's text form; each field shows "absent" or "present(value)". */
export function companionText<T extends JournalTable>(table: T, companion: TableCompanions[T]): string {
  const declaration = tableDeclaration(table);
  const fields = fieldsOf(companion);
  const names = declaration.columns.map((column) => column.field);
  if (declaration.companionHasRowid) names.push(rowidField);
  const parts = names.map(
    (name) => `${name}: ${hasField(fields, name) ? `present(${valueText(fields[name])})` : 'absent'}`,
  );
  return `${declaration.companionName}(${parts.join(', ')})`;
}

/** The record as a JSON-ready map under its field names; date-times as milliseconds since the epoch. */
export function rowJson<T extends JournalTable>(table: T, record: TableRecords[T]): Record<string, unknown> {
  const fields = fieldsOf(record);
  const json: Record<string, unknown> = {};
  for (const column of tableDeclaration(table).columns) {
    const value = fields[column.field];
    json[column.field] = value instanceof Date ? value.getTime() : value;
  }
  return json;
}
