import type { WriteOutcome } from '../db/journal-core';
import { tableDeclaration, type ColumnDeclaration, type ColumnKind } from '../db/journal-schema';
import type { JournalTable } from '../db/journal-table';
import { encodeValue, fieldsOf, rowidField } from '../db/row-codec';
import { isRecordShaped, presentFieldsOf, valueFits } from '../db/row-validation';
import { rowWriteShapeOf, type WriteOperation } from '../db/row-writes';
import type { ParamSink, SqlDriver, SqlValue } from '../db/sql-driver';
import { rowPlanFor, type RowPlan } from '../db/write-plans';

/**
 * One field of a run of rows, column-wise. Numbers and date-times (as milliseconds, fraction and
 * all) cross as typed arrays and truth values as bytes, texts as one string and where each ends,
 * which the structured clone copies as a few blocks instead of a value at a time; `nulls` marks
 * the rows that hold null. A column holding anything else (a wrong type the worker must refuse)
 * crosses as its values, unchanged.
 */
export type PackedColumn =
  | { readonly kind: 'numbers'; readonly data: Float64Array; readonly nulls?: Uint8Array }
  | { readonly kind: 'dates'; readonly data: Float64Array }
  | { readonly kind: 'flags'; readonly data: Uint8Array }
  /** Row r's text is `text` from the end of row r − 1 (0 for the first) to `data[r]`. */
  | { readonly kind: 'texts'; readonly data: Uint32Array; readonly text: string; readonly nulls?: Uint8Array }
  | { readonly kind: 'values'; readonly data: readonly unknown[] };

/**
 * Consecutive writes of one operation: rows of one record write that carry the same fields,
 * column by column, or the argument lists of any other write (and of a record write whose
 * argument is no record, which the worker refuses).
 */
export type WriteGroup =
  | {
      readonly operation: WriteOperation;
      readonly count: number;
      readonly fields: readonly string[];
      readonly columns: readonly PackedColumn[];
    }
  | {
      readonly operation: WriteOperation;
      readonly count: number;
      readonly args: readonly (readonly unknown[])[];
    };

/** One write as the client queues it. */
export interface QueuedWrite {
  readonly operation: WriteOperation;
  readonly args: readonly unknown[];
}

/**
 * Column `place` of the rows (each row the values of one record, in one order) as one packed
 * column: typed while every value suits the column's kind (or is null, where a typed column can
 * mark it), else the values as they are.
 */
function packColumn(kind: ColumnKind, rows: readonly (readonly unknown[])[], place: number): PackedColumn {
  const count = rows.length;
  const valuesOf = (): PackedColumn => ({ kind: 'values', data: rows.map((row) => row[place]) });
  let nulls: Uint8Array | undefined;
  switch (kind) {
    case 'integer':
    case 'real': {
      const data = new Float64Array(count);
      for (let row = 0; row < count; row += 1) {
        const value = (rows[row] as readonly unknown[])[place];
        if (typeof value === 'number') data[row] = value;
        else if (value === null) (nulls ??= new Uint8Array(count))[row] = 1;
        else return valuesOf();
      }
      return nulls === undefined ? { kind: 'numbers', data } : { kind: 'numbers', data, nulls };
    }
    case 'dateTime': {
      const data = new Float64Array(count);
      for (let row = 0; row < count; row += 1) {
        const value = (rows[row] as readonly unknown[])[place];
        if (!(value instanceof Date)) return valuesOf();
        data[row] = value.getTime();
      }
      return { kind: 'dates', data };
    }
    case 'boolean': {
      const data = new Uint8Array(count);
      for (let row = 0; row < count; row += 1) {
        const value = (rows[row] as readonly unknown[])[place];
        if (typeof value !== 'boolean') return valuesOf();
        data[row] = value ? 1 : 0;
      }
      return { kind: 'flags', data };
    }
    case 'text': {
      const data = new Uint32Array(count);
      const texts: string[] = [];
      let end = 0;
      for (let row = 0; row < count; row += 1) {
        const value = (rows[row] as readonly unknown[])[place];
        if (typeof value === 'string') {
          texts.push(value);
          end += value.length;
        } else if (value === null) (nulls ??= new Uint8Array(count))[row] = 1;
        else return valuesOf();
        data[row] = end;
      }
      const text = texts.join('');
      return nulls === undefined ? { kind: 'texts', data, text } : { kind: 'texts', data, text, nulls };
    }
  }
}

