import type { JournalTable } from './journal-table';
import type {
  CurrenciesCompanion,
  Currency,
  Mistake,
  MistakesCompanion,
  Strategy,
  StrategiesCompanion,
  TradeData,
  TradesCompanion,
} from './records';

/** The records each table reads as. */
export interface TableRecords {
  trades: TradeData;
  strategies: Strategy;
  mistakes: Mistake;
  currencies: Currency;
}

/** The partial-update record each table writes from. */
export interface TableCompanions {
  trades: TradesCompanion;
  strategies: StrategiesCompanion;
  mistakes: MistakesCompanion;
  currencies: CurrenciesCompanion;
}

/** The field names of a record. */
export type FieldOf<R> = keyof R & string;

/**
 * How a column's value is stored: date-times as INTEGER whole seconds since the epoch, truth
 * values as INTEGER 0 or 1.
 */
export type ColumnKind = 'text' | 'integer' | 'real' | 'boolean' | 'dateTime';

/**
 * The "now" default of date-time columns, in whole seconds. Parenthesised because SQLite takes an
 * expression default only in parentheses (the literal defaults stay bare, which ADD COLUMN needs).
 */
export const currentTimeSql = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";

/** One column; `F` is the record's field names, so a declaration cannot name a field the record lacks. */
export interface ColumnDeclaration<F extends string = string> {
  readonly field: F;
  readonly column: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  /** The SQL DEFAULT text; a replace that leaves the column absent writes it too. */
  readonly defaultSql?: string;
  /** Text length bounds in UTF-16 code units, checked by the app, not by SQL. */
  readonly length?: { readonly min: number; readonly max: number };
  /** The INTEGER PRIMARY KEY AUTOINCREMENT key, assigned by SQLite when absent. */
  readonly autoIncrement?: true;
  /** Left out of a row's column map when null and the caller asks for nulls to be left out. */
  readonly nullToAbsent?: true;
}

/** One table, declared once; CREATE statements, codecs and checks all derive from it. */
export interface TableDeclaration<F extends string = string> {
  readonly name: JournalTable;
  /** The row record's kind, as its text form and errors name it. */
  readonly recordName: string;
  readonly companionName: string;
  readonly columns: readonly ColumnDeclaration<F>[];
  /** The one primary-key column. */
  readonly primaryKey: F;
  /** Whether the partial-update record carries SQLite's `rowid` after the columns. */
  readonly companionHasRowid: boolean;
}

/** The longest ticker a trade row takes (UTF-16 code units); the entry form's field stops there. */
export const tickerMaxLength = 10;

const tradesTable: TableDeclaration<FieldOf<TradeData>> = {
  name: 'trades',
  recordName: 'TradeData',
  companionName: 'TradesCompanion',
  primaryKey: 'id',
  companionHasRowid: true,
  columns: [
    { field: 'id', column: 'id', kind: 'text', nullable: false },
    {
      field: 'ticker',
      column: 'ticker',
      kind: 'text',
      nullable: false,
      length: { min: 1, max: tickerMaxLength },
    },
    { field: 'companyName', column: 'company_name', kind: 'text', nullable: true },
    { field: 'entryDate', column: 'entry_date', kind: 'dateTime', nullable: false },
    { field: 'isLong', column: 'is_long', kind: 'boolean', nullable: false, defaultSql: '1' },
    { field: 'entryPrice', column: 'entry_price', kind: 'real', nullable: false },
    { field: 'shares', column: 'shares', kind: 'integer', nullable: false },
    { field: 'stopLoss', column: 'stop_loss', kind: 'real', nullable: true },
    { field: 'fees', column: 'fees', kind: 'real', nullable: false, defaultSql: '0.0' },
    { field: 'parentId', column: 'parent_id', kind: 'text', nullable: true },
    { field: 'emotion', column: 'emotion', kind: 'text', nullable: true },
    { field: 'strategy', column: 'strategy', kind: 'text', nullable: true },
    { field: 'mistake', column: 'mistake', kind: 'text', nullable: true },
    { field: 'note', column: 'note', kind: 'text', nullable: true },
    {
      field: 'createdAt',
      column: 'created_at',
      kind: 'dateTime',
      nullable: true,
      defaultSql: currentTimeSql,
    },
  ],
};

