import {
  tableDeclaration,
  type ColumnDeclaration,
  type ColumnKind,
  type TableCompanions,
  type TableRecords,
} from './journal-schema';
import { journalTables, type JournalTable } from './journal-table';

/**
 * Many rows of one table packed into a few flat values, the form bulk writes cross to the worker
 * in. A hundred thousand row objects cost the sending thread a quarter of a second to clone; a
 * few typed arrays and one long string cost a copy of their bytes.
 */
export interface PackedRows {
  readonly rowCount: number;
  /** One per cell, row by row, columns in declaration order: absent, null, a value or unfit. */
  readonly states: Uint8Array<ArrayBuffer>;
  /** Every text value, end to end, in cell order. */
  readonly texts: string;
  /** The length of each text value in `texts`, in order. */
  readonly textLengths: Uint32Array<ArrayBuffer>;
  /** Every number value in cell order: dates as milliseconds, truth values as 0 or 1. */
  readonly numbers: Float64Array<ArrayBuffer>;
}

/** The rows of each table a replace-all writes; a table left out is only cleared. */
export type PackedTables = { readonly [T in JournalTable]?: PackedRows };

/** A list of texts packed as one string and the lengths of its parts. */
export interface PackedTexts {
  readonly texts: string;
  readonly lengths: Uint32Array<ArrayBuffer>;
}

const absentCell = 0;
const nullCell = 1;
const valueCell = 2;
/** A value of the wrong kind for its column: it unpacks as NaN, which every check refuses. */
const unfitCell = 3;

/** How one row of a bulk write ended. */
export const rowStored = 0;
/** Refused by the table's checks before any SQL ran. */
export const rowRefused = 1;
/** Refused by SQLite (a repeated key, say). */
export const rowFailed = 2;

/** What a bulk write did with the rows of one table. */
export interface BulkTableOutcome {
  readonly offered: number;
  readonly stored: number;
  /** One per row offered: `rowStored`, `rowRefused` or `rowFailed`. */
  readonly outcomes: Uint8Array<ArrayBuffer>;
}

/** What a bulk write did, table by table. */
export interface BulkWriteOutcome {
  readonly tables: { readonly [T in JournalTable]?: BulkTableOutcome };
  /** Tables a replace-all left empty and filled with the rows an open seeds. */
  readonly seeded: readonly JournalTable[];
  /** Why the first row that was not stored was refused, for the log. */
  readonly firstFailure: string | null;
}

/** How far a bulk write is: rows done of all rows offered. */
export interface BulkProgress {
  readonly done: number;
  readonly total: number;
}

export type BulkProgressListener = (progress: BulkProgress) => void;

/** Whole tables as the streams read them. */
export type TableRows<T extends JournalTable> = { readonly [K in T]: TableRecords[K][] };

/** Takes the rows of a read a batch at a time. */
export type TableRowsListener<T extends JournalTable> = <K extends T>(
  table: K,
  rows: readonly TableRecords[K][],
) => void;

/** The journal's reads and writes of many rows at once, each one request to the worker. */
export interface JournalBulkAccess {
  /**
   * The tables asked for, every row, in the order their streams list them, read in one read
   * transaction: a write cannot land between two of them. `onRows` gets each batch as it arrives,
   * tables in journal order, rows in order, while the worker reads the next.
   */
  readTables<T extends JournalTable>(
    tables: readonly T[],
    onRows?: TableRowsListener<T>,
  ): Promise<TableRows<T>>;
  /**
   * In one transaction: empties the four tables, inserts the rows given (tables in journal order),
   * then fills each of strategies, mistakes and currencies that is still empty with the rows an
   * open seeds. A row that is refused is skipped; a failure of the transaction itself rolls it all
   * back. Announced as four changed tables.
   */
  replaceAllTables(rows: PackedTables, onProgress?: BulkProgressListener): Promise<BulkWriteOutcome>;
  /**
   * In one transaction, inserts the trades as new entries: each gets a new id, and rows sharing a
   * non-empty session key form one session whose root is the first of them that was stored (an
   * empty key: a session of its own). The rows' own `id` and `parentId` are not used.
   */
  appendSessions(
    rows: PackedRows,
    sessionKeys: PackedTexts,
    onProgress?: BulkProgressListener,
  ): Promise<BulkWriteOutcome>;
}

function isTextColumn(column: ColumnDeclaration): boolean {
  return column.kind === 'text';
}

/** A value as a number cell, or NaN when it is none the column can hold. */
function numberOf(kind: ColumnKind, value: unknown): number {
  if (kind === 'boolean') return value === true ? 1 : value === false ? 0 : Number.NaN;
  if (kind === 'dateTime') return value instanceof Date ? value.getTime() : Number.NaN;
  return typeof value === 'number' ? value : Number.NaN;
}

