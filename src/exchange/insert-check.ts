import { tableDeclaration } from '../store/db/journal-schema';
import type { JournalTable } from '../store/db/journal-table';
import { compileRowCheck, type RowCheck } from '../store/db/row-validation';

/** True when the journal's checks take the record as an insert. */
export type InsertCheck = (record: object) => boolean;

/**
 * The journal's insert check of one table (what `validateWrite` answers for an insert), compiled
 * once for each set of fields the records carry rather than once a record: a reader of a large
 * file meets only a shape or two. `assumed` fields are checked as if every record carried them
 * (an id the journal assigns on insert, say). Records are plain objects, as a reader makes them.
 */
export function insertCheck(
  table: JournalTable,
  assumed: Readonly<Record<string, unknown>> = {},
): InsertCheck {
  const fields = tableDeclaration(table).columns.map((column) => column.field);
  const compiled = new Map<number, { readonly columns: readonly number[]; readonly check: RowCheck }>();
  const isAssumed = fields.map((field) => Object.hasOwn(assumed, field));
  // Reused from record to record: each column's value, then the present ones in order.
  const cells: unknown[] = new Array<unknown>(fields.length);
  const values: unknown[] = [];
  return (record) => {
    const fieldValues = record as Readonly<Record<string, unknown>>;
    let shape = 0;
    for (let index = 0; index < fields.length; index += 1) {
      const field = fields[index] as string;
      const value = isAssumed[index] === true ? assumed[field] : fieldValues[field];
      cells[index] = value;
      if (value !== undefined) shape |= 1 << index;
    }
    let entry = compiled.get(shape);
    if (entry === undefined) {
      const columns = fields.flatMap((_, index) => ((shape & (1 << index)) !== 0 ? [index] : []));
      const present = columns.map((index) => fields[index] as string);
      entry = { columns, check: compileRowCheck(table, 'insert', present) };
      compiled.set(shape, entry);
    }
    const { columns } = entry;
    values.length = columns.length;
    for (let index = 0; index < columns.length; index += 1) values[index] = cells[columns[index] as number];
    return entry.check(values).length === 0;
  };
}
