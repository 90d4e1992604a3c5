import { tableDeclaration, type ColumnKind } from '../db/journal-schema';
import { rowidField } from '../db/row-codec';
import { isRecordShaped, presentFieldsOf } from '../db/row-validation';
import { rowWriteShapeOf, type WriteOperation } from '../db/row-writes';

/**
 * One field of a run of rows, column-wise. Numbers and date-times (as milliseconds, fraction and
 * all) cross as typed arrays and truth values as bytes, which the structured clone copies as one
 * block; a column holding anything else (a null, a wrong type the worker must refuse) crosses as
 * its values, unchanged.
 */
export type PackedColumn =
  | { readonly kind: 'numbers'; readonly data: Float64Array }
  | { readonly kind: 'dates'; readonly data: Float64Array }
  | { readonly kind: 'flags'; readonly data: Uint8Array }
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

function packColumn(kind: ColumnKind, values: readonly unknown[]): PackedColumn {
  if ((kind === 'integer' || kind === 'real') && values.every((value) => typeof value === 'number')) {
    return { kind: 'numbers', data: Float64Array.from(values as number[]) };
  }
  if (kind === 'dateTime' && values.every((value) => value instanceof Date)) {
    return { kind: 'dates', data: Float64Array.from(values as Date[], (date) => date.getTime()) };
  }
  if (kind === 'boolean' && values.every((value) => typeof value === 'boolean')) {
    return { kind: 'flags', data: Uint8Array.from(values as boolean[], (flag) => (flag ? 1 : 0)) };
  }
  return { kind: 'values', data: values };
}

/** The record of a record write, when it is one; else undefined. */
function recordOf(write: QueuedWrite): object | undefined {
  const record = write.args[0];
  return rowWriteShapeOf(write.operation) !== undefined && isRecordShaped(record) ? record : undefined;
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
    const fields = presentFieldsOf(shape.table, record);
    const key = fields.join();
    const records: Record<string, unknown>[] = [];
    while (index < writes.length) {
      const write = writes[index] as QueuedWrite;
      const next = write.operation === first.operation ? recordOf(write) : undefined;
      if (next === undefined || presentFieldsOf(shape.table, next).join() !== key) break;
      records.push(next as Record<string, unknown>);
      index += 1;
    }
    const declaration = tableDeclaration(shape.table);
    const columns = fields.map((field) => {
      const kind =
        field === rowidField
          ? 'integer'
          : (declaration.columns.find((c) => c.field === field)?.kind ?? 'text');
      return packColumn(
        kind,
        records.map((row) => row[field]),
      );
    });
    groups.push({ operation: first.operation, count: records.length, fields, columns });
  }
  return groups;
}

/** Row `row` of a packed column, as the value the client's record held. */
export function packedValue(column: PackedColumn, row: number): unknown {
  switch (column.kind) {
    case 'numbers':
      return column.data[row];
    case 'dates':
      return new Date(column.data[row] as number);
    case 'flags':
      return column.data[row] === 1;
    default:
      return column.data[row];
  }
}

/** The buffers of a batch's typed columns, which the page hands over rather than copies. */
export function packedBuffers(groups: readonly WriteGroup[]): ArrayBuffer[] {
  const buffers: ArrayBuffer[] = [];
  for (const group of groups) {
    if (!('columns' in group)) continue;
    for (const column of group.columns) {
      if (column.kind !== 'values') buffers.push(column.data.buffer as ArrayBuffer);
    }
  }
  return buffers;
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
        const data = (column as { data?: unknown } | null)?.data;
        const length =
          Array.isArray(data) || ArrayBuffer.isView(data) ? (data as { length: number }).length : -1;
        if (length !== rows) return 'a column does not hold one value per row';
      }
    } else return 'a group has neither rows nor arguments';
    total += rows;
  }
  return total === count ? undefined : 'its writes do not add up to its count';
}