/** A number cell as its field's value. */
function fieldOfNumber(kind: ColumnKind, number: number): unknown {
  if (kind === 'dateTime') return new Date(number);
  if (kind === 'boolean') return number === 1 ? true : number === 0 ? false : Number.NaN;
  return number;
}

/** A table's columns as the packing loops walk them, worked out once per table. */
interface PackingPlan {
  readonly fields: readonly string[];
  readonly kinds: readonly ColumnKind[];
  readonly text: readonly boolean[];
  readonly textColumns: number;
}

const plans = new Map<JournalTable, PackingPlan>();

function planOf(table: JournalTable): PackingPlan {
  let plan = plans.get(table);
  if (plan === undefined) {
    const columns = tableDeclaration(table).columns;
    plan = {
      fields: columns.map((column) => column.field),
      kinds: columns.map((column) => column.kind),
      text: columns.map(isTextColumn),
      textColumns: columns.filter(isTextColumn).length,
    };
    plans.set(table, plan);
  }
  return plan;
}

/** Packs companions of one table; fields beyond the declared columns (a `rowid`) are not carried. */
export function packRows<T extends JournalTable>(table: T, rows: readonly TableCompanions[T][]): PackedRows {
  const packer = new RowPacker(table, rows.length);
  for (const row of rows) packer.add(row);
  return packer.packed();
}

/** How many rows' texts are joined into one piece at a time, so the texts of each row die young. */
const textRunRows = 512;

/**
 * Packs companions of one table as they come, one at a time: a reader of a large file packs each
 * row as soon as it is read, and keeps no list of row objects (nor of their texts) to pack later.
 */
export class RowPacker<T extends JournalTable> {
  private readonly plan: PackingPlan;
  private capacity: number;
  private rowCount = 0;
  private states: Uint8Array<ArrayBuffer>;
  private textLengths: Uint32Array<ArrayBuffer>;
  private numbers: Float64Array<ArrayBuffer>;
  private textCount = 0;
  private numberCount = 0;
  /** Texts of the rows since the last piece was joined. */
  private run: string[] = [];
  private readonly pieces: string[] = [];

  constructor(table: T, expectedRows = 0) {
    this.plan = planOf(table);
    this.capacity = Math.max(expectedRows, 16);
    const { fields, textColumns } = this.plan;
    this.states = new Uint8Array(this.capacity * fields.length);
    this.textLengths = new Uint32Array(this.capacity * textColumns);
    this.numbers = new Float64Array(this.capacity * (fields.length - textColumns));
  }

  add(row: TableCompanions[T]): void {
    if (this.rowCount === this.capacity) this.grow();
    const { fields, kinds, text } = this.plan;
    const { states, textLengths, numbers, run } = this;
    const record = row as Readonly<Record<string, unknown>>;
    const width = fields.length;
    const first = this.rowCount * width;
    for (let index = 0; index < width; index += 1) {
      const value = record[fields[index] as string];
      const cell = first + index;
      if (value === undefined) continue;
      if (value === null) {
        states[cell] = nullCell;
      } else if (text[index] === true) {
        if (typeof value === 'string') {
          states[cell] = valueCell;
          run.push(value);
          textLengths[this.textCount] = value.length;
          this.textCount += 1;
        } else states[cell] = unfitCell;
      } else {
        const number = numberOf(kinds[index] as ColumnKind, value);
        // A NaN that was given as a number stays a value, so the check can say it is not finite.
        if (Number.isNaN(number) && typeof value !== 'number') states[cell] = unfitCell;
        else {
          states[cell] = valueCell;
          numbers[this.numberCount] = number;
          this.numberCount += 1;
        }
      }
    }
    this.rowCount += 1;
    if (this.rowCount % textRunRows === 0) this.endRun();
  }

  /** The rows packed so far. */
  packed(): PackedRows {
    this.endRun();
    return {
      rowCount: this.rowCount,
      states: this.states.slice(0, this.rowCount * this.plan.fields.length),
      texts: this.pieces.join(''),
      textLengths: this.textLengths.slice(0, this.textCount),
      numbers: this.numbers.slice(0, this.numberCount),
    };
  }

  private endRun(): void {
    if (this.run.length === 0) return;
    this.pieces.push(this.run.join(''));
    this.run = [];
  }

  private grow(): void {
    this.capacity *= 2;
    const { fields, textColumns } = this.plan;
    const states = new Uint8Array(this.capacity * fields.length);
    states.set(this.states);
    this.states = states;
    const textLengths = new Uint32Array(this.capacity * textColumns);
    textLengths.set(this.textLengths);
    this.textLengths = textLengths;
    const numbers = new Float64Array(this.capacity * (fields.length - textColumns));
    numbers.set(this.numbers);
    this.numbers = numbers;
  }
}

/**
 * Checks that a value is packed rows that fit the table, and gives them typed. What comes from
 * another thread is checked before any of it is read.
 */