// Strategies and mistakes have the same four columns.
function namedListTable(
  name: 'strategies' | 'mistakes',
  recordName: string,
  companionName: string,
): TableDeclaration<FieldOf<Strategy> & FieldOf<Mistake>> {
  return {
    name,
    recordName,
    companionName,
    primaryKey: 'id',
    companionHasRowid: false,
    columns: [
      { field: 'id', column: 'id', kind: 'integer', nullable: false, autoIncrement: true },
      { field: 'name', column: 'name', kind: 'text', nullable: false, length: { min: 1, max: 50 } },
      { field: 'description', column: 'description', kind: 'text', nullable: true, nullToAbsent: true },
      {
        field: 'createdAt',
        column: 'created_at',
        kind: 'dateTime',
        nullable: false,
        defaultSql: currentTimeSql,
      },
    ],
  };
}

const currenciesTable: TableDeclaration<FieldOf<Currency>> = {
  name: 'currencies',
  recordName: 'Currency',
  companionName: 'CurrenciesCompanion',
  primaryKey: 'code',
  companionHasRowid: true,
  columns: [
    { field: 'code', column: 'code', kind: 'text', nullable: false, length: { min: 3, max: 3 } },
    { field: 'name', column: 'name', kind: 'text', nullable: false },
    { field: 'exchangeRate', column: 'exchange_rate', kind: 'real', nullable: false, defaultSql: '1.0' },
    { field: 'symbol', column: 'symbol', kind: 'text', nullable: true, nullToAbsent: true },
    { field: 'isBase', column: 'is_base', kind: 'boolean', nullable: false, defaultSql: '0' },
  ],
};

/** Every table's declaration, by name. */
export const journalSchema: { readonly [T in JournalTable]: TableDeclaration<FieldOf<TableRecords[T]>> } = {
  trades: tradesTable,
  strategies: namedListTable('strategies', 'Strategy', 'StrategiesCompanion'),
  mistakes: namedListTable('mistakes', 'Mistake', 'MistakesCompanion'),
  currencies: currenciesTable,
};

/** A table's declaration by name, for the generic code that works on field names. */
export function tableDeclaration(table: JournalTable): TableDeclaration {
  return journalSchema[table];
}

const sqlTypes: Record<ColumnKind, string> = {
  text: 'TEXT',
  integer: 'INTEGER',
  real: 'REAL',
  boolean: 'INTEGER',
  dateTime: 'INTEGER',
};

/** A double-quoted SQL identifier. */
export function quoteName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** A column's full definition, as CREATE TABLE and ADD COLUMN both write it. */
export function columnDefinition(column: ColumnDeclaration): string {
  const name = quoteName(column.column);
  const parts = [name, sqlTypes[column.kind]];
  if (!column.nullable) parts.push('NOT NULL');
  if (column.autoIncrement) parts.push('PRIMARY KEY AUTOINCREMENT');
  if (column.defaultSql !== undefined) parts.push(`DEFAULT ${column.defaultSql}`);
  if (column.kind === 'boolean') parts.push(`CHECK (${name} IN (0, 1))`);
  return parts.join(' ');
}

/** The create-if-not-exists statement of a table, with its full current definition. */
export function createTableStatement(table: TableDeclaration): string {
  const definitions = table.columns.map((column) => columnDefinition(column));
  const keyColumn = table.columns.find((column) => column.field === table.primaryKey);
  if (keyColumn !== undefined && keyColumn.autoIncrement !== true) {
    definitions.push(`PRIMARY KEY (${quoteName(keyColumn.column)})`);
  }
  return `CREATE TABLE IF NOT EXISTS ${quoteName(table.name)} (${definitions.join(', ')});`;
}

/** The declared column of a record field. */
export function columnOf(table: TableDeclaration, field: string): ColumnDeclaration {
  const column = table.columns.find((candidate) => candidate.field === field);
  if (column === undefined) throw new Error(`${table.name} has no field ${field}`);
  return column;
}