/** The record of a record write, when it is one; else undefined. */
function recordOf(write: QueuedWrite): object | undefined {
  const record = write.args[0];
  return rowWriteShapeOf(write.operation) !== undefined && isRecordShaped(record) ? record : undefined;
}

/**
 * The own keys of a record whose fields can be told from its enumerable keys and values alone: a
 * plain object (its prototype Object's) with no hidden own property. Undefined for any other
 * record, whose fields are read one by one.
 */
function plainKeysOf(record: object): string[] | undefined {
  if (Object.getPrototypeOf(record) !== Object.prototype) return undefined;
  const keys = Object.keys(record);
  return Object.getOwnPropertyNames(record).length === keys.length ? keys : undefined;
}

/** Whether the values at `defined` all hold something and those at `undefinedAt` (−1: none) do not. */
function definedExactly(
  values: readonly unknown[],
  defined: readonly number[],
  undefinedAt: readonly number[],
): boolean {
  for (const place of defined) if (values[place] === undefined) return false;
  for (const place of undefinedAt) if (place >= 0 && values[place] !== undefined) return false;
  return true;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

/**
 * The records of `writes` from `start` on that carry the same fields as the one at `start` (whose
 * fields are `fields`), each as a list of its values, with the place of each field in those lists.
 * Records of one shape (the same keys in the same order, as the records of one loop have) compare
 * by their key lists and give their values in one call, which is far cheaper than asking each
 * record for each field by name; any other record is asked.
 */
function sameShapedRows(
  writes: readonly QueuedWrite[],
  start: number,
  table: JournalTable,
  fields: readonly string[],
): { readonly rows: readonly (readonly unknown[])[]; readonly places: readonly number[] } {
  const first = writes[start] as QueuedWrite;
  const declaration = tableDeclaration(table);
  const fieldsOfTable = declaration.columns.map((column) => column.field);
  if (declaration.companionHasRowid) fieldsOfTable.push(rowidField);
  // Plain records inherit none of these names, unless someone wrote them onto Object.prototype.
  const inherits = fieldsOfTable.some((field) => field in Object.prototype);
  const firstKeys = inherits ? undefined : plainKeysOf(first.args[0] as object);
  const wanted = fields.join();
  // Where each field sits among the first record's keys (or in field order, without them), and
  // where the table's other fields sit: they must hold undefined there, as in the first.
  const places =
    firstKeys === undefined
      ? fields.map((_, place) => place)
      : fields.map((field) => firstKeys.indexOf(field));
  const absentPlaces =
    firstKeys === undefined
      ? []
      : fieldsOfTable.filter((field) => !fields.includes(field)).map((field) => firstKeys.indexOf(field));
  const rows: (readonly unknown[])[] = [];
  for (let index = start; index < writes.length; index += 1) {
    const write = writes[index] as QueuedWrite;
    const record = write.operation === first.operation ? recordOf(write) : undefined;
    if (record === undefined) break;
    const keys = firstKeys === undefined ? undefined : plainKeysOf(record);
    if (keys !== undefined && sameKeys(keys, firstKeys as string[])) {
      const values = Object.values(record);
      // Same keys: the same fields, unless a table field holds undefined in one and not the other.
      if (!definedExactly(values, places, absentPlaces)) break;
      rows.push(values);
      continue;
    }
    if (presentFieldsOf(table, record).join() !== wanted) break;
    const named = fieldsOf(record);
    const row: unknown[] = [];
    fields.forEach((field, place) => (row[places[place] as number] = named[field]));
    rows.push(row);
  }
  return { rows, places };
}

/** The writes as groups, in order: each run of same-shaped rows packed into columns. */
export function packWrites(writes: readonly QueuedWrite[]): WriteGroup[] {
  const groups: WriteGroup[] = [];
  let index = 0;
  while (index < writes.length) {
    const first = writes[index] as QueuedWrite;
    const shape = rowWriteShapeOf(first.operation);
    const record = recordOf(first);
    if (shape === undefined || record === undefined) {
      const args: (readonly unknown[])[] = [];
      while (
        index < writes.length &&
        writes[index]?.operation === first.operation &&
        !recordOf(writes[index] as QueuedWrite)
      ) {
        args.push((writes[index] as QueuedWrite).args);
        index += 1;
      }
      groups.push({ operation: first.operation, count: args.length, args });
      continue;
    }
    const declaration = tableDeclaration(shape.table);
    const fields = presentFieldsOf(shape.table, record);
    const { rows, places } = sameShapedRows(writes, index, shape.table, fields);
    index += rows.length;
    const columns = fields.map((field, place) => {
      const kind =
        field === rowidField
          ? 'integer'
          : (declaration.columns.find((c) => c.field === field)?.kind ?? 'text');
      return packColumn(kind, rows, places[place] as number);
    });
    groups.push({ operation: first.operation, count: rows.length, fields, columns });
  }
  return groups;
}

/** Row `row` of a packed column, as the value the client's record held. */
export function packedValue(column: PackedColumn, row: number): unknown {
  switch (column.kind) {
    case 'numbers':
      return column.nulls?.[row] === 1 ? null : column.data[row];
    case 'dates':
      return new Date(column.data[row] as number);
    case 'flags':
      return column.data[row] === 1;
    case 'texts':
      return column.nulls?.[row] === 1 ? null : column.text.slice(textStart(column, row), column.data[row]);
    default:
      return column.data[row];
  }
}

/** Where row `row`'s text starts in a packed text column. */
function textStart(column: Extract<PackedColumn, { kind: 'texts' }>, row: number): number {
  return row === 0 ? 0 : (column.data[row - 1] as number);
}

/**
 * Whether row `row` of a packed column surely passes its column's check. A typed column answers
 * from its numbers; any doubt (and every other column) goes to the check itself. False never
 * refuses a row: it only sends the row through the record check, which says why.
 */
function surelyFits(column: ColumnDeclaration | undefined, packed: PackedColumn, row: number): boolean {
  const kind = column === undefined ? 'rowid' : column.kind;
  switch (packed.kind) {
    case 'numbers': {
      if (packed.nulls?.[row] === 1) return column?.nullable === true;
      const value = packed.data[row] as number;
      if (kind === 'real') return Number.isFinite(value);
      return (kind === 'integer' || kind === 'rowid') && Number.isSafeInteger(value);
    }
    case 'dates':
      return kind === 'dateTime' && !Number.isNaN(packed.data[row]);
    case 'flags':
      return kind === 'boolean';
    case 'texts': {
      if (column?.kind !== 'text') return false;
      if (packed.nulls?.[row] === 1) return column.nullable;
      // Lengths count UTF-16 code units, as the record check counts them.
      const length = (packed.data[row] as number) - textStart(packed, row);
      return column.length === undefined || (length >= column.length.min && length <= column.length.max);
    }
    default:
      return valueFits(column, packed.data[row]);
  }
}

/** Marks the rows that need the record check: every row when the plan refuses them all. */
function rowsToCheck(plan: RowPlan, columns: readonly PackedColumn[], count: number): Uint8Array {
  const marks = new Uint8Array(count);
  if (plan.refusesEveryRow) return marks.fill(1);
  plan.columns.forEach((column, field) => {
    const packed = columns[field] as PackedColumn;
    for (let row = 0; row < count; row += 1) if (!surelyFits(column, packed, row)) marks[row] = 1;
  });
  return marks;
}

/** Binds row `row` of a packed column, checked, as the column stores it. */
function bindPacked(
  sink: ParamSink,
  place: number,
  column: ColumnDeclaration | undefined,
  packed: PackedColumn,
  row: number,
): void {
  switch (packed.kind) {
    case 'numbers':
      if (packed.nulls?.[row] === 1) sink.null(place);
      else sink.number(place, packed.data[row] as number);
      return;
    case 'dates':
      // Whole seconds, the fraction dropped, as a record write encodes a date-time.
      sink.number(place, Math.trunc((packed.data[row] as number) / 1000));
      return;
    case 'flags':
      sink.number(place, packed.data[row] as number);
      return;
    case 'texts':
      if (packed.nulls?.[row] === 1) sink.null(place);
      else sink.text(place, packed.text, textStart(packed, row), packed.data[row]);
      return;
    default: {
      const value = packed.data[row];
      sink.value(place, column === undefined ? (value as SqlValue) : encodeValue(column, value));
    }
  }
}

/** A packed group of one record write, ready to write row by row. */
export type PackedGroup = Extract<WriteGroup, { readonly columns: readonly PackedColumn[] }>;

/**
 * Writes row `row` of a packed group as its record write would (checked first, refused with the
 * same error), through one compiled plan and statement for the whole group: the checks run column
 * by column ahead, and each row binds straight from the columns. `touched` hears each row's key.
 */
export function packedRowWriter(
  db: SqlDriver,
  group: PackedGroup,
  touched: (key: SqlValue) => void,
): (row: number) => WriteOutcome {
  const shape = rowWriteShapeOf(group.operation);
  if (shape === undefined) {
    return () => {
      throw new Error(`Unknown journal write: ${group.operation}`);
    };
  }
  const plan = rowPlanFor(shape.table, shape.mode, shape.recordName, group.fields);
  const { columns } = group;
  const toCheck = rowsToCheck(plan, columns, group.count);
  const statement = db.prepare(plan.sql);
  let current = 0;
  const { params } = plan;
  const bindRow = (sink: ParamSink) => {
    for (let index = 0; index < params.length; index += 1) {
      const field = params[index] as number;
      bindPacked(sink, index + 1, plan.columns[field], columns[field] as PackedColumn, current);
    }
  };
  return (row) => {
    if (toCheck[row] === 1) plan.check(columns.map((column) => packedValue(column, row)));
    current = row;
    const outcome = statement.run(bindRow);
    const result = shape.mode === 'insert' ? outcome.lastInsertRowid : outcome.changes > 0;
    if (shape.mode === 'insert' || result) {
      touched(
        plan.keyField < 0
          ? outcome.lastInsertRowid
          : encodeValue(plan.keyColumn, packedValue(columns[plan.keyField] as PackedColumn, row)),
      );
    }
    return { result, table: shape.table };
  };
}

/** The buffers of a batch's typed columns, which the page hands over rather than copies. */
export function packedBuffers(groups: readonly WriteGroup[]): ArrayBuffer[] {
  const buffers: ArrayBuffer[] = [];
  for (const group of groups) {
    if (!('columns' in group)) continue;
    for (const column of group.columns) {
      if (column.kind === 'values') continue;
      buffers.push(column.data.buffer as ArrayBuffer);
      if ((column.kind === 'numbers' || column.kind === 'texts') && column.nulls !== undefined) {
        buffers.push(column.nulls.buffer as ArrayBuffer);
      }
    }
  }
  return buffers;
}

/** Why a received column cannot be read as `rows` values, or undefined when it can. */
function columnProblem(column: unknown, rows: number): string | undefined {
  const { kind, data, nulls, text } = (column ?? {}) as Record<string, unknown>;
  const sized = (array: unknown, type: typeof Float64Array | typeof Uint8Array | typeof Uint32Array) =>
    array instanceof type && array.length === rows;
  const marks = nulls === undefined || sized(nulls, Uint8Array);
  let fits: boolean;
  switch (kind) {
    case 'numbers':
      fits = sized(data, Float64Array) && marks;
      break;
    case 'dates':
      fits = sized(data, Float64Array);
      break;
    case 'flags':
      fits = sized(data, Uint8Array);
      break;
    case 'texts':
      fits =
        sized(data, Uint32Array) && marks && typeof text === 'string' && endsFit(data as Uint32Array, text);
      break;
    case 'values':
      fits = Array.isArray(data) && data.length === rows;
      break;
    default:
      return 'a column is of no known kind';
  }
  return fits ? undefined : 'a column does not hold one value per row';
}

/** Whether a text column's ends run forward within its text. */
function endsFit(ends: Uint32Array, text: string): boolean {
  let previous = 0;
  for (const end of ends) {
    if (end < previous || end > text.length) return false;
    previous = end;
  }
  return true;
}

/** Why a received batch of writes cannot be run, or undefined when its shape is sound. */
export function writeGroupsProblem(groups: unknown, count: unknown): string | undefined {
  if (!Array.isArray(groups) || typeof count !== 'number') return 'it carries no list of writes';
  let total = 0;
  for (const group of groups as unknown[]) {
    if (typeof group !== 'object' || group === null) return 'a group of writes is not an object';
    const { count: rows, fields, columns, args } = group as Record<string, unknown>;
    if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0) return 'a group has no row count';
    if (Array.isArray(args)) {
      if (args.length !== rows || !args.every(Array.isArray)) return 'a group has the wrong arguments';
    } else if (Array.isArray(fields) && Array.isArray(columns) && fields.length === columns.length) {
      for (const column of columns as unknown[]) {
        const problem = columnProblem(column, rows);
        if (problem !== undefined) return problem;
      }
    } else return 'a group has neither rows nor arguments';
    total += rows;
  }
  return total === count ? undefined : 'its writes do not add up to its count';
}