export function checkPackedRows(table: JournalTable, value: unknown): PackedRows {
  const fault = (reason: string) => new Error(`The ${table} rows are malformed: ${reason}.`);
  if (typeof value !== 'object' || value === null) throw fault('not an object');
  const { rowCount, states, texts, textLengths, numbers } = value as Partial<
    Record<keyof PackedRows, unknown>
  >;
  if (typeof rowCount !== 'number' || !Number.isSafeInteger(rowCount) || rowCount < 0)
    throw fault('no row count');
  if (!(states instanceof Uint8Array) || !(textLengths instanceof Uint32Array)) throw fault('no cell list');
  if (!(numbers instanceof Float64Array) || typeof texts !== 'string') throw fault('no values');
  const columns = tableDeclaration(table).columns;
  if (states.length !== rowCount * columns.length) throw fault('the cells do not match the rows');
  let textCells = 0;
  let numberCells = 0;
  for (let cell = 0; cell < states.length; cell += 1) {
    const state = states[cell] as number;
    if (state > unfitCell) throw fault('a cell has no known state');
    if (state !== valueCell) continue;
    if (isTextColumn(columns[cell % columns.length] as ColumnDeclaration)) textCells += 1;
    else numberCells += 1;
  }
  if (textCells !== textLengths.length || numberCells !== numbers.length) throw fault('values are missing');
  let textLength = 0;
  for (const length of textLengths) textLength += length;
  if (textLength !== texts.length) throw fault('the texts do not add up');
  return value as PackedRows;
}

/** Checks packed rows for each table named; a table not named is refused. */
export function checkPackedTables(value: unknown): PackedTables {
  if (typeof value !== 'object' || value === null) throw new Error('The tables to write are malformed.');
  const known = new Set<string>(journalTables);
  const tables: Partial<Record<JournalTable, PackedRows>> = {};
  for (const [table, rows] of Object.entries(value)) {
    if (!known.has(table)) throw new Error(`There is no table ${table} to write.`);
    tables[table as JournalTable] = checkPackedRows(table as JournalTable, rows);
  }
  return tables;
}

/** Calls `each` with every packed row as a companion of its own, in order. */
export function forEachPackedRow<T extends JournalTable>(
  table: T,
  packed: PackedRows,
  each: (row: TableCompanions[T], index: number) => void,
): void {
  const { fields } = planOf(table);
  forEachPackedCells(table, packed, (cells, present, index) => {
    const record: Record<string, unknown> = {};
    for (let column = 0; column < fields.length; column += 1) {
      if ((present & (1 << column)) !== 0) record[fields[column] as string] = cells[column];
    }
    each(record, index);
  });
}

/**
 * Calls `each` with every packed row's cells by column (undefined where absent) and a mask of the
 * columns present (bit i for column i): the form a planned insert reads, without a record per row.
 * The cells are one array, reused for the next row: read them before `each` returns.
 */
export function forEachPackedCells(
  table: JournalTable,
  packed: PackedRows,
  each: (cells: unknown[], present: number, index: number) => void,
): void {
  const { kinds, text } = planOf(table);
  const width = kinds.length;
  const { states, texts, textLengths, numbers } = packed;
  const cells = new Array<unknown>(width);
  let textIndex = 0;
  let textOffset = 0;
  let numberIndex = 0;
  for (let row = 0; row < packed.rowCount; row += 1) {
    let present = 0;
    for (let index = 0; index < width; index += 1) {
      const state = states[row * width + index];
      if (state === absentCell) {
        cells[index] = undefined;
        continue;
      }
      present |= 1 << index;
      if (state === nullCell) cells[index] = null;
      else if (state === unfitCell) cells[index] = Number.NaN;
      else if (text[index] === true) {
        const length = textLengths[textIndex] as number;
        textIndex += 1;
        cells[index] = texts.slice(textOffset, textOffset + length);
        textOffset += length;
      } else {
        cells[index] = fieldOfNumber(kinds[index] as ColumnKind, numbers[numberIndex] as number);
        numberIndex += 1;
      }
    }
    each(cells, present, row);
  }
}

/** Packs a list of texts. */
export function packTexts(values: readonly string[]): PackedTexts {
  return { texts: values.join(''), lengths: Uint32Array.from(values, (value) => value.length) };
}

/** The texts of a packed list, checked to hold `count` of them. */
export function unpackTexts(value: unknown, count: number): string[] {
  const fault = new Error('The packed texts are malformed.');
  if (typeof value !== 'object' || value === null) throw fault;
  const { texts, lengths } = value as Partial<Record<keyof PackedTexts, unknown>>;
  if (typeof texts !== 'string' || !(lengths instanceof Uint32Array) || lengths.length !== count) throw fault;
  const values: string[] = [];
  let offset = 0;
  for (const length of lengths) {
    if (offset + length > texts.length) throw fault;
    values.push(texts.slice(offset, offset + length));
    offset += length;
  }
  if (offset !== texts.length) throw fault;
  return values;
}
